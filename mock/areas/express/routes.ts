/**
 * The merchant home's content and the merchant's express orders: the quote priced in cents with the coupons that
 * apply, the order placed awaiting payment, and its Alipay payments (the first, and a further one after a change
 * of price), which the provider's report settles.
 */
import { fail, field, merchantRoute, ok, timeText, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import type { MockMerchant, MockState } from '../../state.ts'
import { formatCents as formatBranded, type Cents } from '../../../src/shared/money/cents.ts'

// The mock prices in plain whole cents of its own.
const formatCents = (cents: number): string => formatBranded(cents as Cents)
import type { ExpressPath } from '../../../src/features/express/api.ts'
import { accountAddressesOf, type MockAccountAddress } from '../address/seed.ts'
import { alipayPayment, whenPaid } from '../parcel/payments.ts'
import { expressRecordRoutes } from './records.ts'
import { EXPRESS_STATUS_TEXT, EXPRESS_TYPE_TEXT, couponsOf, expressOrdersOf, homeContent, type MockCoupon, type MockExpressOrder } from './seed.ts'

/** The freight of the first kilogram and of each further one, by type, in cents. */
const RATES: Readonly<Record<number, { first: number; more: number }>> = {
  1: { first: 800, more: 200 },
  2: { first: 1500, more: 300 },
  3: { first: 1000, more: 100 },
  4: { first: 1500, more: 200 },
}
/** Cubic centimetres that weigh one kilogram, for heavy parcels priced by their size. */
const VOLUME_PER_KG = 6000
/** Members pay 95 % of the freight after the coupon. */
const MEMBER_PERCENT = 5
const MAX_ITEMS = 66

/** A decimal field as a number; undefined when it is no non-negative number. */
function amount(text: string): number | undefined {
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : undefined
}

interface Priced {
  type: number
  total: number
  coupon: MockCoupon | undefined
  discount: number
  due: number
  /** The merchant's coupons that apply to this freight. */
  offered: MockCoupon[]
}

/** The price of the quoted or submitted fields: by type, kilograms (or size for heavy parcels) and count, less coupon and membership. */
function price(req: MockRequest, merchant: MockMerchant): Priced | { refusal: MockAnswer } {
  const type = Number(field(req, 'type'))
  const rate = RATES[type]
  if (!rate) return { refusal: fail('快递类型有误') }
  const count = Number(field(req, 'item_num'))
  if (!Number.isInteger(count) || count < 1 || count > MAX_ITEMS) return { refusal: fail('请选择正确数量') }
  const typed = field(req, 'weight')
  const weight = typed === '' ? 1 : amount(typed)
  if (weight === undefined) return { refusal: fail('请输入正确的物品重量') }
  let kg = Math.max(1, Math.ceil(weight))
  if (type === 2) {
    const sizes = ['item_long', 'item_wide', 'item_high'].map((name) => field(req, name))
    const cm = sizes.map(amount)
    if (sizes.every((s) => s !== '') && cm.every((n) => n !== undefined)) kg = Math.max(kg, Math.ceil(cm.reduce((a, b) => a! * b!, 1)! / VOLUME_PER_KG))
  }
  const total = (rate.first + (kg - 1) * rate.more) * count
  const offered = couponsOf(req.state).filter((c) => c.merchant_id === merchant.id && !c.used && c.types.includes(type) && total >= c.condition)
  // A coupon that no longer applies is left out of the price, not refused.
  const coupon = offered.find((c) => String(c.id) === field(req, 'user_coupon_id'))
  const afterCoupon = total - (coupon?.money ?? 0)
  const discount = Math.round((afterCoupon * MEMBER_PERCENT) / 100)
  return { type, total, coupon, discount, due: Math.max(1, afterCoupon - discount), offered }
}

function quoteOf(p: Priced) {
  return {
    order_money: formatCents(p.due),
    total_money: formatCents(p.total),
    coupon_money: formatCents(p.coupon?.money ?? 0),
    discount_money: formatCents(p.discount),
    user_coupon_list: p.offered.map((c) => ({ id: c.id, money: formatCents(c.money), coupon_name: c.coupon_name, out_time_text: c.out_time_text, condition_money: formatCents(c.condition) })),
  }
}

function orderAddress(send: MockAccountAddress, harvest: MockAccountAddress): MockExpressOrder['address'] {
  return {
    send_contact: send.contact,
    send_mobile: send.mobile,
    send_province: send.province,
    send_city: send.city,
    send_district: send.district,
    send_address: send.address,
    send_lat: '',
    send_lng: '',
    harvest_contact: harvest.contact,
    harvest_mobile: harvest.mobile,
    harvest_province: harvest.province,
    harvest_city: harvest.city,
    harvest_district: harvest.district,
    harvest_address: harvest.address,
    harvest_lat: '',
    harvest_lng: '',
  }
}

/** Places the submitted order, awaiting payment, or refuses its first missing field. */
function placeOrder(req: MockRequest, merchant: MockMerchant): MockAnswer {
  const book = accountAddressesOf(req.state, 'merchant', merchant.id)
  const row = (name: string) => book.find((r) => String(r.id) === field(req, name))
  const send = row('send_address_id')
  const harvest = row('harvest_address_id')
  if (!send) return fail('请选择寄件地址')
  if (!harvest) return fail('请选择收货地址')
  if (!field(req, 'item_type').trim()) return fail('请输入物品类型')
  if (!field(req, 'weight')) return fail('请输入物品重量')
  if (!field(req, 'send_time')) return fail('请选择上门时间')
  if (field(req, 'type') === '2' && ['item_long', 'item_wide', 'item_high'].some((name) => amount(field(req, name)) === undefined)) return fail('请输入物品长宽高')
  const priced = price(req, merchant)
  if ('refusal' in priced) return priced.refusal
  if (priced.coupon) priced.coupon.used = true
  const orders = expressOrdersOf(req.state)
  const id = Math.max(9000, ...orders.map((o) => o.id)) + 1
  const at = timeText()
  const order: MockExpressOrder = {
    id,
    merchant_id: merchant.id,
    order_sn: `TC${at.slice(0, 10).replaceAll('-', '')}${String(id).slice(-4)}`,
    type: priced.type,
    type_text: EXPRESS_TYPE_TEXT[priced.type] ?? '',
    order_status: 0,
    order_status_text: EXPRESS_STATUS_TEXT[0]!,
    address: orderAddress(send, harvest),
    create_time: at,
    pay_time_text: '',
    pay_way_text: '',
    user_remark: field(req, 'user_remark'),
    item_type: field(req, 'item_type'),
    item_weight: field(req, 'weight'),
    item_num: Number(field(req, 'item_num')),
    item_long: field(req, 'item_long'),
    item_wide: field(req, 'item_wide'),
    item_high: field(req, 'item_high'),
    send_time: field(req, 'send_time'),
    take_code: String(1000 + ((id * 7919) % 9000)),
    total_money: formatCents(priced.total),
    coupon_money: formatCents(priced.coupon?.money ?? 0),
    discount_money: formatCents(priced.discount),
    old_money: formatCents(priced.due),
    order_money: formatCents(priced.due),
    new_pay: 0,
    is_comment: 0,
    user_coupon_id: priced.coupon?.id ?? '',
    worker: null,
    rating: null,
  }
  orders.unshift(order)
  return ok({ order_id: id }, '下单成功')
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/** A pay endpoint: `first` pays an order awaiting payment, otherwise the further amount of an order flagged `new_pay`. */
function payRoute(first: boolean): MockRoute {
  return merchantRoute((req, merchant) => {
    const order = expressOrdersOf(req.state).find((o) => String(o.id) === field(req, 'order_id') && o.merchant_id === merchant.id)
    if (!order) return fail('订单不存在')
    if (field(req, 'pay_way') !== '2') return fail('暂不支持该支付方式')
    if (first && order.order_status !== 0) return fail('订单已支付')
    if (!first && !order.new_pay) return fail('该订单无需补缴费用')
    const due = first ? cents(order.order_money) : cents(order.order_money) - cents(order.old_money)
    // Each sheet opened is a payment of its own, so two taps in one millisecond still get two numbers.
    const tradeNo = `TCA${Date.now()}${order.id}${Math.random().toString(36).slice(2, 6)}`
    const result = alipayPayment(req.state, tradeNo, [order.id], first ? 'express' : 'expressExtra', formatCents(due), `同城订单 ${order.order_sn}`)
    return ok({ result }, '获取成功')
  })
}

function paidOrders(state: MockState, ids: readonly unknown[]): MockExpressOrder[] {
  return expressOrdersOf(state).filter((o) => ids.some((id) => String(id) === String(o.id)))
}

// An approved first payment moves the order on to await a courier; a further one clears the flag.
whenPaid('express', (state, ids, at) => {
  for (const order of paidOrders(state, ids)) {
    if (order.order_status !== 0) continue
    order.order_status = 1
    order.order_status_text = EXPRESS_STATUS_TEXT[1]!
    order.pay_time_text = timeText(at)
    order.pay_way_text = '支付宝'
  }
})
whenPaid('expressExtra', (state, ids) => {
  for (const order of paidOrders(state, ids)) {
    order.new_pay = 0
    order.old_money = order.order_money
  }
})

export const expressRoutes = {
  // The home's content is shown signed out too.
  'index/index': () => ok(homeContent(), '获取成功'),
  'express_order/orderResult': merchantRoute((req, merchant) => {
    const priced = price(req, merchant)
    return 'refusal' in priced ? priced.refusal : ok(quoteOf(priced), '获取成功')
  }),
  'express_order/submitOrder': merchantRoute(placeOrder),
  'express_order/pay': payRoute(true),
  'express_order/changePay': payRoute(false),
  ...expressRecordRoutes,
} satisfies Record<ExpressPath, MockRoute>
