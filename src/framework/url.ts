/** The app's one query module: every encoder and decoder of key=value pairs joined by "&". */

/** Query parameters as a screen's load hook receives them: decoded texts. */
export type Query = Record<string, string>

/** A value that may travel in an address; records and lists travel as JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object

function textOf(value: QueryValue | unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text percent-decoded once, as the stack decodes a query value; a malformed one stays as it came. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Malformed percent-encoding: keep the raw text, as the address gave it.
    return text
  }
}

/**
 * The standard query encoding: every key and value percent-encoded, records and lists as JSON text,
 * undefined values left out.
 */
export function encodeQuery(params: Record<string, QueryValue | unknown> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(textOf(value))}`)
  }
  return pairs.join('&')
}

/** Builds an address with parameters through the standard encoding. */
export function buildUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const query = encodeQuery(params)
  return query ? `${path}?${query}` : path
}

/** Appends encoded parameters to an address that may already carry some. */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

interface PairRules {
  decodeKey: boolean
  decodeValue: boolean
  /** A value ends at the next "=" (the rest is dropped) rather than running to the "&". */
  valueStopsAtEq: boolean
}

function readPairs(text: string, rules: PairRules): Record<string, string> {
  const out: Record<string, string> = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const rawKey = eq < 0 ? piece : piece.slice(0, eq)
    let rawValue = eq < 0 ? '' : piece.slice(eq + 1)
    if (rules.valueStopsAtEq) rawValue = rawValue.split('=')[0] ?? ''
    out[rules.decodeKey ? decodeOnce(rawKey) : rawKey] = rules.decodeValue ? decodeOnce(rawValue) : rawValue
  }
  return out
}

/** Splits an address into its page path (no leading "/") and its query, each key and value decoded once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const path = rawPath.replace(/#.*$/, '').replace(/^\/+/, '')
  const query = at < 0 ? {} : readPairs(url.slice(at + 1), { decodeKey: true, decodeValue: true, valueStopsAtEq: false })
  return { path, query }
}

/** A record as key=value pairs joined by "&", in field order, nothing encoded; "" for anything but a record. */
export function paramsToStr(params: unknown): string {
  if (!isRecord(params)) return ''
  return Object.entries(params)
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&')
}

/** The query parameters of an address, with "#", "/" and "|" removed and each value percent-decoded up to a second "=". */
export function getUrlParams(url: string): Record<string, string> {
  const at = url.indexOf('?')
  if (at < 0) return {}
  return readPairs(url.slice(at + 1).replace(/[#/|]/g, ''), { decodeKey: false, decodeValue: true, valueStopsAtEq: true })
}

/** Key=value pairs joined by "&" as a record; a repeated key keeps its last value, values stay as written. */
export function strToParams(text: unknown): Record<string, string> {
  if (typeof text !== 'string') return {}
  return readPairs(text, { decodeKey: false, decodeValue: false, valueStopsAtEq: false })
}
