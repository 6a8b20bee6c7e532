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
  refreshPreviousPage: 'refreshPreviousPage',
  refreshSendAllList: 'refreshSendAllList',
} as const

/** What each event carries. */
export interface AppEvents {
  /** The push service's connection flag. */
  connectStatusChange: boolean
  /** A frame of the live socket, passed on before the app object acts on it. */
  websocketMessage: LiveSocketMessage
  /** From the sign-in prompt dialog page: 1 sign-out, 2 account deletion. No screen listens. */
  logout: 1 | 2
  /** From the goods page's "确定": the goods record the entry form would take, under `data`. No screen listens. */
  refreshPreviousPage: { data: Record<string, unknown> }
  /** From the worker address book's "确定(n)": the picked rows as JSON text of a list. No screen listens. */
  refreshSendAllList: string
}

export type EventName = keyof AppEvents

/** The value an event carries: typed for the events above, anything for another name. */
export type EventValue<N extends string> = N extends EventName ? AppEvents[N] : unknown
