/*
 * Builds the smaller simulated ports, which keep a record of what they are asked and, where the
 * outcome can vary, take it from fields set on them. Methods read those fields at call time, so a
 * change applies from the next call on, and `reset` restores the starting values. Payment differs:
 * without an automatic answer, `pay` stays pending in a queue until its request is answered.
 */
import type { AudioPort, ClipboardPort, MapPort, OrientationPort, PayOutcome, PayProvider, PaymentPort, PhonePort, Place, TransferConfirmation, UrlPort, WechatPort } from '@/platform/types'
import { reactive } from 'vue'
import { callLog } from '@/platform/simulated/recorder'

export function createSimulatedAudio() {
  const played = callLog<string>()
  const port: AudioPort & { played: typeof played; failPlay: boolean; reset(): void } = reactive({
    played,
    failPlay: false,
    play(src, onError) {
      played.record(src)
      // The error is deferred to a microtask, so the caller already holds the returned handle when
      // `onError` runs; the play is logged either way.
      if (port.failPlay) queueMicrotask(() => onError?.(new Error('playback refused')))
      return { stop: () => undefined }
    },
    reset() {
      played.clear()
      port.failPlay = false
    },
  })
  return port
}

export function createSimulatedOrientation() {
  const locks = callLog<string>()
  // The log's list is reactive by itself and there is no other state, so a plain object is enough.
  return { locks, lock: (o: string) => locks.record(o), reset: () => locks.clear() } satisfies OrientationPort & { locks: typeof locks; reset(): void }
}

export function createSimulatedPhone() {
  const dialled = callLog<string>()
  return { dialled, dial: (n: string) => dialled.record(n), reset: () => dialled.clear() } satisfies PhonePort & { dialled: typeof dialled; reset(): void }
}

export function createSimulatedClipboard() {
  const writes = callLog<string>()
  const reads = callLog<string>()
  const port: ClipboardPort & { writes: typeof writes; reads: typeof reads; text: string; failRead: boolean; reset(): void } = reactive({
    writes,
    reads,
    text: '',
    /** Reading is refused, as a browser does without the user's leave. */
    failRead: false,
    async write(text) {
      writes.record(text)
      port.text = text
    },
    async read() {
      // A refused read throws before it is logged, so `reads` holds only the texts handed out.
      if (port.failRead) throw new DOMException('Read permission denied.', 'NotAllowedError')
      reads.record(port.text)
      return port.text
    },
    reset() {
      writes.clear()
      reads.clear()
      port.text = ''
      port.failRead = false
    },
  })
  return port
}

export function createSimulatedMap() {
  const opened = callLog<Place>()
  const port: MapPort & { opened: typeof opened; failOpen: boolean; reset(): void } = reactive({
    opened,
    failOpen: false,
    async openLocation(place) {
      if (port.failOpen) throw new Error('map unavailable')
      opened.record(place)
    },
    reset() {
      opened.clear()
      port.failOpen = false
    },
  })
  return port
}

export function createSimulatedUrl() {
  const schemes = callLog<string>()
  const browser = callLog<string>()
  const installs = callLog<string>()
  const port: UrlPort & {
    schemes: typeof schemes
    browser: typeof browser
    installs: typeof installs
    /** Scheme prefixes ("baidumap://") of the map apps this phone has. */
    installedApps: string[]
    canInstall: boolean
    reset(): void
  } = reactive({
    schemes,
    browser,
    installs,
    installedApps: [],
    canInstall: false,
    async openScheme(url) {
      schemes.record(url)
      return port.installedApps.some((p) => url.startsWith(p))
    },
    openInBrowser: (url) => browser.record(url),
    async installPackage(url) {
      installs.record(url)
      return port.canInstall
    },
    reset() {
      schemes.clear()
      browser.clear()
      installs.clear()
      port.installedApps = []
      port.canInstall = false
    },
  })
  return port
}

export function createSimulatedWechat() {
  const port: WechatPort & { fail: boolean; calls: number; transferError: string; transfers: TransferConfirmation[]; reset(): void } = reactive({
    fail: false,
    calls: 0,
    /** The provider's message a transfer confirmation fails with; none confirms it. */
    transferError: '',
    transfers: [],
    async login() {
      // Counted before the failure check, so refused logins are included.
      port.calls++
      if (port.fail) throw new Error('用户取消')
      return 'sim-wechat-code'
    },
    async confirmTransfer(request) {
      // A copy is stored before the error is thrown, so a failed confirmation is on record too.
      port.transfers.push({ ...request })
      if (port.transferError) throw new Error(port.transferError)
    },
    reset() {
      port.fail = false
      port.transferError = ''
      port.transfers = []
      port.calls = 0
    },
  })
  return port
}

export interface PaymentRequest {
  provider: PayProvider
  orderInfo: unknown
  answer(outcome: PayOutcome): void
}

/**
 * A payment sheet that waits for approve, decline or cancel from the panel or a test.
 * With `autoAnswer` set, every payment is answered at once.
 */
export function createSimulatedPayment() {
  // `requests` is the history since the last reset, while `waiting` holds only what has no outcome
  // yet.
  const requests = callLog<{ provider: PayProvider; orderInfo: unknown }>()
  const waiting: PaymentRequest[] = []
  const port: PaymentPort & {
    requests: typeof requests
    waiting: PaymentRequest[]
    autoAnswer: PayOutcome | undefined
    answer(outcome: PayOutcome): boolean
    onRequest?: (request: PaymentRequest) => void
    reset(): void
  } = {
    requests,
    waiting,
    autoAnswer: undefined,
    pay(provider, orderInfo) {
      requests.record({ provider, orderInfo })
      // An automatic answer is logged but never enters `waiting` and does not call `onRequest`.
      if (port.autoAnswer) return Promise.resolve(port.autoAnswer)
      return new Promise((resolve) => {
        const request: PaymentRequest = {
          provider,
          orderInfo,
          answer(outcome) {
            // A request can be answered out of turn, so it is looked up by identity. A second
            // answer finds -1, removes nothing, and its `resolve` has no effect on the settled
            // promise.
            const at = waiting.indexOf(request)
            if (at >= 0) waiting.splice(at, 1)
            resolve(outcome)
          },
        }
        // Queued before `onRequest` runs, so a handler that answers on the spot finds the request
        // and removes it.
        waiting.push(request)
        port.onRequest?.(request)
      })
    },
    // The oldest request gets the outcome; the false for an empty queue is also what ends the loop
    // in `reset`.
    answer(outcome) {
      const first = waiting[0]
      if (!first) return false
      first.answer(outcome)
      return true
    },
    reset() {
      // Payments still waiting are cancelled, so no screen waits across a reset.
      while (port.answer('cancel'));
      requests.clear()
      port.autoAnswer = undefined
    },
  }
  return port
}
