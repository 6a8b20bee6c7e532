import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { createMockServer, type MockServer } from './server.ts'

/** Sends one JSON request through the mock's middleware and reads its answer. */
function send(mock: MockServer, url: string, body: unknown = {}, token = ''): Promise<unknown> {
  const req = Object.assign(Readable.from([Buffer.from(JSON.stringify(body))]), { url, method: 'POST', headers: { 'content-type': 'application/json', token } })
  return new Promise((resolve) => {
    const res = { statusCode: 0, setHeader: () => undefined, end: (text: string) => resolve(JSON.parse(text)) }
    mock.handle(req as unknown as IncomingMessage, res as unknown as ServerResponse, () => resolve('next'))
  })
}

describe('the mock server', () => {
  it('reseeds every area\'s data on a reset', async () => {
    const mock = createMockServer('/api/')
    const signIn = () => send(mock, '/__mock/state', { tokens: { t: { kind: 'worker', id: 101 } } })
    const take = () => send(mock, '/api/worker_yh_order/take', { id: 5001 }, 't')
    await signIn()
    await send(mock, '/api/worker_order/lists', { keywords: '陈晓东', type: '1' }, 't')
    expect(await take()).toMatchObject({ code: 1 })
    expect(await take()).toMatchObject({ code: 0 })
    await send(mock, '/__mock/reset')
    await signIn()
    expect(await take()).toMatchObject({ code: 1 })
    expect(await send(mock, '/api/worker_order/searchLog', {}, 't')).toMatchObject({ data: ['LM202605170001', '王丽', '15838276610'] })
  })
})
