/*
 * Covers the merchant's path through an order: quote, submission, payment and a later extra
 * charge, plus the home page. Handlers are called directly with a POST body, and the seed's
 * accessors show what they changed. Payment takes two steps: the pay endpoint only returns a
 * string for the payment app, and the test then plays the provider by passing that string's trade
 * number to settlePayment. Both steps must use the same state.
 */
import { describe, expect, it } from 'vitest'
import { expressRoutes } from './routes.ts'
import { couponsOf, expressOrdersOf } from './seed.ts'
import { settlePayment } from '../parcel/payments.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }
/**
 * Amounts are strings in yuan. The coupon list holds the ones this freight qualifies for, not all
 * the merchant owns.
 */
type Quote = { order_money: string; total_money: string; coupon_money: string; discount_money: string; user_coupon_list: Array<{ id: number; condition_money: string }> }

/**
 * Fields keep their types in the body, so handlers meet both numbers and strings here.
 */
function call(state: MockState, path: keyof typeof expressRoutes, fields: Record<string, unknown> = {}, token = issueToken(state, 'merchant', 201)): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return expressRoutes[path](req) as Reply
}

/**
 * One parcel of a kilogram, with no coupon and no sizes; the cases override single fields.
 */
const QUOTE = { type: 1, weight: '1', item_num: 1, user_coupon_id: '', item_long: '', item_wide: '', item_high: '' }
/**
 * Both addresses belong to merchant 201's own book, which the submission insists on.
 */
const ORDER = { ...QUOTE, send_address_id: 502, harvest_address_id: 503, item_type: '文件', send_time: '2026-05-17 (下午)12:00-18:00', user_remark: '' }
const quote = (state: MockState, fields: Record<string, unknown>) => call(state, 'express_order/orderResult', { ...QUOTE, ...fields }).data as Quote
/** The Alipay string's trade number, which the provider quotes when it reports the payment. */
const tradeNo = (reply: Reply) => JSON.parse(new URLSearchParams((reply.data as { result: string }).result).get('biz_content')!).out_trade_no as string

describe('express mock', () => {
  it.each([
    ['a parcel of a kilogram', {}, ['8.00', '0.40', '7.60']],
    ['a parcel of 2.5 kg, counted up', { weight: '2.5' }, ['12.00', '0.60', '11.40']],
    ['three parcels', { item_num: 3 }, ['24.00', '1.20', '22.80']],
    ['a heavy parcel priced by its size', { type: 2, weight: '2', item_long: '50', item_wide: '40', item_high: '30' }, ['42.00', '2.10', '39.90']],
    ['an errand without a weight yet', { type: 3, weight: '' }, ['10.00', '0.50', '9.50']],
    ['an urgent errand', { type: 4, weight: '3' }, ['19.00', '0.95', '18.05']],
  ])('prices %s in cents: freight, member discount, due', (_name, fields, [total, discount, due]) => {
    const q = quote(seedState(), fields)
    // The discount is 5% of the freight. With 8.00 at one kilogram and 10.00 at two, the 12.00 for
    // 2.5 kg shows that a part of a kilogram counts as a whole one.
    expect([q.total_money, q.discount_money, q.order_money]).toEqual([total, discount, due])
  })

  it('lists the coupons that apply to the freight and takes the chosen one off before the discount', () => {
    const state = seedState()
    // A freight of 8.00 is below the 10.00 that coupon 801 requires; two kilograms reach it
    // exactly.
    expect(quote(state, {}).user_coupon_list).toEqual([])
    expect(quote(state, { weight: '2' }).user_coupon_list.map((c) => [c.id, c.condition_money])).toEqual([[801, '10.00']])
    expect(quote(state, { type: 3 }).user_coupon_list.map((c) => c.id)).toEqual([803])
    const chosen = quote(state, { weight: '2', user_coupon_id: 801 })
    // The order of deductions matters: 10.00 less 3.00 leaves 7.00, whose 5% is 0.35, giving 6.65.
    // Discounting first would give 6.50.
    expect([chosen.coupon_money, chosen.discount_money, chosen.order_money]).toEqual(['3.00', '0.35', '6.65'])
    // A coupon the freight no longer reaches is left out of the price.
    expect(quote(state, { user_coupon_id: 801 }).coupon_money).toBe('0.00')
  })

  it.each([
    ['an unknown type', { type: 5 }, '快递类型有误'],
    ['more than 66 items', { item_num: 67 }, '请选择正确数量'],
    ['a weight that is no number', { weight: '2kg' }, '请输入正确的物品重量'],
  ])('refuses a quote of %s', (_name, fields, msg) => {
    // Each case spoils one field of a valid quote, so the message can only come from that field.
    expect(call(seedState(), 'express_order/orderResult', { ...QUOTE, ...fields })).toMatchObject({ code: 0, msg })
  })

  it('places an order awaiting payment from the merchant\'s own addresses, using up its coupon', () => {
    const state = seedState()
    const reply = call(state, 'express_order/submitOrder', { ...ORDER, weight: '2', user_coupon_id: 801 })
    const { order_id } = reply.data as { order_id: number }
    // The newest order stands first in the list.
    const order = expressOrdersOf(state)[0]!
    expect([reply.code, order.id, order.order_status, order.order_money, order.address.harvest_contact, order.send_time]).toEqual([1, order_id, 0, '6.65', '刘洋', ORDER.send_time])
    // The coupon is spent at submission, before any payment, so the next quote no longer offers
    // it.
    expect(couponsOf(state).find((c) => c.id === 801)?.used).toBe(true)
    expect(quote(state, { weight: '2' }).user_coupon_list).toEqual([])
  })

  it.each([
    ['an address of another book', { send_address_id: 301 }, '请选择寄件地址'],
    ['no pick-up time', { send_time: '' }, '请选择上门时间'],
    ['a heavy parcel without sizes', { type: 2 }, '请输入物品长宽高'],
  ])('refuses an order with %s', (_name, fields, msg) => {
    // Sizes may be empty for an ordinary parcel but not for type 2, whose price follows them.
    expect(call(seedState(), 'express_order/submitOrder', { ...ORDER, ...fields })).toMatchObject({ code: 0, msg })
  })

  it('answers an Alipay order string and moves the order on once the provider reports it paid, and only then', () => {
    const state = seedState()
    const { order_id } = call(state, 'express_order/submitOrder', ORDER).data as { order_id: number }
    const first = call(state, 'express_order/pay', { pay_way: 2, order_id })
    // Asking again before payment is allowed and gives a second string, as when the payment sheet
    // is opened twice.
    const again = call(state, 'express_order/pay', { pay_way: 2, order_id })
    // Requesting payment alone must leave the order unpaid; only the provider's report moves it to
    // state 1.
    expect(expressOrdersOf(state)[0]!.order_status).toBe(0)
    expect(settlePayment(state, tradeNo(first))).toBe(true)
    expect(expressOrdersOf(state)[0]).toMatchObject({ order_status: 1, order_status_text: '待接单', pay_way_text: '支付宝' })
    // A sheet opened twice is paid once.
    expect(settlePayment(state, tradeNo(again))).toBe(true)
    // Once settled, a new request to pay is refused.
    expect(call(state, 'express_order/pay', { pay_way: 2, order_id })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('takes the further amount of an order whose price changed, and no further amount of any other', () => {
    const state = seedState()
    const reply = call(state, 'express_order/changePay', { pay_way: 2, order_id: 9006 })
    // The reply is a URL-encoded string whose biz_content field is JSON, hence the two parsing
    // steps. The amount is the outstanding 6.40, not the price of the order.
    expect(JSON.parse(new URLSearchParams((reply.data as { result: string }).result).get('biz_content')!).total_amount).toBe('6.40')
    settlePayment(state, tradeNo(reply))
    // Settling clears the further amount, so the same request now finds nothing to collect.
    expect(call(state, 'express_order/changePay', { pay_way: 2, order_id: 9006 })).toMatchObject({ code: 0, msg: '该订单无需补缴费用' })
  })

  it.each([
    ['another way', { pay_way: 5, order_id: 9008 }, '暂不支持该支付方式'],
    ['an order of no one', { pay_way: 2, order_id: 1 }, '订单不存在'],
  ])('refuses to pay by %s', (_name, fields, msg) => {
    // Order 9008 does await payment, so the first refusal is due to the payment way and not to the
    // order's state.
    expect(call(seedState(), 'express_order/pay', fields)).toMatchObject({ code: 0, msg })
  })

  it('shows the home to anyone, and refuses a worker\'s orders', () => {
    const state = seedState()
    // An empty token is enough for the home page.
    expect(call(state, 'index/index', {}, '')).toMatchObject({ code: 1, data: { kefu_mobile: '400-820-5566' } })
    // A valid worker's token is refused for its kind of account, with code 0 and a message.
    expect(call(state, 'express_order/orderResult', QUOTE, issueToken(state, 'worker', 101))).toMatchObject({ code: 0, msg: '当前账号不是商家端账号' })
  })
})
