/*
 * Calls the rewards handlers directly as functions, with no server or path lookup between. Each
 * test seeds its own state and issues tokens on it, and the handlers keep claims, sign-ins and
 * payments in that state. The calls inside a test therefore build on one another, and their order
 * is part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { rewardsRoutes } from './routes.ts'
import { browseRoutes } from '../shop/browse.ts'
import { settlePayment } from '../parcel/payments.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest, MockRoute } from '../../core.ts'

// The answers are read as the JSON they are.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function call(route: MockRoute, state: MockState, token: string, fields: Record<string, unknown> = {}, query: Record<string, string> = {}): any {
  const req: MockRequest = { method: 'POST', path: '', query, body: fields, headers: { token }, state }
  return route(req)
}

describe('the rewards mock', () => {
  it('lists a welfare coupon under "可使用" once a member claimed it, the claim refused before the membership is paid', () => {
    const state = seedState()
    const merchant = issueToken(state, 'merchant', 201)
    expect(call(rewardsRoutes['welfare/getCoupon'], state, merchant, {}, { coupon_id: '3401' }).msg).toBe('开通会员后可领取')
    const bought = call(rewardsRoutes['vip/buy'], state, merchant, { id: 3 })
    // Buying just opens a payment, so the name still reads as for no membership; `settlePayment`
    // below sets off the callback that writes the level.
    expect(call(rewardsRoutes['vip/index'], state, merchant).data.vip_name).toBe('普通用户')
    // The package reads `prepay_id=` followed by the payment number, and that bare number is what
    // the payment was opened under.
    expect(settlePayment(state, bought.data.data.package.replace('prepay_id=', ''))).toBe(true)
    expect(call(rewardsRoutes['vip/index'], state, merchant).data.vip_name).toBe('年卡会员')
    expect(call(rewardsRoutes['welfare/getCoupon'], state, merchant, {}, { coupon_id: '3401' }).code).toBe(1)
    const valid = call(rewardsRoutes['coupon/myCouponList'], state, merchant, {}, { type: 'valid', page_no: '1', page_size: '10' })
    expect(valid.data.lists.map((c: { name: string }) => c.name)).toContain('会员满100减10')
  })

  it('counts one video a report and takes a coupon id from the query or the body on the shop\'s claim', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    call(rewardsRoutes['ad/sum_day'], state, worker, {}, { city: '' })
    call(rewardsRoutes['ad/sum_day'], state, worker, {}, { city: '' })
    expect(call(rewardsRoutes['ad/getPrize'], state, worker).data.today_show_num).toBe(2)
    const merchant = issueToken(state, 'merchant', 201)
    // Both claims run on one state in the order written, so the first answers 1 and the repeat 0.
    expect([call(browseRoutes['coupon/getCoupon'], state, merchant, {}, { coupon_id: '901' }).code, call(browseRoutes['coupon/getCoupon'], state, merchant, { coupon_id: 901 }).code]).toEqual([1, 0])
  })

  it('signs in once a day for coins and collects the new-user coins once', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    // This family answers 0 for success and 1 for a refusal, the reverse of the welfare routes
    // above.
    expect([call(rewardsRoutes['/user/signIn'], state, worker).code, call(rewardsRoutes['/user/signIn'], state, worker).code]).toEqual([0, 1])
    expect([call(rewardsRoutes['/login/lingNewUser'], state, worker).code, call(rewardsRoutes['/login/lingNewUser'], state, worker).code]).toEqual([0, 1])
    // Two seeded entries and the one sign-in make three; the new-user coins raise the balance
    // without a log entry.
    expect(call(rewardsRoutes['/user/signLog'], state, worker, { page: 1 }).data).toHaveLength(3)
  })
})
