/*
 * Exercises the parcel order endpoints through the shared route table: the list and its tabs,
 * pick-up, payments, photos, hand-over, cancelling and editing. Requests go out as worker 101 on a
 * freshly seeded state, and the tests then read the stored orders directly to see what changed.
 * Payments take two steps: an endpoint hands out payment data, and a later provider report or
 * scanned code marks the orders paid. The seeded ids matter, because each stands for an order in a
 * certain status or with a certain holder.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../index.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import { parcelsOf } from './seed.ts'
import { payNewestCode } from './payments.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }

/**
 * Worker 101 is the default caller, so refusals about ownership are judged against that worker.
 * The handler's answer is returned directly, without a copy through JSON.
 */
function call(state: MockState, path: string, fields: Record<string, unknown> = {}, token: string | undefined = issueToken(state, 'worker', 101)): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return routes[path]!(req) as Reply
}
/**
 * Returns the stored order itself, so reading it again after a call shows the change. The id must
 * be one the seed contains.
 */
const orderOf = (state: MockState, id: number) => parcelsOf(state).find((o) => o.id === id)!
/**
 * Starts from blank filters and the first ten rows; a test names only the fields it cares about.
 */
const page = (state: MockState, fields: Record<string, unknown>) =>
  call(state, 'worker_yh_order/lists', { start_time: '', end_time: '', order_status: '', keywords: '', limit: 10, page: 1, ...fields }).data as Array<Record<string, unknown>>

describe('parcel list mock', () => {
  it('pages every order ten at a time, newest first, and each tab counts what it lists', () => {
    const state = seedState()
    const counts = call(state, 'worker_yh_order/stat').data as Array<{ num: number; status_text: string }>
    // The order of the tabs is checked first because the lines below read the total from counts[0]
    // and the pick-up tab from counts[1].
    expect(counts.map((c) => c.status_text)).toEqual(['全部', '待取货', '待入库', '已入库', '已取消', '已出库', '配送中', '已送达', '已完成', '未付款'])
    const all: unknown[] = []
    // Gathers page after page until the total is reached. The length check that follows fails if
    // the pages bring more rows than the tab counted.
    for (let n = 1; all.length < counts[0]!.num; n++) all.push(...page(state, { page: n }))
    expect(all).toHaveLength(counts[0]!.num)
    // More than thirty orders means at least four pages of ten, so the loop really does page.
    expect(counts[0]!.num).toBeGreaterThan(30)
    const pickUp = page(state, { order_status: 'delivery', limit: 100 })
    // The filter is sent as a word, while the rows carry the status number. An empty list would
    // pass this check too, so the next line ties the length to the tab's count.
    expect(pickUp.every((o) => o.order_status === 2)).toBe(true)
    expect(pickUp).toHaveLength(counts[1]!.num)
  })

  it('finds orders by phone, contact or waybill number, and within an hour range', () => {
    const state = seedState()
    expect(page(state, { keywords: 'LM202605170003' }).map((o) => o.id)).toEqual([5003])
    expect(page(state, { keywords: '赵建国' }).map((o) => o.id)).toEqual([5002])
    // Both bounds are written down to the hour; the high limit keeps paging from cutting the
    // result short.
    expect(page(state, { start_time: '2026-05-16-00', end_time: '2026-05-17-00', limit: 100 }).map((o) => o.id)).toEqual([5007, 5008])
  })

  it('lets only the worker who holds an order take it, once', () => {
    const state = seedState()
    expect(call(state, 'worker_yh_order/take', { id: 5011 })).toMatchObject({ code: 0, msg: '该订单不属于您，无法操作' })
    expect(call(state, 'worker_yh_order/take', { id: 5001 })).toMatchObject({ code: 1, msg: '取货成功' })
    // The first call has already moved the order on, so the same request is refused the second
    // time.
    expect(call(state, 'worker_yh_order/take', { id: 5001 }).code).toBe(0)
    expect(call(state, 'worker_yh_order/served', { id: 5007 })).toMatchObject({ code: 1, msg: '送达成功' })
  })

  it('answers a merged payment with the WeChat app form only for the sum of unpaid orders', () => {
    const state = seedState()
    const pay = (fields: Record<string, unknown>) => call(state, 'worker_yh_order/merge_pay', { pay_way: 5, ...fields })
    // The two freights add up to 20.00. Asking for the payment does not mark the orders paid,
    // which is why 5001 can be used again in the lines below.
    expect(pay({ order_ids: '[5001,5005]', order_money: '20.00' })).toMatchObject({ code: 1, data: { package: 'Sign=WXPay' } })
    // One cent short is enough for a refusal.
    expect(pay({ order_ids: '[5001,5005]', order_money: '19.99' })).toMatchObject({ code: 0, msg: '支付金额与订单金额不符' })
    // A single paid order among those chosen refuses the whole payment.
    expect(pay({ order_ids: '[5001,5003]', order_money: '24.00' })).toMatchObject({ code: 0, msg: '所选订单中有已支付的订单' })
    expect(pay({ order_ids: 'x', order_money: '1' }).code).toBe(0)
  })
})

describe('parcel payment mock', () => {
  // Each row holds a pay_way and a function that turns the data handed out into the provider's
  // report, since each way identifies its payment by a different value.
  it.each([
    ['a WeChat payment on behalf, reported by its prepayid', 5, (data: Record<string, unknown>) => ({ provider: 'wxpay', orderInfo: data })],
    ['an Alipay payment, reported by its out_trade_no', 2, (data: unknown) => ({ provider: 'alipay', orderInfo: data })],
    ['a QR code the customer scans, reported by its code_url', 6, (data: Record<string, unknown>) => ({ code_url: data.code_url })],
  ])('pays the order once the provider reports %s', (_name, way, report) => {
    const state = seedState()
    const asked = call(state, 'worker_yh_order/pay_code', { id: 5001, pay_way: way })
    expect(asked.code).toBe(1)
    // Handing out the payment data leaves the order unpaid; only the report below sets the time.
    expect(orderOf(state, 5001).pay_time).toBe(0)
    // The cast is needed because the report functions in the table take different parameter types.
    expect(call(state, 'pay/notify', report(asked.data as never), undefined)).toMatchObject({ code: 1 })
    expect(orderOf(state, 5001).pay_time).toBeGreaterThan(0)
    expect(orderOf(state, 5001).pay_time_text).not.toBe('')
    // Settling a payment removes it from the open ones, so the same report finds nothing the
    // second time.
    expect(call(state, 'pay/notify', report(asked.data as never), undefined).code).toBe(0)
    expect(call(state, 'worker_yh_order/pay_code', { id: 5001, pay_way: way })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('lets a customer pay the newest QR code still open, and each code only once', () => {
    const state = seedState()
    call(state, 'worker_yh_order/pay_code', { id: 5001, pay_way: 6 })
    const newest = call(state, 'worker_yh_order/pay_code', { id: 5005, pay_way: 6 })
    // The code's address carries the payment number in its pr parameter, the same number that
    // payNewestCode returns for the code it paid.
    expect(payNewestCode(state)).toBe(new URL((newest.data as { code_url: string }).code_url).searchParams.get('pr'))
    // Only the order of the newer code is paid; the older code stays open for the next scan.
    expect([orderOf(state, 5001).pay_time, orderOf(state, 5005).pay_time > 0]).toEqual([0, true])
    expect(payNewestCode(state)).toBeDefined()
    expect(orderOf(state, 5001).pay_time).toBeGreaterThan(0)
    // Both codes are used up, so there is nothing left to scan.
    expect(payNewestCode(state)).toBeUndefined()
  })

  it('lets any worker collect the freight, pays the merged orders together, and knows no way it does not offer', () => {
    const state = seedState()
    // Order 5011 belongs to another worker, who alone could take or edit it, yet anyone may
    // collect its freight.
    expect(call(state, 'worker_yh_order/pay_code', { id: 5011, pay_way: 6 }).code).toBe(1)
    expect(call(state, 'worker_yh_order/pay_code', { id: 5011, pay_way: 9 }).code).toBe(0)
    // One payment covers both orders, so a single report has to mark both paid.
    const merged = call(state, 'worker_yh_order/merge_pay', { order_ids: '[5001,5005]', pay_way: 5, order_money: '20.00' })
    call(state, 'pay/notify', { provider: 'wxpay', orderInfo: merged.data }, undefined)
    expect([orderOf(state, 5001).pay_time > 0, orderOf(state, 5005).pay_time > 0]).toEqual([true, true])
  })
})

describe('parcel detail mock', () => {
  it('replaces a photo list with the JSON list sent, for the order\'s holder only', () => {
    const state = seedState()
    expect(call(state, 'worker_yh_order/take_img', { id: 5001, images: '["/api/uploads/a.png"]' }).code).toBe(1)
    // An empty JSON list is a valid value and is stored as an empty list, while text that is not
    // JSON is refused in the next line.
    expect(call(state, 'worker_yh_order/served_img', { id: 5001, images: '[]' }).code).toBe(1)
    expect(call(state, 'worker_yh_order/take_img', { id: 5001, images: 'a.png' }).code).toBe(0)
    expect(call(state, 'worker_yh_order/take_img', { id: 5011, images: '[]' })).toMatchObject({ code: 0, msg: '该订单不属于您，无法操作' })
    // The refused "a.png" left the first photo in place, and the two photo lists do not affect
    // each other.
    expect([orderOf(state, 5001).take_img, orderOf(state, 5001).served_img]).toEqual([['/api/uploads/a.png'], []])
  })

  it('lists the other workers and hands an order awaiting pick-up to one of them', () => {
    const state = seedState()
    const workers = call(state, 'worker/lists').data as Array<{ id: number; name: string }>
    // The caller is not in the list, which matches the refusal below to hand an order to oneself.
    expect(workers.map((w) => w.name)).toEqual(['张师傅', '王师傅', '赵师傅'])
    expect(call(state, 'worker_yh_order/change_worker', { id: 5003, worker_id: 102 }).code).toBe(0)
    expect(call(state, 'worker_yh_order/change_worker', { id: 5001, worker_id: 101 }).code).toBe(0)
    expect(call(state, 'worker_yh_order/change_worker', { id: 5001, worker_id: 103 })).toMatchObject({ code: 1 })
    expect(orderOf(state, 5001).worker_id).toBe(103)
    // Worker 103 holds the order by now, so 101 can no longer pass it on.
    expect(call(state, 'worker_yh_order/change_worker', { id: 5001, worker_id: 102 }).code).toBe(0)
  })

  it('cancels an order awaiting pick-up, storage or a scan, and no other', () => {
    const state = seedState()
    expect(call(state, 'worker_yh_order/cancel', { id: 5005 })).toMatchObject({ code: 1, msg: '取消成功' })
    expect(orderOf(state, 5005)).toMatchObject({ order_status: 6, order_status_text: '已取消' })
    // The order is already cancelled and cannot be cancelled again.
    expect(call(state, 'worker_yh_order/cancel', { id: 5005 }).code).toBe(0)
    expect(call(state, 'worker_yh_order/cancel', { id: 5007 }).code).toBe(0)
  })

  it('reprices a parcel keeping its discount, remakes its waybill, and changes nothing of a completed or another\'s order', () => {
    const state = seedState()
    // Kept before the edit because orderOf returns the stored order, whose waybill the edit
    // replaces.
    const before = orderOf(state, 5004).templete
    expect(call(state, 'worker_yh_order/edit', { id: 5004, item_num: '3', order_money: '15.00' }).code).toBe(1)
    // The new freight of 15.00 is what remains due, so the total becomes 17.00 with the 2.00
    // discount unchanged.
    expect(orderOf(state, 5004)).toMatchObject({ item_num: 3, order_money: '15.00', total_money: '17.00', coupon_money: '2.00' })
    expect(orderOf(state, 5004).templete).not.toBe(before)
    // A blank piece count is refused rather than read as zero.
    expect(call(state, 'worker_yh_order/edit', { id: 5004, item_num: '', order_money: '15' })).toMatchObject({ code: 0, msg: '请输入正确的件数' })
    expect(call(state, 'worker_yh_order/edit', { id: 5009, order_money: '1' })).toMatchObject({ code: 0, msg: '订单已完成，不能修改' })
    // This order is not completed, but its status no longer allows a change of payer.
    expect(call(state, 'worker_yh_order/edit', { id: 5006, pay_type: '1' })).toMatchObject({ code: 0, msg: '当前状态不能修改付款方式' })
    expect(call(state, 'worker_yh_order/edit', { id: 5011, pay_type: '1' })).toMatchObject({ code: 0, msg: '该订单不属于您，无法操作' })
    // The same field is accepted for an order that is still awaiting pick-up, and the payer text
    // follows the number.
    expect(call(state, 'worker_yh_order/edit', { id: 5001, pay_type: '1' }).code).toBe(1)
    expect(orderOf(state, 5001)).toMatchObject({ pay_type: 1, pay_type_text: '收件人付费' })
  })
})
