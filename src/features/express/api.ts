/** The merchant home's content and the merchant's express orders: the table of what each path takes, and the area's sender. */
import { defineEndpoints, type NoFields, type Paged } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { QuoteFields, SubmitFields } from '@/features/express/rules/form'

/** What both pay endpoints take: the way (2, Alipay) and the order. */
export interface ExpressPayFields {
  pay_way: number
  order_id: Id
}

/** The filters of the shipping lists: the kind ("1" parcels, "2" errands), a status filter id, and the search's text. */
export type ExpressListFields = Paged<{ type: string; order_status: string; keywords?: string }>

/** The rating of an order's courier: two star counts of 1 to 5 and the text as typed. */
export type ExpressCommentFields = { id: Id; comment: string; express_star: number; service_star: number }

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
  /** A page of the merchant's orders, in the server's order. */
  'express_order/lists': { method: 'GET'; fields: ExpressListFields; data: unknown[] }
  /** One order; screens take its `data` whatever the code. */
  'express_order/detail': { method: 'GET'; fields: { id: Id }; data: unknown }
  /** Cancels an order; the server decides at which states. */
  'express_order/cancel': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The sender confirms that a delivered order is complete. */
  'express_order/orderFinish': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Rates the courier of an order. */
  'express_order/comment': { method: 'POST'; fields: ExpressCommentFields; data: unknown }
}

export type ExpressPath = keyof ExpressEndpoints

/** Sends an express endpoint the way the table says. */
export const expressApi = /* @__PURE__ */ defineEndpoints<ExpressEndpoints>({
  'index/index': 'GET',
  'express_order/orderResult': 'POST',
  'express_order/submitOrder': 'POST',
  'express_order/pay': 'POST',
  'express_order/changePay': 'POST',
  'express_order/lists': 'GET',
  'express_order/detail': 'GET',
  'express_order/cancel': 'POST',
  'express_order/orderFinish': 'POST',
  'express_order/comment': 'POST',
})
