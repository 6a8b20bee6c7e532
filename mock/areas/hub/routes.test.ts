/*
 * Calls the hub's route handler directly, without a server, on a freshly seeded state for each
 * test. Tokens are issued into that same state, so the handler can tell a merchant from a worker
 * or a signed-out caller.
 */
import { describe, expect, it } from 'vitest'
import { hubRoutes } from './routes.ts'
import { couponsOf } from '../express/seed.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

function userIndex(state: MockState, token: string): unknown {
  const req: MockRequest = { method: 'GET', path: '/user/index', query: {}, body: {}, headers: { token }, state }
  return hubRoutes['/user/index'](req)
}

describe('the hub mock', () => {
  it('answers the signed-in merchant with balances, membership, order counts and the coupons still held', () => {
    const state = seedState()
    const token = issueToken(state, 'merchant', 201)
    expect(userIndex(state, token)).toMatchObject({ code: 1, data: { user: { nickname: '晨光便利店', mobile: '13900000001', money: '1288.50', is_vip: 1, wait_pay: 2, wait_delivery: 0, coupon_num: 3 } } })
    // The route counts unused coupons on each request, so marking one of the three seeded ones
    // used lowers the count to 2 without signing in again.
    couponsOf(state)[0]!.used = true
    expect(userIndex(state, token)).toMatchObject({ data: { user: { coupon_num: 2 } } })
  })

  it('refuses a request without a merchant\'s token', () => {
    const state = seedState()
    expect([userIndex(state, ''), userIndex(state, issueToken(state, 'worker', 101))]).toMatchObject([{ code: 0, msg: '请先登录' }, { code: 0, msg: '当前账号不是商家端账号' }])
  })
})
