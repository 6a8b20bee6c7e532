/**
 * The record that every endpoint answers. `data` is `unknown` until a reader of `@/types/narrow` has read it;
 * a `T` given here is what the caller hopes for, not what was checked.
 */
export interface Envelope<T = unknown> {
  /** Outcome; which value means success depends on the endpoint. Sometimes a number text. */
  code: number | string
  msg?: string
  data?: T
}

/** What a request yields: the JSON record, the answer's text when it was not JSON, or nothing. */
export type Answer<T = unknown> = Envelope<T> | string | undefined

/** A record-shaped answer (not text, not a list, not nothing). */
export function isEnvelope<T>(res: Answer<T> | unknown): res is Envelope<T> {
  return typeof res === 'object' && res !== null && !Array.isArray(res)
}

/** The answer's code as a number; undefined when absent or not a number. */
export function codeOf(res: Answer<unknown> | unknown): number | undefined {
  if (!isEnvelope(res)) return undefined
  const code = (res as { code?: unknown }).code
  if (typeof code === 'number') return Number.isFinite(code) ? code : undefined
  if (typeof code === 'string' && code.trim() !== '' && Number.isFinite(Number(code))) return Number(code)
  return undefined
}

/** True when the answer is a record whose code is `n` (as a number or a number text). */
export function isCode<T>(res: Answer<T>, n: number): res is Envelope<T> {
  return codeOf(res) === n
}

/** Which answers count as success: the code that means it (1 on most endpoints, 0 on the older ones), or a test. */
export type SuccessTest = number | ((res: Envelope) => boolean)

/** True when the answer passes the success test. */
export function isSuccess(res: Answer<unknown> | unknown, success: SuccessTest = 1): res is Envelope {
  if (!isEnvelope(res)) return false
  return typeof success === 'number' ? codeOf(res) === success : success(res)
}

/** The answer's message as text; "" when it has none. */
export function msgOf(res: Answer<unknown> | unknown): string {
  if (!isEnvelope(res)) return ''
  const msg = (res as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/** The answer's `data`, not yet narrowed; undefined for a text answer or none. */
export function dataOf(res: Answer<unknown> | unknown): unknown {
  return isEnvelope(res) ? (res as { data?: unknown }).data : undefined
}
