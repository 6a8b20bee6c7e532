/** The mock API as a connect middleware: answers the app's endpoints and the tests' /__mock routes. */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { isFullAnswer, type MockRequest } from './core.ts'
import { filesOf, type MockState } from './state.ts'
import { mockKeyOf, mockStores, type MockStore, type MockStores } from './stores.ts'
import { pictures, routes } from './areas/index.ts'
import { payNewestCode } from './areas/parcel/payments.ts'

type Next = (error?: unknown) => void

export interface MockServer {
  /** The demo's state and each browser test's own, chosen by the request's key. */
  stores: MockStores
  handle(req: IncomingMessage, res: ServerResponse, next: Next): void
}

const HOSTILE = ['empty', 'wrongtypes', 'nonjson', 'http500', 'drop', 'slow'] as const
/** How long the slow mode holds every answer back. */
export const SLOW_MS = 3000

async function readRaw(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

async function readBody(req: IncomingMessage, url: URL): Promise<{ body: Record<string, unknown>; file?: MockRequest['file'] }> {
  const raw = await readRaw(req)
  const type = req.headers['content-type'] ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await new Request(url, { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData()
    const body: Record<string, unknown> = {}
    let file: MockRequest['file']
    for (const [k, v] of form.entries()) {
      if (typeof v === 'string') body[k] = v
      else file = { name: v.name, size: v.size, type: v.type, bytes: Buffer.from(await v.arrayBuffer()) }
    }
    return { body, file }
  }
  const text = raw.toString('utf8')
  if (!text) return { body: {} }
  try {
    const parsed = JSON.parse(text) as unknown
    return { body: typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {} }
  } catch {
    return { body: { _raw: text } }
  }
}

function send(res: ServerResponse, status: number, body: unknown, raw = false): void {
  const text = raw && typeof body === 'string' ? body : JSON.stringify(body)
  res.statusCode = status
  res.setHeader('content-type', raw ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
  res.setHeader('cache-control', 'no-store')
  res.end(text)
}

function hostileAnswer(mode: Exclude<NonNullable<MockState['hostile']>, 'slow'>, res: ServerResponse): void {
  switch (mode) {
    case 'empty':
      return send(res, 200, { code: 1, msg: '', data: null })
    case 'wrongtypes':
      return send(res, 200, { code: '1', msg: 404, data: [7, 'x', null, { list: 'none', count: 'many' }] })
    case 'nonjson':
      return send(res, 200, '<html><body>502 Bad Gateway</body></html>', true)
    case 'http500':
      return send(res, 500, 'Internal Server Error', true)
    case 'drop':
      res.socket?.destroy()
  }
}

/** Creates a mock API with freshly seeded states: the demo's, and each key's on its first request. */
export function createMockServer(apiPrefix = '/api/'): MockServer {
  const stores = mockStores()
  return {
    stores,
    handle(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://mock.local')
      const key = mockKeyOf(req.headers)
      if (url.pathname.startsWith('/__mock/')) {
        void control(stores, key, url, req, res)
        return
      }
      if (!url.pathname.startsWith(apiPrefix)) return next()
      void api(stores.of(key), url.pathname.slice(apiPrefix.length), url, req, res)
    },
  }
}

async function control(stores: MockStores, key: string | undefined, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { body } = await readBody(req, url)
  const op = url.pathname.slice('/__mock/'.length)
  if (op === 'reset') {
    stores.reset(key)
    return send(res, 200, { ok: true })
  }
  const store = stores.of(key)
  switch (op) {
    case 'hostile': {
      const mode = String(body.mode ?? '')
      store.state.hostile = (HOSTILE as readonly string[]).includes(mode) ? (mode as MockState['hostile']) : undefined
      return send(res, 200, { ok: true, hostile: store.state.hostile ?? null })
    }
    case 'force': {
      // Queues answers for one path: each request to it takes the next one.
      const path = String(body.path ?? '')
      const answers = Array.isArray(body.answers) ? body.answers : [body.answer]
      store.state.forced[path] = [...(store.state.forced[path] ?? []), ...answers]
      return send(res, 200, { ok: true })
    }
    case 'state':
      // Merges scenario data into the state: top-level keys are replaced.
      Object.assign(store.state, body)
      return send(res, 200, { ok: true })
    case 'log':
      return send(res, 200, { log: store.state.log, unknown: store.unknown })
    case 'scan-pay':
      // A customer scans the newest payment QR code still open and pays it; the provider tells the server.
      return send(res, 200, { ok: true, paid: payNewestCode(store.state) ?? null })
    default:
      return send(res, 404, { ok: false, msg: `unknown mock control ${op}` })
  }
}

async function api(store: MockStore, path: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const state = store.state
  const { body, file } = await readBody(req, url)
  const query = Object.fromEntries(url.searchParams.entries())
  const token = String(req.headers.token ?? '')
  state.log.push({ method: req.method ?? 'GET', path, body, query, token })
  if (state.log.length > 2000) state.log.shift()

  // The slow mode answers every request as usual, about 3 s late; the other modes answer in their own way.
  if (state.hostile === 'slow') await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
  else if (state.hostile) return hostileAnswer(state.hostile, res)

  // Pictures the app uploaded are served back at the path the upload answered, and the areas' own at theirs (a
  // path the app joined with a slash of its own too).
  if (req.method === 'GET' && (path.startsWith('uploads/') || pictures[path.replace(/^\/+/, '')])) {
    const stored = filesOf(state)[path] ?? pictures[path.replace(/^\/+/, '')]
    if (!stored) return send(res, 404, { code: 0, msg: 'no such file' })
    res.setHeader('content-type', 'image/png')
    return void res.end(stored)
  }

  const forced = state.forced[path]
  if (forced?.length) {
    const next = forced.shift()
    return isFullAnswer(next) ? send(res, next.status, next.body, next.raw) : send(res, 200, next)
  }

  const route = routes[path]
  if (!route) {
    store.unknown.push(path)
    return send(res, 404, { code: 0, msg: `unknown endpoint ${path}` })
  }
  const out = route({ method: req.method ?? 'GET', path, query, body, headers: req.headers as Record<string, string | undefined>, file, state })
  return isFullAnswer(out) ? send(res, out.status, out.body, out.raw) : send(res, 200, out)
}
