/** The app object's live socket client. Nothing opens it yet; its reconnect rule is kept for the day something does. */
import { AppConfig } from '@/config/index'
import { STORAGE } from '@/config/keys'
import { EVENTS } from '@/config/events'
import { $POST } from '@/config/request'
import { globalData, playSound } from '@/launch'
import { getStorageText } from '@/framework/storage'
import { $emit } from '@/framework/events'
import { showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import type { AudioHandle } from '@/platform/types'

/** One text frame of the live socket. */
export interface LiveSocketMessage {
  type: string
  message?: unknown
}

const MAX_RECONNECTS = 10
const HEARTBEAT_MS = 1000

/** Connects to `WSS_URL` when a token is stored; a failed connect counts as a reconnect attempt. */
export function initWebSocket(): void {
  if (!getStorageText(STORAGE.token)) return
  let socket: WebSocket
  try {
    socket = new WebSocket(AppConfig.WSS_URL)
  } catch (error) {
    logLine('error', 'live socket connect failed', error)
    tryReconnect()
    return
  }
  globalData.websocket = socket
  // A connection that is not open within the network time-out is given up.
  const openTimer = setTimeout(() => socket.close(), AppConfig.TIMEOUT)
  socket.onopen = () => {
    clearTimeout(openTimer)
    startHeartbeat()
  }
  socket.onmessage = (event: MessageEvent) => onFrame(event.data)
  socket.onclose = () => {
    clearTimeout(openTimer)
    stopHeartbeat()
    tryReconnect()
  }
  socket.onerror = () => tryReconnect()
}

function onFrame(data: unknown): void {
  let frame: LiveSocketMessage
  try {
    const parsed = JSON.parse(String(data)) as unknown
    if (typeof parsed !== 'object' || parsed === null) throw new Error('not a record')
    frame = parsed as LiveSocketMessage
  } catch (error) {
    logLine('error', 'live socket frame dropped', error)
    return
  }
  $emit(EVENTS.websocketMessage, frame)
  if (frame.type === 'connect') loginWebSocket(frame.message)
  if (frame.type === 'pay_notify' && typeof frame.message === 'string') musicPlay(frame.message)
}

/** Sends a ping every second while the connection is open. */
export function startHeartbeat(): void {
  stopHeartbeat()
  globalData.heartbeatTimer = setInterval(() => {
    const socket = globalData.websocket
    if (socket && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'ping' }))
  }, HEARTBEAT_MS)
}

/** Cancels the ping timer. */
export function stopHeartbeat(): void {
  clearInterval(globalData.heartbeatTimer)
  globalData.heartbeatTimer = undefined
}

/** Schedules the next connect 2 s times the attempt count; after ten attempts it gives up with a toast. */
export function tryReconnect(): void {
  if (globalData.reconnectCount >= MAX_RECONNECTS) {
    showToast({ title: '连接失效，请重新打开软件', icon: 'none' })
    return
  }
  globalData.reconnectCount += 1
  clearTimeout(globalData.reconnectTimer)
  globalData.reconnectTimer = setTimeout(initWebSocket, 2000 * globalData.reconnectCount)
}

/** Binds the connection's client id to the signed-in worker. */
export function loginWebSocket(clientId: unknown): void {
  void $POST('worker/bind', { client_id: clientId })
}

/** Plays a sound that the server named; returns its player. */
export function musicPlay(src: string): AudioHandle {
  return playSound(src)
}
