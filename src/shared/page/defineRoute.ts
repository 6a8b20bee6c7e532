/**
 * An address opened with a query, declared once by the area whose screen it is: the opener builds it with `.url`
 * (every value percent-encoded, a record as JSON) and the screen reads its load hook's query with `.read`.
 */
import { buildUrl, type Query, type QueryValue } from '@/framework/url'
import { asNumber, parseJson } from '@/shared/read'

/** A whole record handed in the query as JSON, read back by the reader the route names. */
export interface JsonKind<T> {
  readonly kind: 'json'
  readonly read: (value: unknown) => T | undefined
}

/** A record that travels as JSON and is read back with `read` (for screens handed a whole row). */
export function json<T>(read: (value: unknown) => T | undefined): JsonKind<T> {
  return { kind: 'json', read }
}

/**
 * How one query value reads: `'text'` as it came (the empty text too), `'number'` as a finite number (see
 * `asNumber`), or `json(reader)`. A value that is missing, or that does not read, is undefined: the screen
 * names its own default.
 */
export type QueryKind = 'text' | 'number' | JsonKind<unknown>

/** What a kind reads as. */
export type ReadOf<K> = K extends 'text' ? string : K extends 'number' ? number : K extends JsonKind<infer T> ? T : never
/** What an opener may hand for a kind: a number travels as its text, a record as JSON. */
export type WriteOf<K> = K extends 'text' ? string | number : K extends 'number' ? number : K extends JsonKind<unknown> ? object : never

/** The fields of a route and their kinds. */
export type RouteFields = Record<string, QueryKind>
/** What an opener hands: any of the fields, in the order it gives them; undefined ones are left out. */
export type RouteValues<F extends RouteFields> = { [K in keyof F]?: WriteOf<F[K]> }
/** What a screen reads: every field, undefined where it is missing or does not read. */
export type RouteQuery<F extends RouteFields> = { [K in keyof F]: ReadOf<F[K]> | undefined }

/** One address with its query fields. */
export interface Route<F extends RouteFields> {
  /** The registry address, without a query. */
  readonly address: string
  /** The address with these values, through the one encoding of `buildUrl`. */
  url(values?: RouteValues<F>): string
  /** The fields of the query a load hook received (decoded once by the stack), each read by its kind. */
  read(query: Readonly<Partial<Query>>): RouteQuery<F>
}

function readValue(kind: QueryKind, text: string | undefined): unknown {
  if (text === undefined) return undefined
  if (kind === 'text') return text
  if (kind === 'number') return asNumber(text)
  return kind.read(parseJson(text))
}

/** Declares an address opened with a query: `defineRoute('/userside/worker/scan', { type: 'number' })`. */
export function defineRoute<F extends RouteFields>(address: string, fields: F): Route<F> {
  return {
    address,
    url: (values = {}) => buildUrl(address, values as Record<string, QueryValue>),
    read(query) {
      const out: Record<string, unknown> = {}
      for (const [key, kind] of Object.entries(fields)) out[key] = readValue(kind, Object.hasOwn(query, key) ? query[key] : undefined)
      return out as RouteQuery<F>
    },
  }
}
