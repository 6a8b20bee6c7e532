/** Query parameters as a screen's load hook receives them: decoded texts. */
export type Query = Record<string, string>

/** A value that may travel in an address; records and lists travel as JSON text. */
export type QueryValue = string | number | boolean | null | undefined | object

/**
 * Builds an address with parameters, percent-encoding every key and value.
 * Records and lists are JSON-encoded first; undefined values are left out.
 */
export function buildUrl(path: string, params: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // Malformed percent-encoding: keep the raw text, as the address gave it.
    return text
  }
}

/** Splits an address into its page path (no leading "/") and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const path = rawPath.replace(/#.*$/, '').replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const piece of url.slice(at + 1).split('&')) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      const key = decodeOnce(eq < 0 ? piece : piece.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(piece.slice(eq + 1))
    }
  }
  return { path, query }
}

/** Reads a JSON record that travelled in a query value; undefined when it does not parse. */
export function queryRecord<T>(text: string | undefined): T | undefined {
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
