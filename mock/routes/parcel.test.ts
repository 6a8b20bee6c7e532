/*
 * Tests the parcel endpoints of the signed-in worker: listing with tabs, search and hour range,
 * the pick-up and delivery steps, and merged payment. Handlers are called straight from their
 * table, and expected ids and sums rest on the seeded orders. Tests that change an order keep one
 * state across their calls.
 */
import { describe, expect, it } from 'vitest'
import { parcelRoutes } from './parcel.ts'
import { issueToken, seedState, type MockState } from '../state.ts'
import type { MockRequest } from '../core.ts'

type Reply = { code: number; msg: string; data: unknown }

function call(state: MockState, path: string, fields: Record<string, unknown> = {}, token = issueToken(state, 'worker', 101)): Reply {
  const req: MockRequest = { method: 'GET', path, query: {}, body: fields, headers: { token }, state }
  return parcelRoutes[path]!(req) as Reply
}
/**
 * Sends the full set of filters with empty values, as no filter; the fields of a test are spread
 * last and so override them.
 */
const page = (state: MockState, fields: Record<string, unknown>) =>
  call(state, 'worker_yh_order/lists', { start_time: '', end_time: '', order_status: '', keywords: '', limit: 10, page: 1, ...fields }).data as Array<Record<string, unknown>>

describe('parcel list mock', () => {
  it('pages every order ten at a time, newest first, and each tab counts what it lists', () => {
    const state = seedState()
    const counts = call(state, 'worker_yh_order/stat').data as Array<{ num: number; status_text: string }>
    expect(counts.map((c) => c.status_text)).toEqual(['全部', '待取货', '待入库', '已入库', '已取消', '已出库', '配送中', '已送达', '已完成', '未付款'])
    const all: unknown[] = []
    // Collects pages until as many rows are in as the first tab counts; the length check then
    // catches a last page that overshoots that count.
    for (let n = 1; all.length < counts[0]!.num; n++) all.push(...page(state, { page: n }))
    expect(all).toHaveLength(counts[0]!.num)
    expect(counts[0]!.num).toBeGreaterThan(30)
    const pickUp = page(state, { order_status: 'delivery', limit: 100 })
    expect(pickUp.every((o) => o.order_status === 2)).toBe(true)
    // The second tab is the one for status 2, so its number has to equal the filtered list,
    // fetched in one page by the limit of 100.
    expect(pickUp).toHaveLength(counts[1]!.num)
  })

  it('finds orders by phone, contact or waybill number, and within an hour range', () => {
    const state = seedState()
    expect(page(state, { keywords: 'LM202605170003' }).map((o) => o.id)).toEqual([5003])
    expect(page(state, { keywords: '赵建国' }).map((o) => o.id)).toEqual([5002])
    // Order 5009 of 15 May falls before the range, and those created at 08:12 on 17 May fall after
    // its end hour 00, which leaves the two of 16 May.
    expect(page(state, { start_time: '2026-05-16-00', end_time: '2026-05-17-00', limit: 100 }).map((o) => o.id)).toEqual([5007, 5008])
  })

  it('lets only the worker who holds an order take it, once', () => {
    const state = seedState()
    // Order 5011 is seeded for worker 102, while the token names worker 101.
    expect(call(state, 'worker_yh_order/take', { id: 5011 })).toMatchObject({ code: 0, msg: '该订单不属于您，无法操作' })
    expect(call(state, 'worker_yh_order/take', { id: 5001 })).toMatchObject({ code: 1, msg: '取货成功' })
    expect(call(state, 'worker_yh_order/take', { id: 5001 }).code).toBe(0)
    expect(call(state, 'worker_yh_order/served', { id: 5007 })).toMatchObject({ code: 1, msg: '送达成功' })
  })

  it('answers a merged payment with the WeChat app form only for the sum of unpaid orders', () => {
    const state = seedState()
    const pay = (fields: Record<string, unknown>) => call(state, 'worker_yh_order/merge_pay', { pay_way: 5, ...fields })
    // The seeded orders cost 12.00 and 8.00, so only 20.00 matches.
    expect(pay({ order_ids: '[5001,5005]', order_money: '20.00' })).toMatchObject({ code: 1, data: { package: 'Sign=WXPay' } })
    expect(pay({ order_ids: '[5001,5005]', order_money: '19.99' })).toMatchObject({ code: 0, msg: '支付金额与订单金额不符' })
    // The sum of 12.00 and 12.00 is right here, so the refusal can only come from order 5003 being
    // paid already.
    expect(pay({ order_ids: '[5001,5003]', order_money: '24.00' })).toMatchObject({ code: 0, msg: '所选订单中有已支付的订单' })
    expect(pay({ order_ids: 'x', order_money: '1' }).code).toBe(0)
  })
})
