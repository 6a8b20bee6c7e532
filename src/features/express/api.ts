/** The merchant home's content and the merchant's express orders: the table of what each path takes, and the area's sender. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { QuoteFields, SubmitFields } from '@/features/express/rules/form'

/** What both pay endpoints take: the way (2, Alipay) and the order. */
export interface ExpressPayFields {
  pay_way: number
  order_id: Id
}

export interface ExpressEndpoints {
  /** The merchant home: banner, prohibited-item tiles, service phone. */
  'index/index': { method: 'GET'; fields: NoFields; data: unknown }
  /** A live quote of the form's priced fields, with the coupons that apply. */
  'express_order/orderResult': { method: 'POST'; fields: QuoteFields; data: unknown }
  /** Places the order; `data.order_id` is the new order's id. */
  'express_order/submitOrder': { method: 'POST'; fields: SubmitFields; data: { order_id: Id } }
  /** The first payment of an order: `data.result` is the Alipay order string. */
  'express_order/pay': { method: 'POST'; fields: ExpressPayFields; data: { result: string } }
  /** A further payment after a change of price, answered as the first. */
  'express_order/changePay': { method: 'POST'; fields: ExpressPayFields; data: { result: string } }
}

export type ExpressPath = keyof ExpressEndpoints

/** Sends an express endpoint the way the table says. */
export const expressApi = /* @__PURE__ */ defineEndpoints<ExpressEndpoints>({
  'index/index': 'GET',
  'express_order/orderResult': 'POST',
  'express_order/submitOrder': 'POST',
  'express_order/pay': 'POST',
  'express_order/changePay': 'POST',
})
