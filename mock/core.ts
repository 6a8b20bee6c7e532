/** The mock API's building blocks: routes, answers, the request context and the worker-token guard. */
import { whoIs, type MockState, type MockWorker } from './state.ts'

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

/** A full answer with an HTTP status. */
export function withStatus(status: number, body: unknown, raw = false): MockAnswer {
  return { status, body, raw }
}

export function isFullAnswer(a: MockAnswer): a is { status: number; body: unknown; raw?: boolean } {
  return typeof a === 'object' && a !== null && 'status' in a && 'body' in a && typeof (a as { status: unknown }).status === 'number'
}

/** The signed-in worker, or the answer that refuses the request. */
export type SignedWorker = { worker: MockWorker } | { refusal: MockAnswer }

/** The worker that the request's token names; no token is refused, a token the mock does not know ends the login (401). */
export function signedWorker(req: MockRequest): SignedWorker {
  const token = req.headers.token ?? ''
  if (!token) return { refusal: fail('请先登录') }
  const who = whoIs(req.state, token)
  if (!who) return { refusal: answer(401, '登录已失效，请重新登录') }
  const worker = who.kind === 'worker' ? req.state.workers.find((w) => w.id === who.id) : undefined
  return worker ? { worker } : { refusal: fail('当前账号不是业务端账号') }
}
