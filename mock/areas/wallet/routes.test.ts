/*
 * Checks the wallet mock by calling its handlers directly, with a fresh seeded state and a
 * signed-in worker or merchant in each test. The tests read a balance or log, send a request that
 * changes it, then read again through the same state, so the order of calls inside a test matters.
 * Expected row counts and the older family's amounts rest on the seeded wallets, and changing that
 * data means changing them too. Success is code 1 on most paths here and code 0 on the older
 * family's.
 */
import { describe, expect, it } from 'vitest'
import { walletRoutes } from './routes.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import type { WalletPath } from '../../../src/features/wallet/api.ts'

// The answers are read as the JSON they are.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function call(state: MockState, token: string, path: WalletPath, fields: Record<string, unknown> = {}): any {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return walletRoutes[path](req)
}

/**
 * The calendar date at UTC+8, got by shifting the clock eight hours and reading the UTC date:
 * 20:00 UTC on the 1st gives the 2nd.
 */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

describe('the wallet mock', () => {
  it('keeps 25 and more purse movements, filtered by date, and a transfer waiting for its receipt', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    // Empty dates leave the range open, and a limit of 100 fits all 28 seeded movements on one
    // page.
    const all = call(state, worker, 'worker_purse/moneyLog', { start_time: '', end_time: '', page: 1, limit: 100 })
    expect(all.data.list.length).toBeGreaterThanOrEqual(25)
    const day = all.data.list[0].create_time.slice(0, 10)
    // The same day at both ends works because the range includes both of its bounds.
    const one = call(state, worker, 'worker_purse/moneyLog', { start_time: day, end_time: day, page: 1, limit: 10 })
    expect(one.data.list.every((r: { create_time: string }) => r.create_time.startsWith(day))).toBe(true)
    expect(call(state, worker, 'worker_purse/withdrawLog', { page: 1, limit: 10 }).data.list).toContainEqual(expect.objectContaining({ status: 3, package: expect.any(String) }))
  })

  it('lowers the purse by a withdrawal and refuses more than it holds', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    const before = Number(call(state, worker, 'worker_purse/index').data.money)
    expect(call(state, worker, 'worker_purse/withdraw', { money: String(before + 1), to: 3 })).toMatchObject({ code: 0, msg: '超过可提现金额' })
    // With no `tx_type` the money comes from the purse, and `to` 3 needs no `qrcode`.
    expect(call(state, worker, 'worker_purse/withdraw', { money: '10', to: 3 })).toMatchObject({ code: 1 })
    expect(Number(call(state, worker, 'worker_purse/index').data.money)).toBeCloseTo(before - 10)
  })

  it('raises a balance only once its top-up order is settled, and lowers it by a withdrawal', () => {
    const state = seedState()
    const merchant = issueToken(state, 'merchant', 201)
    const money = () => Number(call(state, merchant, 'user_purse/index').data.money)
    const before = money()
    const order = call(state, merchant, 'user_purse/pay', { id: 1, money: '100' })
    // Placing the order must not move any money yet.
    expect(money()).toBe(before)
    expect(call(state, merchant, 'user_purse/notify', { order_id: order.data.id })).toMatchObject({ code: 1 })
    // Settling removes the order, so the repeat finds nothing; the balance below has risen by 100,
    // not 200.
    expect(call(state, merchant, 'user_purse/notify', { order_id: order.data.id })).toMatchObject({ code: 0 })
    expect(money()).toBeCloseTo(before + 100)
    expect(call(state, merchant, 'user_purse/withdraw', { money: '50', to: 1, qrcode: 'uploads/code.png' })).toMatchObject({ code: 1 })
    expect(money()).toBeCloseTo(before + 50)
    // New entries go to the front of the log, so the withdrawal precedes the top-up.
    expect(call(state, merchant, 'user_purse/moneyLog', { page: 1 }).data.list[0]).toMatchObject({ change_amount_format: '-50.00' })
  })

  it('answers "/my/withdrawLog" by date, the rows in data', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    const rows = call(state, worker, '/my/withdrawLog', { start_time: today(), end_time: today() })
    expect(rows.code).toBe(1)
    // Three rows are seeded per account, two dated today and one three days back, which only the
    // wider range below reaches.
    expect(rows.data).toHaveLength(2)
    expect(call(state, worker, '/my/withdrawLog', { start_time: '2000-01-01', end_time: today() }).data).toHaveLength(3)
  })

  it('answers the older family with code 0 and pages its log ten rows at a time', () => {
    const state = seedState()
    const merchant = issueToken(state, 'merchant', 201)
    expect(call(state, merchant, '/main/userinfo')).toMatchObject({ code: 0, data: { wallet: '88.00' } })
    expect(call(state, merchant, '/mine/withdraw', { money: '8' })).toMatchObject({ code: 0, msg: '提交成功' })
    expect(call(state, merchant, '/main/userinfo').data.wallet).toBe('80.00')
    // Twelve seeded requests and the one just made give 13 rows, split as ten and three.
    expect(call(state, merchant, '/mine/withdrawLog', { page: 1, type: '' }).data).toHaveLength(10)
    expect(call(state, merchant, '/mine/withdrawLog', { page: 2, type: '' }).data).toHaveLength(3)
    expect(call(state, merchant, '/mine/rechargeConfig')).toMatchObject({ code: 0, data: { score: 500 } })
    expect(call(state, merchant, '/mine/scorePay', { id: 12 })).toMatchObject({ code: 0, data: { appId: 'wxpay', package: 'prepay_id=score12' } })
  })
})
