/*
 * Puts the mock server behind a real HTTP listener, opened and closed around each test, and checks
 * the picture uploads and the version check over the wire. The hooks share the listener and its
 * base address with the request helpers, which therefore work only once the first hook has
 * finished. An upload's answer supplies the path for the request that reads the bytes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createServer, request, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { http, passthrough } from 'msw'
import { createMockServer } from '../../server.ts'
import { server as msw } from '../../../src/test/server'

let httpServer: Server
let base = ''

beforeEach(async () => {
  const mock = createMockServer('/api/')
  httpServer = createServer((req, res) => mock.handle(req, res, () => res.writeHead(404).end()))
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`
  // Without this, msw would intercept the requests to the local server instead of letting them
  // out.
  msw.use(http.all(`${base}/*`, () => passthrough()))
})

afterEach(async () => {
  await new Promise((resolve) => httpServer.close(resolve))
})

const PNG = Buffer.from([137, 80, 78, 71])

// Node's own client: the test DOM's fetch applies browser origin rules to this local server.
function send(method: string, path: string, body?: Buffer, type?: string): Promise<{ type: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    // `/common/upload` goes out as `/api//common/upload`, `common/upload` with a single slash.
    const req = request(`${base}/api/${path}`, { method, headers: type ? { 'content-type': type } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ type: String(res.headers['content-type']), bytes: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

async function json(method: string, path: string, body?: Buffer, type?: string): Promise<{ code: number; data: Record<string, string> }> {
  return JSON.parse((await send(method, path, body, type)).bytes.toString('utf8')) as { code: number; data: Record<string, string> }
}

/**
 * The picture stays a Buffer because byte 137 would become two bytes in UTF-8 text. Body and type
 * come back as a pair to spread into the last two arguments of `json`.
 */
function multipart(withFile: boolean): [Buffer, string] {
  const b = 'lanmor-boundary'
  const parts = withFile
    ? [Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), PNG, Buffer.from(`\r\n--${b}--\r\n`)]
    : [Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="note"\r\n\r\nx\r\n--${b}--\r\n`)]
  return [Buffer.concat(parts), `multipart/form-data; boundary=${b}`]
}

const upload = (path: string) => json('POST', path, ...multipart(true))

describe('mock uploads', () => {
  // `/index/uploadImg` reports success as 0, the reverse of the other two, so each row carries its
  // own code.
  it.each([
    ['/common/upload', 1],
    ['common/upload', 1],
    ['/index/uploadImg', 0],
  ])('%s answers code %i and serves the bytes back at the returned path', async (path, code) => {
    const res = await upload(path)
    expect(res.code).toBe(code)
    const served = await send('GET', String(res.data.filepath))
    expect(served.type).toBe('image/png')
    expect(served.bytes.equals(PNG)).toBe(true)
    expect(res.data.location).toBe(`/api/${res.data.filepath}`)
  })

  it('refuses an upload without a file', async () => {
    expect(await json('POST', '/common/upload', ...multipart(false))).toMatchObject({ code: 0 })
  })

  it('answers the version check with the seeded builds', async () => {
    expect(await json('GET', 'common/version')).toMatchObject({ code: 1, data: { android_worker_version: 155, ios_worker_version: 155 } })
  })
})
