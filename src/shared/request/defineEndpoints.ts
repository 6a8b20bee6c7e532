/**
 * An area's endpoints as one table: the method and the fields of each path, and one sender that takes them from it,
 * so a misspelt path or a wrong field fails the type check. The mock keys its routes by the same paths.
 */
import { $GET, $POST, type Answer, type Fields } from '@/config/request'
import { encodeQuery, withQuery, type QueryValue } from '@/framework/url'

/** GET with the fields in the query, POST with them as a JSON body; `$POSTDATA` joins with the first table that sends one. */
export type Method = 'GET' | 'POST'

/** The fields of an endpoint that takes none: sent as `{}` or as nothing, which reads the same on the wire. */
export type NoFields = Record<string, never> | undefined

/** The page fields of a paged list, beside its own filters. */
export type Paged<F = unknown> = F & { page: number; limit: number }

/** One entry of a table. */
export interface Endpoint {
  /** How it is sent; an entry that callers send two ways names both, and the methods handed to the table its default. */
  method: Method
  /** What it takes; `undefined` for a POST that the system sends without a body. */
  fields: object | undefined
  /** A query that a POST carries in its address beside its body, as the system sends it. */
  query?: Record<string, QueryValue>
  /** What a caller reads of the answer's `data`, for its readers and the mock's routes; nothing checks it on the wire. */
  data?: unknown
}

/** The constraint on a table: every path an `Endpoint`. */
export type EndpointTable<T> = { [P in keyof T]: Endpoint }

/** The method each path of a table is sent with, unless its caller names another the entry allows. */
export type MethodsOf<T extends EndpointTable<T>> = { readonly [P in keyof T]: T[P]['method'] }

/** What a caller may add to one send. */
export type SendOptions<E extends Endpoint = Endpoint> = {
  /** Cancels the request (a newer one took its place, or the screen went). */
  signal?: AbortSignal
  /** For an entry sent two ways: the way of this call. */
  method?: E['method']
} & ([E] extends [{ query: infer Q }] ? { query: Q } : { query?: never })

/** The fields and options of one path: fields may be left out where the entry takes none, options where none are due. */
export type SendArgs<E extends Endpoint> = [E] extends [{ query: object }]
  ? [fields: E['fields'], options: SendOptions<E>]
  : undefined extends E['fields']
    ? [fields?: E['fields'], options?: SendOptions<E>]
    : [fields: E['fields'], options?: SendOptions<E>]

/** One area's sender. */
export interface Endpoints<T extends EndpointTable<T>> {
  /** Each path's method; the keys are the table's paths. */
  readonly methods: MethodsOf<T>
  /**
   * Sends `path` with its fields, the way the table says. GET rejects when the transfer fails, POST then yields
   * nothing; a cancelled request rejects quietly. The answer's `data` is read with the area's readers.
   */
  send<P extends keyof T & string>(path: P, ...args: SendArgs<T[P]>): Promise<Answer>
}

/** The sender of one area's table: `defineEndpoints<ParcelEndpoints>({ 'worker_yh_order/detail': 'GET', ... })`. */
export function defineEndpoints<T extends EndpointTable<T>>(methods: MethodsOf<T>): Endpoints<T> {
  function send(path: string, fields?: object, options: { signal?: AbortSignal; method?: Method; query?: Record<string, QueryValue> } = {}): Promise<Answer> {
    const method = options.method ?? (methods as Readonly<Record<string, Method>>)[path]
    const address = options.query ? withQuery(path, encodeQuery(options.query)) : path
    const data = fields as Fields | undefined
    // The request layer reads only the signal of the options.
    return method === 'GET' ? $GET(address, data, options) : $POST(address, data, options)
  }
  return { methods, send: send as Endpoints<T>['send'] }
}
