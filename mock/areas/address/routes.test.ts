/*
 * Calls the address route handlers directly with hand-made requests, with no server between, and
 * checks their replies. Each test that calls a handler starts from its own seedState, and tokens
 * and uploaded files are put into that same state, so a token from one state must not be used with
 * another. The last group also feeds the recognised texts to the address parse, which ties the
 * seed texts to the parser.
 */
import { describe, expect, it } from 'vitest'
import { addressRoutes } from './routes.ts'
import { SPOKEN, WRITTEN } from './seed.ts'
import { smartAddress } from './geocoder.ts'
import { filesOf, issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }

/**
 * The default token is issued anew on each call, in the state passed in, for merchant 201. Passing
 * '' instead sends a request that is not signed in, whereas undefined would bring the default
 * back.
 */
function call(state: MockState, path: keyof typeof addressRoutes, fields: Record<string, unknown> = {}, token = issueToken(state, 'merchant', 201), query: Record<string, string> = {}): Reply {
  const req: MockRequest = { method: 'POST', path, query, body: fields, headers: { token }, state }
  return addressRoutes[path](req) as Reply
}
/**
 * Asks for the first ten rows only, so a count made with it is the whole book only while the book
 * is shorter than that.
 */
const list = (state: MockState, token: string) => call(state, 'user_address/list', {}, token, { page: '1', limit: '10' }).data as Array<{ id: number; contact: string; is_default: number }>
const NEW = { contact: '王芳', mobile: '13812345678', province: '河南省', city: '郑州市', district: '金水区', address: '花园路 1 号' }

describe('account address book mock', () => {
  it('keeps one book per account: the merchant\'s seeded, the worker\'s empty', () => {
    const state = seedState()
    expect(list(state, issueToken(state, 'merchant', 201))).toHaveLength(4)
    expect(list(state, issueToken(state, 'worker', 101))).toEqual([])
  })

  // The same flag as a boolean, a string and a number; all three must count as set.
  it.each([
    ['true', true],
    ['"1"', '1'],
    ['1', 1],
  ])('adds a new first row that takes the default mark when sent as %s', (_case, flag) => {
    const state = seedState()
    const token = issueToken(state, 'merchant', 201)
    expect(call(state, 'user_address/addAddress', { ...NEW, is_default: flag }, token)).toMatchObject({ code: 1, msg: '添加成功' })
    const rows = list(state, token)
    // Exactly one marked row, the new one: no earlier default may keep its mark.
    expect(rows.filter((r) => r.is_default).map((r) => r.contact)).toEqual(['王芳'])
    expect(rows[0]?.contact).toBe('王芳')
  })

  it('moves the default mark and deletes by id', () => {
    const state = seedState()
    const token = issueToken(state, 'merchant', 201)
    call(state, 'user_address/setDefault', { id: 504 }, token)
    expect(list(state, token).filter((r) => r.is_default).map((r) => r.id)).toEqual([504])
    expect(call(state, 'user_address/delAddress', { id: 504 }, token).msg).toBe('删除成功')
    // The merchant's four seeded rows less 504, in their old order.
    expect(list(state, token).map((r) => r.id)).toEqual([502, 503, 505])
  })

  it('refuses a save without a region, and answers the map service\'s parse by its query', () => {
    const state = seedState()
    expect(call(state, 'user_address/addAddress', { ...NEW, province: '' })).toMatchObject({ code: 0, msg: '请选择所在地区' })
    // Built by hand because this route is a GET that takes its input from the query, needs no
    // token here and answers in the map service's shape, not as a Reply.
    const req: MockRequest = { method: 'GET', path: '__map/ws/geocoder/v1', query: { smart_address: '郑州市金水区花园路1号', key: 'DEMO0-LANMR-NOTAR-EALKE-Y0000-00000' }, body: {}, headers: {}, state }
    expect(addressRoutes['__map/ws/geocoder/v1'](req)).toMatchObject({ status: 0, result: { short_address: '花园路1号' } })
  })
})

describe('worker shipment book mock', () => {
  // Hides the outer call within this group: requests here are made as worker 101.
  const call = (state: MockState, path: keyof typeof addressRoutes, fields: Record<string, unknown> = {}) => {
    const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token: issueToken(state, 'worker', 101) }, state }
    return addressRoutes[path](req) as Reply
  }

  it('searches the book by name or mobile, ten rows a page', () => {
    const state = seedState()
    // `fields` is spread last, so a test could override the limit. Page 1 holds ten ids and page 2
    // two, so the book has twelve rows.
    const page = (fields: Record<string, unknown>) => (call(state, 'worker_user_address/list', { limit: 10, ...fields }).data as Array<{ id: number }>).map((r) => r.id)
    expect(page({ page: 1 })).toHaveLength(10)
    expect(page({ page: 2 })).toEqual([311, 312])
    // Part of a mobile number is enough to match. The same search runs again after the delete, and
    // its empty answer shows that the row is gone.
    expect(page({ page: 1, keyword: '1583827' })).toEqual([302])
    expect(page({ page: 1, keyword: '王丽' })).toEqual([301])
    expect(call(state, 'worker_user_address/delAddress', { id: 302 })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(page({ page: 1, keyword: '1583827' })).toEqual([])
  })
})

describe('speech and picture recognition mock', () => {
  const KEY = 'DEMO0-LANMR-NOTAR-EALKE-Y0000-00000'
  /** A 16-bit mono WAV header followed by `samples` samples. */
  const wav = (samples: number) => {
    // Two bytes a sample after the 44-byte header: 16,000 samples make 32,044 bytes, with 32,000
    // written at offset 40. The other header fields, such as channels and sample rate, stay zero.
    // With no samples the data length is 0, which is the empty clip below.
    const bytes = Buffer.alloc(44 + samples * 2)
    bytes.write('RIFF', 0, 'latin1')
    bytes.write('WAVEfmt ', 8, 'latin1')
    bytes.write('data', 36, 'latin1')
    bytes.writeUInt32LE(samples * 2, 40)
    return bytes
  }
  function withUpload(state: MockState, path: string, bytes: Buffer): string {
    // Stored without the '/api/' prefix that the returned address carries.
    filesOf(state)[path] = bytes
    return `/api/${path}`
  }

  it('hears a realistic address in any clip, in turn, and refuses an empty clip or one it never received', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    const clip = withUpload(state, 'uploads/a.wav', wav(16_000))
    // Four calls on one clip must give the SPOKEN texts in order and then the first again, so this
    // list has to be one longer than SPOKEN.
    const heard = [1, 2, 3, 4].map(() => call(state, 'user_address/audioToText', { url: clip }, token))
    expect(heard.map((r) => [r.code, r.data])).toEqual([...SPOKEN, SPOKEN[0]].map((text) => [1, text]))
    expect(call(state, 'user_address/audioToText', { url: withUpload(state, 'uploads/empty.wav', wav(0)) }, token)).toMatchObject({ code: 0, msg: '未识别到语音内容' })
    expect(call(state, 'user_address/audioToText', { url: '/api/uploads/none.wav' }, token)).toMatchObject({ code: 0, msg: '音频文件不存在' })
    expect(call(state, 'user_address/audioToText', { url: clip }, '')).toMatchObject({ code: 0, msg: '请先登录' })
  })

  it('reads a worker\'s uploaded picture by its public address, and refuses a picture it never received', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    // The picture's address travels in the query of a GET, while a clip's is posted in the body.
    const read = (url: string, who = token) => addressRoutes['worker_user_address/imageToText']({ method: 'GET', path: 'worker_user_address/imageToText', query: { url }, body: {}, headers: { token: who }, state }) as Reply
    expect(read(withUpload(state, 'uploads/cut.jpg', Buffer.from('jpeg')))).toEqual({ code: 1, msg: '识别成功', data: WRITTEN[0] })
    expect(read('/api/uploads/none.jpg')).toMatchObject({ code: 0, msg: '图片不存在' })
    // The picture was stored two lines up, so this refusal is due to the merchant's token and not
    // to a missing file.
    expect(read('/api/uploads/cut.jpg', issueToken(state, 'merchant', 201))).toMatchObject({ code: 0 })
  })

  it.each([...SPOKEN, ...WRITTEN])('hears or reads %j as text the address parse splits whole', (text) => {
    const { result } = smartAddress(text, KEY)
    // A seed text must yield a name, an 11-digit mobile, a district and a street. One that names
    // no region gives undefined here and fails too.
    expect(result && [Boolean(result.person_name), /^1\d{10}$/.test(result.tel), Boolean(result.address_components.district), Boolean(result.short_address)]).toEqual([true, true, true, true])
  })
})
