/** The shop orders after checkout and their after-sales cases: the table of what each path takes, and the area's sender. */
import { defineEndpoints } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { PageFields, PageNoFields } from '@/shared/list'

/** The body of an after-sales application; the business side's older path takes no `item_id`. */
export type AfterSaleFields = { item_id?: Id; order_id: Id; refund_type: number; reason: string; remark: string; img: string }

export interface ShopOrderEndpoints {
  /** A page of the signed-in side's orders under a tab filter; the merchant pages by `page_no`, the business side by `page`. */
  'order/lists': { method: 'GET'; fields: { type: string } & (PageNoFields | PageFields); data: unknown }
  /** One order; the screens take its `data` whatever the code. */
  'order/getOrderDetail': { method: 'GET'; fields: { id: string }; data: unknown }
  /** Cancels an unpaid or unshipped order. */
  'order/cancel': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The buyer confirms that the goods arrived. */
  'order/confirm': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Asks for a refund of an order, with a reason and an explanation. */
  'order/refund': { method: 'POST'; fields: { id: string; desc: string; content: string }; data: unknown }
  /** The business side's payment of an order: `data` is the six-field bundle. */
  'pay/unifiedpay': { method: 'POST'; fields: { order_id: Id; from: 'order' }; data: unknown }
  /** The merchant's application for one line. */
  'after_sale/add': { method: 'POST'; fields: AfterSaleFields; data: unknown }
  /** The business side's application (success `code` 0). */
  '/api/Order/sqsh': { method: 'POST'; fields: AfterSaleFields; data: unknown }
  /** The merchant's cases under a tab filter: rows in `data.list`. */
  'after_sale/lists': { method: 'GET' | 'POST'; fields: { page: number; type: string }; data: unknown }
  /** One case of the merchant's. */
  'after_sale/detail': { method: 'GET'; fields: { id: string }; data: unknown }
  /** Withdraws a case of the merchant's. */
  'after_sale/cancel': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** One case of the business side's. */
  '/api/Mine/backOrderDetail': { method: 'POST'; fields: { id: string }; data: unknown }
  /** Withdraws a case of the business side's. */
  '/api/Mine/cancelBackOrder': { method: 'POST'; fields: { id: string }; data: unknown }
  /** The merchant's return tracking number. */
  'after_sale/express': { method: 'POST'; fields: { id: string; express_name: string; invoice_no: string }; data: unknown }
  /** The business side's return tracking number (success `code` 0). */
  '/api/Order/express': { method: 'POST'; fields: { id: string; express_name: string; express_number: string }; data: unknown }
}

export type ShopOrderPath = keyof ShopOrderEndpoints

/** Sends a shop-order endpoint the way the table says. */
export const shopOrderApi = /* @__PURE__ */ defineEndpoints<ShopOrderEndpoints>({
  'order/lists': 'GET',
  'order/getOrderDetail': 'GET',
  'order/cancel': 'POST',
  'order/confirm': 'POST',
  'order/refund': 'POST',
  'pay/unifiedpay': 'POST',
  'after_sale/add': 'POST',
  '/api/Order/sqsh': 'POST',
  'after_sale/lists': 'GET',
  'after_sale/detail': 'GET',
  'after_sale/cancel': 'POST',
  '/api/Mine/backOrderDetail': 'POST',
  '/api/Mine/cancelBackOrder': 'POST',
  'after_sale/express': 'POST',
  '/api/Order/express': 'POST',
})
