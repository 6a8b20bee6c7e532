/** The mock API's building blocks: routes, answers, the request context and the guards of signed-in routes. */
import { whoIs, type MockMerchant, type MockState, type MockWorker } from './state.ts'

/** Which account a token names. */
export type MockAccount = MockState['tokens'][string]

export interface MockRequest {
  method: string
  /** Endpoint path after the API prefix, as the app wrote it ("worker/getInfo", "/api/User/zhche"). */
  path: string
  query: Record<string, string>
  /** Parsed JSON body, or the fields of a multipart form. */
  body: Record<string, unknown>
  headers: Record<string, string | undefined>
  /** The uploaded file of a multipart request, if any. */
  file?: { name: string; size: number; type: string; bytes: Buffer }
  state: MockState
}

/** An answer: a JSON body (status 200) or a full answer with its own status. */
export type MockAnswer = unknown | { status: number; body: unknown; raw?: boolean }

export type MockRoute = (req: MockRequest) => MockAnswer

/** Endpoints by path, each path written exactly as the app sends it. */
export type RouteTable = Record<string, MockRoute>

/** A successful answer of the current family (code 1). */
export function ok(data: unknown = null, msg = '操作成功'): unknown {
  return { code: 1, msg, data }
}

/** An answer with any code. */
export function answer(code: number, msg: string, data: unknown = null): unknown {
  return { code, msg, data }
}

/** A refused answer (code 0 unless given). */
export function fail(msg: string, code = 0, data: unknown = null): unknown {
  return { code, msg, data }
}

/** Text of a body field ("" when absent). */
export function field(req: MockRequest, name: string): string {
  const v = req.body[name] ?? req.query[name]
  return v === undefined || v === null ? '' : String(v)
}

/** A whole number of at least 1 sent as `text`; `fallback` when it is none. */
const atLeastOne = (text: string, fallback: number) => Math.max(1, Math.floor(Number(text)) || fallback)

/**
 * The rows of the page a request asks for: page `page` (or `page_no`) from 1, of `limit` (or `page_size`) rows, 10
 * unless given and never more than `max`.
 */
export function pageOf<T>(req: MockRequest, rows: readonly T[], { max = Infinity }: { max?: number } = {}): T[] {
  const page = atLeastOne(field(req, 'page') || field(req, 'page_no'), 1)
  const size = Math.min(max, atLeastOne(field(req, 'limit') || field(req, 'page_size'), 10))
  return rows.slice((page - 1) * size, page * size)
}

/**
 * An hour a list's time filter sends ("YYYY-MM-DD-HH") in the form `hourOf` gives of a time text ("YYYY-MM-DD HH"),
 * so that the two compare; undefined when the text is no hour, as for an open end.
 */
export function hourBound(text: string): string | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})-(\d{2})$/.exec(text)
  return m ? `${m[1]} ${m[2]}` : undefined
}

/** The hour of a time text as the server writes it ("YYYY-MM-DD HH:MM:SS"). */
export const hourOf = (time: string) => time.slice(0, 13)

/** The time text the server writes of `at` ("YYYY-MM-DD HH:MM:SS"), now unless given, in the service point's zone. */
export function timeText(at = new Date()): string {
  return at.toLocaleString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

/** A full answer with an HTTP status. */
export function withStatus(status: number, body: unknown, raw = false): MockAnswer {
  return { status, body, raw }
}

export function isFullAnswer(a: MockAnswer): a is { status: number; body: unknown; raw?: boolean } {
  return typeof a === 'object' && a !== null && 'status' in a && 'body' in a && typeof (a as { status: unknown }).status === 'number'
}

/** The account a request's token names; no token is refused, a token the mock does not know ends the login (401). */
function signedAccount(req: MockRequest): { account: MockAccount } | { refusal: MockAnswer } {
  const token = req.headers.token ?? ''
  if (!token) return { refusal: fail('请先登录') }
  const account = whoIs(req.state, token)
  return account ? { account } : { refusal: answer(401, '登录已失效，请重新登录') }
}

/** A route for a signed-in account of either side; the handler gets which one. */
export function accountRoute(handler: (req: MockRequest, account: MockAccount) => MockAnswer): MockRoute {
  return (req) => {
    const signed = signedAccount(req)
    return 'refusal' in signed ? signed.refusal : handler(req, signed.account)
  }
}

/** A route for the signed-in worker; a merchant's token is refused. */
export function workerRoute(handler: (req: MockRequest, worker: MockWorker) => MockAnswer): MockRoute {
  return accountRoute((req, { kind, id }) => {
    const worker = kind === 'worker' ? req.state.workers.find((w) => w.id === id) : undefined
    return worker ? handler(req, worker) : fail('当前账号不是业务端账号')
  })
}

/** A route for the signed-in merchant; a worker's token is refused. */
export function merchantRoute(handler: (req: MockRequest, merchant: MockMerchant) => MockAnswer): MockRoute {
  return accountRoute((req, { kind, id }) => {
    const merchant = kind === 'merchant' ? req.state.merchants.find((m) => m.id === id) : undefined
    return merchant ? handler(req, merchant) : fail('当前账号不是商家端账号')
  })
}
