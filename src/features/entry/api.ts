/** The parcel entry's endpoints (goods types, the quote, the order, the label batch): the table and its sender. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { OrderFields, QuoteFields } from '@/features/entry/rules/form'

export interface EntryEndpoints {
  /** The goods types: a list of `{ id, title }`. */
  'worker_express_order/products': { method: 'GET'; fields: NoFields; data: unknown[] }
  /** The quote of the form as it stands: `order_money` and `can_pick_up`, as the server writes them. */
  'worker_express_order/orderResult': { method: 'POST'; fields: QuoteFields; data: { order_money: string; can_pick_up: number | string } }
  /** Submits the order; the answer names the new order's id. */
  'worker_express_order/submitOrder': { method: 'POST'; fields: OrderFields; data: { order_id: number | string } }
  /** The print texts of a batch of `number` labels, one text a label. */
  'worker_yh_order/print_label': { method: 'POST'; fields: { number: number | string }; data: string[] }
}

export type EntryPath = keyof EntryEndpoints

/** Sends an entry endpoint the way the table says. */
export const entryApi = /* @__PURE__ */ defineEndpoints<EntryEndpoints>({
  'worker_express_order/products': 'GET',
  'worker_express_order/orderResult': 'POST',
  'worker_express_order/submitOrder': 'POST',
  'worker_yh_order/print_label': 'POST',
})
