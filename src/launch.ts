/** The app object's shared values and its launch hook. */
export const globalData: Record<string, unknown> = {
  websocket: undefined,
  heartbeatTimer: undefined,
  reconnectTimer: undefined,
  reconnectCount: 0,
}

/** Runs once per process start, before the entry page opens. */
export function onLaunch(): void {}
