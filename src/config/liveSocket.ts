/**
 * The app object's live socket client. Nothing opens it yet; its reconnect rule is kept for the day something does.
 * The app object hands it its shared values and its sound player, so this module needs nothing of the app's.
 */
import { AppConfig } from '@/config/index'
import { STORAGE } from '@/config/keys'
import { EVENTS, type LiveSocketMessage } from '@/config/events'
import { getStorageText } from '@/framework/storage'
import { $emit } from '@/framework/events'
import { showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { asRecord, asText } from '@/shared/read'
import type { AudioHandle } from '@/platform/types'
import { shellApi } from '@/features/shell'

/** The app object's shared values that hold the connection and its timers. */
export interface LiveSocketData {
  websocket: WebSocket | undefined
  heartbeatTimer: ReturnType<typeof setInterval> | undefined
  reconnectTimer: ReturnType<typeof setTimeout> | undefined
  /** Reconnect attempts made in this process; never reset. */
  reconnectCount: number
}

/** What the client needs of the app object: its shared values, and how it plays a sound that the server names. */
export interface LiveSocketApp {
  globalData: LiveSocketData
  playSound(src: string): AudioHandle
}

const MAX_RECONNECTS = 10
const HEARTBEAT_MS = 1000

/** Reads one text frame: a JSON record with a type; undefined for anything else. */
export function readFrame(data: unknown): LiveSocketMessage | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(String(data))
  } catch (error) {
    logLine('error', 'live socket frame is no JSON', error)
    return undefined
  }
  const record = asRecord(parsed)
  const type = asText(record?.type)
  return record && type !== undefined ? { ...record, type } : undefined
}

/** The live socket client of the app object `app`, with the system's names for its steps. */
export function createLiveSocket(app: LiveSocketApp) {
  const { globalData } = app

  /** Connects to `WSS_URL` when a token is stored; a failed connect counts as a reconnect attempt. */
  function initWebSocket(): void {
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
    const frame = readFrame(data)
    if (!frame) {
      logLine('error', 'live socket frame dropped', data)
      return
    }
    $emit(EVENTS.websocketMessage, frame)
    if (frame.type === 'connect') loginWebSocket(frame.message)
    if (frame.type === 'pay_notify' && typeof frame.message === 'string') musicPlay(frame.message)
  }

  /** Sends a ping every second while the connection is open. */
  function startHeartbeat(): void {
    stopHeartbeat()
    globalData.heartbeatTimer = setInterval(() => {
      const socket = globalData.websocket
      if (socket && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'ping' }))
    }, HEARTBEAT_MS)
  }

  /** Cancels the ping timer. */
  function stopHeartbeat(): void {
    clearInterval(globalData.heartbeatTimer)
    globalData.heartbeatTimer = undefined
  }

  /** Schedules the next connect 2 s times the attempt count; after ten attempts it gives up with a toast. */
  function tryReconnect(): void {
    if (globalData.reconnectCount >= MAX_RECONNECTS) {
      showToast({ title: '连接失效，请重新打开软件', icon: 'none' })
      return
    }
    globalData.reconnectCount += 1
    clearTimeout(globalData.reconnectTimer)
    globalData.reconnectTimer = setTimeout(initWebSocket, 2000 * globalData.reconnectCount)
  }

  /** Binds the connection's client id to the signed-in worker. */
  function loginWebSocket(clientId: unknown): void {
    void shellApi.send('worker/bind', { client_id: clientId })
  }

  /** Plays a sound that the server named; returns its player. */
  function musicPlay(src: string): AudioHandle {
    return app.playSound(src)
  }

  return { initWebSocket, startHeartbeat, stopHeartbeat, tryReconnect, loginWebSocket, musicPlay }
}

/** A live socket client, as `createLiveSocket` makes it. */
export type LiveSocket = ReturnType<typeof createLiveSocket>
