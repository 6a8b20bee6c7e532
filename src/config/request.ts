/** Every call to the app's server: the token and system headers, the time-out and the 401 rule. */
import { AppConfig } from '@/config/index'
import { httpRequest, type HttpAnswer } from '@/platform/http'
import { getStorageText, removeStorageSync } from '@/framework/storage'
import { navigateBack, reLaunch } from '@/framework/stack'
import { hideLoading, showModal, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import { codeOf, isEnvelope, msgOf, type Answer } from '@/shared/read'
import { encodeQuery, withQuery } from '@/framework/url'
import { STORAGE } from '@/config/keys'

export { isCode, codeOf, msgOf, isEnvelope, type Answer, type Envelope } from '@/shared/read'

/** Fields of a request; undefined fields are left out. */
export type Fields = Record<string, unknown>

/** What a caller may add to a request. */
export interface RequestOptions {
  /** Cancels the request: the call then rejects with a `RequestCancelled`, logs nothing and shows nothing. */
  signal?: AbortSignal
}

/** The rejection of a request its caller cancelled (a newer one took its place, or the screen went). */
export class RequestCancelled extends Error {
  constructor(readonly path: string) {
    super(`request to ${path} cancelled`)
    this.name = 'AbortError'
  }
}

/** True for the rejection of a cancelled request, which no screen reports. */
export function isCancelled(error: unknown): error is RequestCancelled {
  return error instanceof RequestCancelled
}

const CHOOSER = '/pages/chooseSystem'

/** The Android API level as text, read anew for every request; "unknown" elsewhere, or when it cannot be read. */
function osVersionHeader(): string {
  const level = systemInfo()?.apiLevel
  return level === undefined ? 'unknown' : String(level)
}

function headers(): Record<string, string> {
  return {
    'content-Type': 'application/json',
    token: getStorageText(STORAGE.token),
    'X-Device-OS-Version': osVersionHeader(),
  }
}

// An answer that never comes: the caller's continuation must not run after a lost login.
const never = <T>() => new Promise<T>(() => undefined)

function endLogin(): Promise<never> {
  removeStorageSync(STORAGE.token)
  void reLaunch(CHOOSER)
  return never()
}

async function send(method: 'GET' | 'POST', path: string, data: Fields | undefined, query: string, signal?: AbortSignal): Promise<Answer> {
  let res: HttpAnswer
  try {
    res = await httpRequest({
      url: withQuery(AppConfig.BASE_URL + path, query),
      method,
      headers: headers(),
      body: method === 'POST' && data !== undefined ? JSON.stringify(data) : undefined,
      timeout: AppConfig.TIMEOUT,
      signal,
    })
  } catch (error) {
    // Told apart by the caller's own signal: a time-out aborts the transfer too, and that is a failed transfer.
    if (signal?.aborted) throw new RequestCancelled(path)
    throw error
  }
  // An answer that arrives as its caller cancels is no longer anyone's.
  if (signal?.aborted) throw new RequestCancelled(path)
  return asAnswer(res.data)
}

/** A failed transfer of a POST is logged and yields nothing; a cancelled one rejects quietly. */
async function sendPost(path: string, data: Fields | undefined, query: string, signal?: AbortSignal): Promise<Answer> {
  try {
    return await send('POST', path, data, query, signal)
  } catch (error) {
    if (isCancelled(error)) throw error
    logLine('error', `POST ${path} failed`, error)
    return undefined
  }
}

// A JSON body that is not a record (null, a list, a number) reaches the caller as its text, so an answer is
// always a record, a text or nothing.
function asAnswer(data: unknown): Answer {
  if (typeof data === 'string' || isEnvelope(data)) return data
  return JSON.stringify(data)
}

/** GET with the fields as the query. Rejects when the transfer fails. */
export async function $GET(path: string, data: Fields = {}, options: RequestOptions = {}): Promise<Answer> {
  const body = await send('GET', path, undefined, encodeQuery(data), options.signal)
  return codeOf(body) === 401 ? endLogin() : body
}

/** POST with the fields as a JSON body. After a failed transfer it yields nothing. */
export async function $POST(path: string, data?: Fields, options: RequestOptions = {}): Promise<Answer> {
  const body = await sendPost(path, data, '', options.signal)
  return codeOf(body) === 401 ? endLogin() : body
}

/** POST with the fields in the address. Code -2 ends the login with a dialog. */
export async function $POSTDATA(path: string, data: Fields = {}, options: RequestOptions = {}): Promise<Answer> {
  // Values are percent-encoded, unlike `paramsToStr`: a typed or scanned text never goes into an address raw.
  const body = await sendPost(path, undefined, encodeQuery(data), options.signal)
  if (codeOf(body) !== -2) return body
  removeStorageSync(STORAGE.token)
  void showModal({ title: '提示', content: msgOf(body), confirmText: '登录' }).then(({ confirm, cancel }) => {
    // The caller never hears back, so the overlay it put up for this request would block every later tap.
    hideLoading()
    if (confirm) void reLaunch(CHOOSER)
    else if (cancel) void navigateBack()
  })
  return never()
}

/** Shows the answer's message as a short toast, when it has one. */
export function toastMsg(res: Answer<unknown>): void {
  const msg = msgOf(res)
  if (msg) showToast({ title: msg, icon: 'none' })
}

/** The request layer as screens know it. */
export const request = { $GET, $POST, $POSTDATA }
