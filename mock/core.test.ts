/*
 * Tests the guards that turn a request's token into an account, the paging helper and the hour
 * comparison behind time filters. Three tiny routes that echo what their guard hands them stand
 * for real endpoints and are called as plain functions, with no server between. Tokens are
 * sessions of one seeded state, so a token and the request that carries it have to share that
 * state.
 */
import { describe, expect, it } from 'vitest'
import { accountRoute, hourBound, hourOf, merchantRoute, ok, pageOf, workerRoute, type MockRoute } from './core.ts'
import { issueToken, seedState, type MockState } from './state.ts'

/**
 * The stale entry is a token this state never issued, so it reaches the lookup and ends in 401,
 * while the empty one is refused with code 0 before any lookup.
 */
const tokens = (state: MockState) => ({ none: '', stale: 'worker-101-9-gone', worker: issueToken(state, 'worker', 101), merchant: issueToken(state, 'merchant', 201) })
type Holder = keyof ReturnType<typeof tokens>

const byWorker = workerRoute((_req, worker) => ok(worker.name))
const byMerchant = merchantRoute((_req, merchant) => ok(merchant.nickname))
const byEither = accountRoute((_req, account) => ok(account))

describe('signed-in routes', () => {
  it.each<[string, MockRoute, Holder, object]>([
    ['a worker route', byWorker, 'worker', { code: 1, data: '李师傅' }],
    ['a worker route', byWorker, 'merchant', { code: 0, msg: '当前账号不是业务端账号' }],
    ['a merchant route', byMerchant, 'merchant', { code: 1, data: '晨光便利店' }],
    ['a merchant route', byMerchant, 'worker', { code: 0, msg: '当前账号不是商家端账号' }],
    ['an account route', byEither, 'merchant', { code: 1, data: { kind: 'merchant', id: 201 } }],
    ['an account route', byEither, 'none', { code: 0, msg: '请先登录' }],
    ['a worker route', byWorker, 'none', { code: 0, msg: '请先登录' }],
    ['a merchant route', byMerchant, 'stale', { code: 401 }],
  ])('%s asked with the %s token answers %j', (_route, route, holder, answer) => {
    const state = seedState()
    const token = tokens(state)[holder]
    expect(route({ method: 'POST', path: 'x', query: {}, body: {}, headers: { token }, state })).toMatchObject(answer)
  })

  it('refuses the token of a worker whose account is gone', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    // The token itself still resolves, so the refusal comes from the guard's search for worker 101
    // among the state's workers; an unknown token would have given 401 instead.
    state.workers = []
    expect(byWorker({ method: 'POST', path: 'x', query: {}, body: {}, headers: { token }, state })).toMatchObject({ code: 0 })
  })
})

describe('pageOf', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)
  // An undefined max falls back to the helper's default of Infinity, so rows of the table without
  // a limit of their own are not capped.
  const page = (fields: Record<string, unknown>, max?: number, query: Record<string, string> = {}) =>
    pageOf({ method: 'GET', path: 'x', query, body: fields, headers: {}, state: seedState() }, rows, { max })

  // The last column holds the first and last row expected. For the fraction, page 2.7 becomes 2
  // and limit 5.5 becomes 5, so the slice runs from index 5 to 10 and gives rows 6 to 10. A limit
  // of 0 is falsy once parsed, which is why it falls back to 10.
  it.each([
    ['the first ten rows unless asked', {}, undefined, [1, 10]],
    ['page and limit', { page: 2, limit: 10 }, undefined, [11, 20]],
    ['page_no and page_size', { page_no: '3', page_size: '10' }, undefined, [21, 25]],
    ['a page past the last one, empty', { page: 4, limit: 10 }, undefined, []],
    ['no more rows than the route allows', { page: 1, limit: 1000 }, 20, [1, 20]],
    ['the first page for a page that is none', { page: 'x', limit: 5 }, undefined, [1, 5]],
    ['ten rows for a size of nought', { page: 1, limit: 0 }, undefined, [1, 10]],
    ['whole pages of a fraction', { page: '2.7', limit: '5.5' }, undefined, [6, 10]],
  ])('gives %s', (_case, fields, max, ends) => {
    const got = page(fields, max)
    // The first and the last row of the page.
    expect(got.length ? [got[0], got.at(-1)] : []).toEqual(ends)
  })

  it('reads the page fields of a query as well as of a body', () => {
    expect(page({}, undefined, { page: '2', limit: '20' })).toEqual([21, 22, 23, 24, 25])
  })
})

describe('hour bounds', () => {
  it('places a time filter\'s hour between the last second before it and the first second of it', () => {
    const bound = hourBound('2026-05-17-08')!
    // Both sides are zero-padded text cut at the hour, so string order is time order: "2026-05-17
    // 07" sorts before the bound "2026-05-17 08", and 08:59:59 cuts to the bound itself, which
    // keeps the whole hour inside an end bound.
    expect([hourOf('2026-05-17 07:59:59') < bound, hourOf('2026-05-17 08:00:00') >= bound, hourOf('2026-05-17 08:59:59') <= bound]).toEqual([true, true, true])
    expect(hourOf('2026-05-17 09:00:00') > bound).toBe(true)
  })

  it.each(['', '2026-05-17', '2026-05-17 08', '2026-5-17-08', '2026-05-17-08:00'])('reads %j as no bound', (text) => {
    expect(hourBound(text)).toBeUndefined()
  })
})
