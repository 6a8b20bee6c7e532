/**
 * The merchant's shipping records: the lists by kind, status filter and search text, the detail, and the sender's
 * cancel, confirmation and rating, each moving the order's state.
 */
import { accountRoute, fail, field, merchantRoute, ok, pageOf, type MockAnswer, type MockRoute } from '../../core.ts'
import type { MockState } from '../../state.ts'
import type { ExpressPath } from '../../../src/features/express/api.ts'
import { EXPRESS_STATUS_TEXT, expressOrdersOf, merchantOrders, type MockExpressOrder } from './seed.ts'
import { poolOrderOf } from '../sameCity/seed.ts'

/** The types of each kind the lists send as `type`. */
const KINDS: Readonly<Record<string, readonly number[]>> = { 1: [1, 2], 2: [3, 4] }

/** The states each status filter id selects; a cancelled order is closed. */
const FILTERS: Readonly<Record<string, readonly number[]>> = { pay: [0], taking: [1], delivery: [2], distribution: [3], check: [4], finish: [5], closed: [6] }

/** True when the order's waybill number, or either party's name or phone, holds the words. */
function matches(order: MockExpressOrder, words: string): boolean {
  const a = order.address
  return [order.order_sn, a.send_contact, a.send_mobile, a.harvest_contact, a.harvest_mobile].some((text) => text.includes(words))
}

/** An order as the endpoints send it: without what the server keeps to itself. */
function sent(order: MockExpressOrder) {
  const { merchant_id: _merchant, rating: _rating, user_coupon_id: _coupon, ...shown } = order
  return { ...shown, worker: order.worker && { avatar: order.worker.avatar, name: order.worker.name, star: order.worker.star, mobile: order.worker.mobile } }
}

function listOrders(req: Parameters<MockRoute>[0], merchantId: number): MockAnswer {
  const kind = KINDS[field(req, 'type')]
  const filter = field(req, 'order_status')
  const states = filter === '' ? undefined : FILTERS[filter]
  if (filter !== '' && !states) return ok([], '获取成功')
  const words = field(req, 'keywords').trim()
  const rows = merchantOrders(req.state, merchantId).filter((o) => (!kind || kind.includes(o.type)) && (!states || states.includes(o.order_status)) && (!words || matches(o, words)))
  return ok(pageOf(req, rows).map(sent), '获取成功')
}

/** The order a request names, of the merchant who placed it or of the worker who carries it. */
function orderOf(state: MockState, id: string, who: { kind: 'worker' | 'merchant'; id: number }): MockExpressOrder | undefined {
  return expressOrdersOf(state).find((o) => String(o.id) === id && (who.kind === 'merchant' ? o.merchant_id === who.id : o.worker?.id === who.id))
}

function setStatus(order: MockExpressOrder, status: number, text = EXPRESS_STATUS_TEXT[status]!): void {
  order.order_status = status
  order.order_status_text = text
}

/** A star count as sent: a whole number of 1 to 5, else undefined. */
function stars(text: string): number | undefined {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

export const expressRecordRoutes = {
  'express_order/lists': merchantRoute((req, merchant) => listOrders(req, merchant.id)),
  'express_order/detail': accountRoute((req, who) => {
    // A courier also reads the same-city pool's orders and those grabbed from it.
    const order = orderOf(req.state, field(req, 'id'), who) ?? (who.kind === 'worker' ? poolOrderOf(req.state, field(req, 'id'), who.id) : undefined)
    return order ? ok(sent(order), '获取成功') : fail('订单不存在')
  }),
  'express_order/cancel': merchantRoute((req, merchant) => {
    const order = orderOf(req.state, field(req, 'id'), { kind: 'merchant', id: merchant.id })
    if (!order) return fail('订单不存在')
    if (order.order_status !== 0 && order.order_status !== 1) return fail('订单当前状态不可取消')
    const paid = order.order_status === 1
    setStatus(order, 6, '已取消')
    return ok(null, paid ? '取消成功，费用将原路返回' : '取消成功')
  }),
  'express_order/orderFinish': merchantRoute((req, merchant) => {
    const order = orderOf(req.state, field(req, 'id'), { kind: 'merchant', id: merchant.id })
    if (!order) return fail('订单不存在')
    if (order.order_status !== 4) return fail('订单当前状态不可确认完成')
    setStatus(order, 5)
    return ok(null, '确认成功')
  }),
  'express_order/comment': accountRoute((req, who) => {
    const order = orderOf(req.state, field(req, 'id'), who)
    if (!order) return fail('订单不存在')
    if (order.order_status !== 5) return fail('订单完成后才能评价')
    if (order.is_comment) return fail('该订单已评价')
    const [express_star, service_star] = [stars(field(req, 'express_star')), stars(field(req, 'service_star'))]
    if (express_star === undefined || service_star === undefined) return fail('请选择评分')
    order.is_comment = 1
    order.rating = { comment: field(req, 'comment'), express_star, service_star }
    return ok(null, '评价成功')
  }),
} satisfies Partial<Record<ExpressPath, MockRoute>>
