/*
 * Tests the mock server through its middleware function, with a readable stream as the request and
 * a small object as the response, so no port is opened. Control calls under /__mock/ sign in,
 * reset and read the log, and calls under /api/ then show the effect. Since sessions live in the
 * state, a reset also ends them and a test has to sign in again.
 */
import { describe, expect, it } from 'vitest'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { Readable } from 'node:stream'
import { createMockServer, type MockServer } from './server.ts'
import { MOCK_KEY_COOKIE } from './stores.ts'

/** Sends one JSON request through the mock's middleware and reads its answer; `key` names a test's own state. */
function send(mock: MockServer, url: string, body: unknown = {}, token = '', key?: string): Promise<unknown> {
  // The key's cookie follows an unrelated one, so the server has to find it among several; without
  // a key no cookie is sent and the demo's own state answers.
  const headers = { 'content-type': 'application/json', token, ...(key ? { cookie: `theme=dark; ${MOCK_KEY_COOKIE}=${key}` } : {}) }
  const req = Object.assign(Readable.from([Buffer.from(JSON.stringify(body))]), { url, method: 'POST', headers })
  return new Promise((resolve) => {
    const res = { statusCode: 0, setHeader: () => undefined, end: (text: string) => resolve(JSON.parse(text)) }
    // A request the mock passes on resolves to the text 'next', so a wrong path fails the
    // comparison instead of leaving the promise open.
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
    // The search for a contact made before the reset is gone and only the seeded entries are left,
    // which shows that data outside the parcel orders is reseeded too.
    expect(await send(mock, '/api/worker_order/searchLog', {}, 't')).toMatchObject({ data: ['LM202605170001', '王丽', '15838276610'] })
  })

  it('keeps each key\'s state apart from the demo\'s and the other keys\', and a key\'s reset drops its own only', async () => {
    const mock = createMockServer('/api/')
    const signIn = (key?: string) => send(mock, '/__mock/state', { tokens: { t: { kind: 'worker', id: 101 } } }, '', key)
    const take = (key?: string) => send(mock, '/api/worker_yh_order/take', { id: 5001 }, 't', key)
    const logged = async (key?: string) => ((await send(mock, '/__mock/log', {}, '', key)) as { log: unknown[] }).log.length

    await signIn('a')
    // The token is a session of key a's state only.
    expect(await take('b')).toMatchObject({ code: 401 })
    expect(await take()).toMatchObject({ code: 401 })
    await signIn('b')
    await signIn()
    for (const key of ['a', 'b', undefined]) expect(await take(key)).toMatchObject({ code: 1 })
    // Key a's order was taken in the loop above, so a second pick-up is refused.
    expect(await take('a')).toMatchObject({ code: 0 })

    await send(mock, '/__mock/reset', {}, '', 'a')
    expect(await take('a')).toMatchObject({ code: 401 })
    expect(await take('b')).toMatchObject({ code: 0 })
    expect(await take()).toMatchObject({ code: 0 })
    // Refused calls count and control calls do not: b and the demo each made three pick-up calls,
    // one of them before signing in, while a has only the one made after its reset.
    expect([await logged('a'), await logged('b'), await logged()]).toEqual([1, 3, 3])
  })

  it('serves the areas\' pictures, also at a path the app joined with a slash of its own', async () => {
    const mock = createMockServer('/api/')
    const get = (url: string) =>
      new Promise<{ type: string; bytes: Buffer }>((resolve) => {
        const req = Object.assign(Readable.from([]), { url, method: 'GET', headers: {} })
        let type = ''
        // Keeps only the content type, matched in lower case, and hands over the raw bytes, since
        // a picture cannot be read as JSON.
        const res = { statusCode: 0, setHeader: (k: string, v: string) => k === 'content-type' && (type = v), end: (bytes: Buffer) => resolve({ type, bytes }) }
        mock.handle(req as unknown as IncomingMessage, res as unknown as ServerResponse, () => undefined)
      })
    for (const url of ['/api/home/slide-1.png', '/api//vemtu/xuancbg.png']) {
      const { type, bytes } = await get(url)
      // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect([type, bytes.subarray(1, 4).toString()]).toEqual(['image/png', 'PNG'])
    }
  })
})
