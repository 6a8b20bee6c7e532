/*
 * Drives the live socket client through connecting, pinging, frames and reconnects with a hand-fed
 * socket and a fake clock. The client runs on the app's own `globalData`, so its timers and
 * attempt count outlive a test unless the hooks clear them. A test calls `initWebSocket`, takes
 * the newest fake with `last()`, then opens, feeds or closes it while stepping the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLiveSocket } from '@/config/liveSocket'
import { globalData, playSound } from '@/launch'
import { answer } from '@/test/server'
import { flush } from '@/test/harness'
import { simulated } from '@/platform/simulated'
import { $on } from '@/framework/events'
import { overlayRecorder } from '@/framework/overlays'

/** A socket that the test opens, feeds and closes by hand. */
class FakeSocket {
  /**
   * The heartbeat compares `readyState` with `WebSocket.OPEN`, which is read from this stub;
   * without it no ping would go out.
   */
  static readonly OPEN = 1
  static made: FakeSocket[] = []
  static refuse = false
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    // Throwing before the push keeps refused connects out of `made`, and sends the client into its
    // catch branch, where no close event follows.
    if (FakeSocket.refuse) throw new Error('refused')
    FakeSocket.made.push(this)
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Calls `onclose` at once, where a browser fires it later, so a test can read the attempt count
   * right after closing.
   */
  close() {
    this.readyState = 3
    this.onclose?.()
  }
}

const { initWebSocket, stopHeartbeat } = createLiveSocket({ globalData, playSound })

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  FakeSocket.made = []
  FakeSocket.refuse = false
  // The client never lowers this count; left at 10 by the retry test, it would make later tests
  // toast instead of reconnecting.
  globalData.reconnectCount = 0
  simulated.storage.set('token', 'tok')
})

afterEach(() => {
  stopHeartbeat()
  clearTimeout(globalData.reconnectTimer)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const last = () => FakeSocket.made.at(-1)!

describe('live socket', () => {
  it('does not connect without a token', () => {
    simulated.storage.remove('token')
    initWebSocket()
    expect(FakeSocket.made).toHaveLength(0)
  })

  it('pings every second while open and stops when closed', async () => {
    initWebSocket()
    last().open()
    // The interval first fires a full second after opening, so 3000 ms give three pings, at 1, 2
    // and 3 s.
    await vi.advanceTimersByTimeAsync(3000)
    expect(last().sent).toEqual(Array(3).fill('{"type":"ping"}'))
    const socket = last()
    socket.readyState = 3
    socket.onclose?.()
    await vi.advanceTimersByTimeAsync(1000)
    expect(socket.sent).toHaveLength(3)
  })

  it('passes every frame on, binds on connect, plays on pay_notify and drops what is not a typed record', async () => {
    const heard: unknown[] = []
    $on('websocketMessage', (m) => heard.push(m))
    const bind = answer('worker/bind', { code: 1, msg: '' })
    initWebSocket()
    last().open()
    // Three of the six frames get through; the plain text, the list and the record without a type
    // are dropped, so "c-78" is never bound.
    for (const data of ['{"type":"connect","message":"c-77"}', '{"type":"pay_notify","message":"/static/message.mp3"}', 'not json', '["connect"]', '{"message":"c-78"}', '{"type":"new_order","message":{"id":3}}']) {
      last().onmessage?.({ data })
    }
    // The client sends the bind without awaiting it, so the request gets time on the real clock
    // before the lists are compared.
    vi.useRealTimers()
    await flush()
    expect(heard).toEqual([
      { type: 'connect', message: 'c-77' },
      { type: 'pay_notify', message: '/static/message.mp3' },
      { type: 'new_order', message: { id: 3 } },
    ])
    expect(bind.map((r) => [r.method, r.body])).toEqual([['POST', { client_id: 'c-77' }]])
    expect(simulated.audio.played.calls).toEqual(['/static/message.mp3'])
  })

  it('retries ten times, 2 s to 20 s apart, then gives up with one toast', async () => {
    FakeSocket.refuse = true
    initWebSocket()
    const gaps: number[] = []
    // The refused first connect has already raised the count to 1, so the loop sees nine changes,
    // from 2 to 10.
    let attempts = globalData.reconnectCount
    // The pauses add up to 2 + 4 + … + 20 = 110 s; the last one ends in the toast, not in a new
    // count, so it leaves no gap entry.
    for (let ms = 0; ms <= 130_000; ms += 1000) {
      await vi.advanceTimersByTimeAsync(1000)
      if (globalData.reconnectCount !== attempts) {
        gaps.push(ms + 1000)
        attempts = globalData.reconnectCount
      }
    }
    expect(globalData.reconnectCount).toBe(10)
    // Each failed connect schedules the next after 2 s times the count so far.
    expect(gaps.map((t, i) => t - (gaps[i - 1] ?? 0))).toEqual([2000, 4000, 6000, 8000, 10000, 12000, 14000, 16000, 18000])
    expect(overlayRecorder.toasts()).toEqual(['连接失效，请重新打开软件'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(overlayRecorder.toasts()).toHaveLength(1)
  })

  it('gives up a connection that is not open after 60 s, and counts it as an attempt', async () => {
    initWebSocket()
    const stuck = last()
    await vi.advanceTimersByTimeAsync(59_999)
    expect([stuck.readyState, globalData.reconnectCount]).toEqual([0, 0])
    // The time-out closes the socket itself, and its `onclose` does the counting; the next connect
    // follows 2 s × 1 later.
    await vi.advanceTimersByTimeAsync(1)
    expect([stuck.readyState, globalData.reconnectCount]).toEqual([3, 1])
    await vi.advanceTimersByTimeAsync(2000)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('keeps a connection that opened in time past the 60 s', async () => {
    initWebSocket()
    // Opening clears the 60 s timer; otherwise it would close this healthy connection halfway
    // through the wait.
    last().open()
    await vi.advanceTimersByTimeAsync(120_000)
    expect([last().readyState, globalData.reconnectCount, FakeSocket.made.length]).toEqual([1, 0, 1])
  })

  it('counts a close as an attempt and connects again after the pause', async () => {
    initWebSocket()
    last().open()
    last().close()
    expect(globalData.reconnectCount).toBe(1)
    await vi.advanceTimersByTimeAsync(1999)
    expect(FakeSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.made).toHaveLength(2)
  })
})
