/** One request as a screen runs it: the loading overlay that always ends, the messages, and a typed outcome. */
import type { Ref } from 'vue'
import { isCancelled, type Answer, type Envelope } from '@/config/request'
import { isSuccess, msgOf, type SuccessTest } from '@/shared/read'
import { hideLoading, showLoading, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { useExclusive } from './useExclusive'

export { isSuccess, type SuccessTest }

/** The list loaders' message after any failure, and most screens' after a failed transfer. */
export const NETWORK_ERROR = '网络错误'

/** How a request is run and reported. */
export interface ActionOptions {
  /** The loading overlay's text; `false` for no overlay. An overlay without text unless given. */
  loading?: string | false
  /** Success test; `code` 1 unless given. */
  success?: SuccessTest
  /** Shows the answer's `msg` after a success too (after a refusal it always shows, unless `quiet`). */
  toastSuccess?: boolean
  /** Shows nothing after a refusal; the screen reports it itself. */
  quiet?: boolean
  /** The toast after a failed transfer, where the screen names one (`NETWORK_ERROR` on most); none unless given. */
  transferFailed?: string
}

/** What became of a request. `data` is still unread: a screen narrows it with the readers of `@/types/narrow`. */
export type RequestResult =
  | { ok: true; data: unknown; msg: string; res: Envelope }
  /** Answered, but not with success; `res` may be a text answer (an HTML error page) as well as a record. */
  | { ok: false; reason: 'refused'; msg: string; res: Answer }
  /** No answer came: no network, a time-out. */
  | { ok: false; reason: 'transfer' }
  /** The caller cancelled it (a newer request took its place); nothing was shown. */
  | { ok: false; reason: 'cancelled' }
  /** Not sent: the same action's request was still under way (a double tap). */
  | { ok: false; reason: 'busy' }

/** Sends one request: an area's `api.send` (or any sender yielding an answer). */
export type Sender = () => Promise<Answer>

function toast(text: string): void {
  if (text) showToast({ title: text, icon: 'none' })
}

/** Runs one request with its overlay and messages; the overlay ends on every path that settles. */
export async function runRequest(send: Sender, options: ActionOptions = {}): Promise<RequestResult> {
  const { loading = '', success = 1, toastSuccess = false, quiet = false, transferFailed } = options
  if (loading !== false) showLoading({ title: loading })
  let res: Answer
  try {
    res = await send()
  } catch (error) {
    if (isCancelled(error)) return { ok: false, reason: 'cancelled' }
    logLine('error', 'request failed', error)
    if (transferFailed) toast(transferFailed)
    return { ok: false, reason: 'transfer' }
  } finally {
    if (loading !== false) hideLoading()
  }
  // `$POST` yields nothing after a failed transfer.
  if (res === undefined) {
    if (transferFailed) toast(transferFailed)
    return { ok: false, reason: 'transfer' }
  }
  const msg = msgOf(res)
  if (isSuccess(res, success)) {
    if (toastSuccess) toast(msg)
    return { ok: true, data: (res as { data?: unknown }).data, msg, res }
  }
  if (!quiet) toast(msg)
  return { ok: false, reason: 'refused', msg, res }
}

/** A screen's action (a button's request): `runRequest` with one request under way at a time. */
export interface RequestAction {
  /** True while its request is under way (for a button's loading look). */
  busy: Readonly<Ref<boolean>>
  /** Runs the request unless one is under way, which yields `busy` without sending; `options` add to the action's. */
  run(send: Sender, options?: ActionOptions): Promise<RequestResult>
}

/** An action whose taps while its request is under way send nothing. */
export function useRequestAction(options: ActionOptions = {}): RequestAction {
  const exclusive = useExclusive()
  return {
    busy: exclusive.busy,
    run: (send, more = {}) => exclusive.run(() => runRequest(send, { ...options, ...more })),
  }
}
