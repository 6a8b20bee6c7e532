/** App-wide event names. */
export const EVENTS = {
  connectStatusChange: 'connectStatusChange',
  websocketMessage: 'websocketMessage',
  logout: 'logout',
} as const
