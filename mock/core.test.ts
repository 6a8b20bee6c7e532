import { describe, expect, it } from 'vitest'
import { accountRoute, merchantRoute, ok, workerRoute, type MockRoute } from './core.ts'
import { issueToken, seedState, type MockState } from './state.ts'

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
    state.workers = []
    expect(byWorker({ method: 'POST', path: 'x', query: {}, body: {}, headers: { token }, state })).toMatchObject({ code: 0 })
  })
})
