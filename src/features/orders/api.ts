/** The desk's order lists beside the parcel ones (mall orders, order summaries, the service-point pool): the table and its sender. */
import { defineEndpoints, type Paged } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { ServicePointOrder, ShopDeliveryOrder, ShopDeliveryStatusFilter, WorkerOrderPage } from '@/features/orders/types'

export interface OrdersEndpoints {
  /**
   * Order summaries of a category (`type`, a `WorkerOrderCategory`), ten a page: by month for the statistics
   * (`date` "YYYY-MM"), by words for the search.
   */
  'worker_order/lists': { method: 'GET'; fields: Paged<{ type: string; date?: string; keywords?: string }>; data: WorkerOrderPage }
  /** The worker's past search words. Sent without a body. */
  'worker_order/searchLog': { method: 'POST'; fields: undefined; data: string[] }
  /** Clears the past search words. Sent without a body. */
  'worker_order/clearSearch': { method: 'POST'; fields: undefined; data: unknown }
  /** Mall orders of a status tab, ten a page. */
  'worker_sc_order/lists': { method: 'GET'; fields: Paged<{ order_status: ShopDeliveryStatusFilter }>; data: ShopDeliveryOrder[] }
  /** A mall order's card actions: collect, store and deliver by the row's id. */
  'worker_sc_order/take': { method: 'POST'; fields: { id: Id }; data: unknown }
  'worker_sc_order/storage': { method: 'POST'; fields: { id: Id }; data: unknown }
  'worker_sc_order/served': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The hand-over for delivery, by the pick-up code alone. */
  'worker_sc_order/delivery': { method: 'POST'; fields: { take_code: string }; data: unknown }
  /** The service-point pool: one page of up to 10000 rows, `data` the rows themselves. */
  'worker_yh_order/shop_lists': { method: 'GET'; fields: Paged; data: ServicePointOrder[] }
  /** Takes an order of the pool. */
  'worker_yh_order/shop_take': { method: 'POST'; fields: { id: Id }; data: unknown }
}

export type OrdersPath = keyof OrdersEndpoints

/** Sends an orders endpoint the way the table says. */
export const ordersApi = /* @__PURE__ */ defineEndpoints<OrdersEndpoints>({
  'worker_order/lists': 'GET',
  'worker_order/searchLog': 'POST',
  'worker_order/clearSearch': 'POST',
  'worker_sc_order/lists': 'GET',
  'worker_sc_order/take': 'POST',
  'worker_sc_order/storage': 'POST',
  'worker_sc_order/served': 'POST',
  'worker_sc_order/delivery': 'POST',
  'worker_yh_order/shop_lists': 'GET',
  'worker_yh_order/shop_take': 'POST',
})
