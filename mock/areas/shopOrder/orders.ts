/**
 * The shop orders of both sides as the order screens read them: the merchant's orders are the mall's, drawn in the
 * screens' shape with their goods lines; the business side's are this area's own. Lists, detail, cancel, receipt,
 * refund, and the business side's payment by a six-field bundle.
 */
import { accountRoute, fail, field, ok, pageOf, type MockAnswer, type MockRequest } from '../../core.ts'
import type { MockState } from '../../state.ts'
import { accountAddressesOf } from '../address/seed.ts'
import { itemById, shopById } from '../shop/catalogue.ts'
import { checkoutRoutes } from '../shop/checkout.ts'
import type { MockShopOrder } from '../shop/seed.ts'
import { openPayment, whenPaid } from '../parcel/payments.ts'
import { casesOf, merchantOrdersOf, orderExtrasOf, QR_PICTURE, workerOrdersOf, type MockWorkerOrder } from './seed.ts'

const STATUS_TEXT: Record<number, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成', 4: '已完成' }
const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The merchant's filters and the business side's, each to the states it holds. */
const MERCHANT_TABS: Record<string, number[]> = { pay: [0], shipments: [1], delivery: [2], finish: [3, 4] }
const WORKER_TABS: Record<string, number[]> = { pay: [0], delivery: [2], verification: [2], appraise: [3, 44] }

/** A line may go to after-sales once paid, while no case of it is open. */
function hasCase(state: MockState, orderId: number, itemId: number): boolean {
  return casesOf(state).some((c) => c.side === 'merchant' && c.order_id === orderId && c.item_id === itemId && c.status !== 6)
}

/** A merchant order as the order screens read it. */
export function merchantOrderRow(state: MockState, o: MockShopOrder) {
  const extra = orderExtrasOf(state)[o.id] ?? { type: 1 }
  const shopName = shopById(o.shop_id)?.name ?? ''
  const address = accountAddressesOf(state, 'merchant', o.merchant_id).find((a) => a.id === o.address_id)
  const lines = o.lines.map((l) => {
    const found = itemById(state, l.item_id)
    return {
      image: found?.item.image ?? '',
      goods_name: found?.goods.name ?? '',
      spec_value: found?.item.spec_value_str ?? '',
      goods_price: found?.item.price ?? '',
      goods_num: l.num,
      refund_btn: o.order_status >= 1 && !hasCase(state, o.id, l.item_id) ? 1 : 0,
      is_comment: o.order_status === 3 ? 1 : 0,
      shop_name: shopName,
      item_id: l.item_id,
      order_id: o.id,
      goods_id: found?.goods.id ?? '',
      pay_amount: l.sum_price,
      amount: l.sum_price,
      total_pay_price: l.sum_price,
    }
  })
  const goods = o.lines.reduce((sum, l) => sum + cents(l.sum_price), 0)
  return {
    id: o.id,
    order_status: o.order_status,
    status: extra.status ?? o.order_status,
    order_status_text: STATUS_TEXT[o.order_status] ?? '',
    type: extra.type,
    shop: { id: o.shop_id, name: shopName },
    order_goods: lines,
    goods_count: o.lines.reduce((sum, l) => sum + l.num, 0),
    order_amount: o.total_amount,
    goods_price: yuan(goods),
    shipping_price: yuan(Math.max(0, cents(o.total_amount) - goods)),
    discount_amount: '0.00',
    total_amount: o.total_amount,
    consignee: address?.contact ?? '',
    mobile: address?.mobile ?? '',
    delivery_address: address ? `${address.province}${address.city}${address.district}${address.address}` : '',
    remarks: o.remark,
    order_sn: o.order_sn,
    order_type: '普通订单',
    pay_way: o.pay_way,
    create_time: o.create_time,
    pay_time: o.pay_time,
    qr_code: extra.type === 2 ? QR_PICTURE : '',
    comment: extra.comment ?? '',
    com_img: extra.com_img ?? [],
  }
}

function workerOrderRow(o: MockWorkerOrder) {
  const { goods, shop, ...record } = o
  return { ...record, shop: { name: shop }, order_goods: goods.map((g) => ({ ...g })), comment: o.comment ? { ...o.comment } : '' }
}

const mineOf = (state: MockState, id: number) => merchantOrdersOf(state).filter((o) => o.merchant_id === id)
const workerMineOf = (state: MockState, id: number) => workerOrdersOf(state).filter((o) => o.worker_id === id)

function lists(req: MockRequest, kind: 'worker' | 'merchant', id: number): MockAnswer {
  const type = field(req, 'type')
  if (kind === 'merchant') {
    const states = MERCHANT_TABS[type]
    const rows = mineOf(req.state, id).filter((o) => !states || states.includes(o.order_status))
    return ok({ list: pageOf(req, rows).map((o) => merchantOrderRow(req.state, o)) }, '获取成功')
  }
  const states = WORKER_TABS[type]
  const rows = workerMineOf(req.state, id).filter((o) => !states || states.includes(o.order_status))
  return ok({ list: pageOf(req, rows).map(workerOrderRow) }, '获取成功')
}

/** The order named by `id` among the caller's own, of either side. */
function ownOrder(req: MockRequest, kind: 'worker' | 'merchant', id: number) {
  const wanted = field(req, 'id')
  if (kind === 'merchant') {
    const o = mineOf(req.state, id).find((m) => String(m.id) === wanted)
    return o && { kind, order: o }
  }
  const o = workerMineOf(req.state, id).find((w) => String(w.id) === wanted)
  return o && { kind, order: o }
}

function cancel(req: MockRequest, kind: 'worker' | 'merchant', id: number): MockAnswer {
  const found = ownOrder(req, kind, id)
  if (!found) return fail('订单不存在')
  if (found.kind === 'merchant' ? found.order.order_status > 1 : found.order.order_status !== 0) return fail('订单已发货，不能取消')
  const list = found.kind === 'merchant' ? merchantOrdersOf(req.state) : workerOrdersOf(req.state)
  list.splice(list.indexOf(found.order as never), 1)
  return ok(null, '取消成功')
}

function confirm(req: MockRequest, kind: 'worker' | 'merchant', id: number): MockAnswer {
  const found = ownOrder(req, kind, id)
  if (!found) return fail('订单不存在')
  if (found.kind === 'merchant') {
    if (found.order.order_status !== 2) return fail('订单未发货')
    found.order.order_status = 3
    return ok(null, '确认收货成功')
  }
  if (found.order.status !== 1) return fail('订单未到店')
  found.order.order_status = 3
  found.order.status = 2
  return ok(null, '确认收货成功')
}

// A bundle payment of a business-side order moves it on to await collection.
whenPaid('workerShop', (state, paid) => {
  for (const o of workerOrdersOf(state)) {
    if (o.order_status !== 0 || !paid.some((id) => String(id) === String(o.id))) continue
    o.order_status = 2
    o.status = 1
    o.pay_type = 1
    o.total_amount = o.order_amount
    o.pay_time = '2026-05-21 15:00:00'
  }
})

/** The business side's payment: the six fields of a bundle whose `package` names the payment the provider reports. */
function workerPay(req: MockRequest, id: number): MockAnswer {
  const o = workerMineOf(req.state, id).find((w) => String(w.id) === field(req, 'order_id'))
  if (!o || field(req, 'from') !== 'order') return fail('订单不存在')
  if (o.order_status !== 0) return fail('订单已支付')
  const prepay = `wx${Date.now()}${o.id}${Math.random().toString(36).slice(2, 6)}`
  openPayment(req.state, prepay, [o.id], 'workerShop')
  const bundle = { appId: 'wx5f1a2b3c4d5e6f70', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce', package: `prepay_id=${prepay}`, signType: 'RSA', paySign: 'c2lnbg==' }
  return ok(bundle, '获取成功')
}

const merchantPay = checkoutRoutes['pay/unifiedpay']
const merchantDetail = checkoutRoutes['order/getOrderDetail']

export const orderRoutes = {
  'order/lists': accountRoute((req, { kind, id }) => lists(req, kind, id)),
  'order/cancel': accountRoute((req, { kind, id }) => cancel(req, kind, id)),
  'order/confirm': accountRoute((req, { kind, id }) => confirm(req, kind, id)),
  'order/refund': accountRoute((req, { kind, id }) => {
    if (!ownOrder(req, kind, id)) return fail('订单不存在')
    if (!field(req, 'content')) return fail('请填写原因')
    return ok(null, '申请成功，请等待商家处理')
  }),
}

/**
 * The mall's order detail and payment, answering the order screens of both sides as well: the merchant's detail
 * keeps the mall's fields beside the screens' own, and a business-side order pays by a bundle.
 */
export const orderDetailAndPayRoutes = {
  'order/getOrderDetail': accountRoute((req, { kind, id }) => {
    if (kind === 'worker') {
      const o = workerMineOf(req.state, id).find((w) => String(w.id) === field(req, 'id'))
      return o ? ok(workerOrderRow(o), '获取成功') : fail('订单不存在')
    }
    // The area's further orders are placed among the mall's before the mall looks.
    merchantOrdersOf(req.state)
    const mall = merchantDetail(req) as { code: number; data: Record<string, unknown> }
    const o = mineOf(req.state, id).find((m) => String(m.id) === field(req, 'id'))
    return o && mall.code === 1 ? ok({ ...mall.data, ...merchantOrderRow(req.state, o) }, '获取成功') : mall
  }),
  'pay/unifiedpay': accountRoute((req, { kind, id }) => (kind === 'worker' ? workerPay(req, id) : merchantPay(req))),
}
