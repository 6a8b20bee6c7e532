/** App-wide event names, each with the one value it carries. */

/** One text frame of the live socket: a record with its type, and what the server sent with it. */
export interface LiveSocketMessage {
  type: string
  message?: unknown
}

export const EVENTS = {
  connectStatusChange: 'connectStatusChange',
  websocketMessage: 'websocketMessage',
  logout: 'logout',
} as const

/** What each event carries. */
export interface AppEvents {
  /** The push service's connection flag. */
  connectStatusChange: boolean
  /** A frame of the live socket, passed on before the app object acts on it. */
  websocketMessage: LiveSocketMessage
  /** From the sign-in prompt dialog page: 1 sign-out, 2 account deletion. No screen listens. */
  logout: 1 | 2
}

export type EventName = keyof AppEvents

/** The value an event carries: typed for the events above, anything for another name. */
export type EventValue<N extends string> = N extends EventName ? AppEvents[N] : unknown
