/** The courier's same-city endpoints: the pool, grabbing, pick-up, delivery, price change and reviews, and the two reads of an order. */
import { defineEndpoints, type Paged } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { ExpressOrder } from '@/features/express'
import type { ShopDeliveryOrder } from '@/features/orders'
import type { OwnOrderFilter, SameCityOrder } from '@/features/sameCity/types'

export interface SameCityEndpoints {
  /** The orders offered for grabbing, ten a page, under `data.list`. */
  'worker_tc_order/getRobList': { method: 'GET'; fields: Paged; data: { list: SameCityOrder[] } }
  /** The courier's own same-city orders by filter, ten a page; `data` is the array itself. */
  'worker_tc_order/lists': { method: 'GET'; fields: Paged<{ order_status: OwnOrderFilter }>; data: SameCityOrder[] }
  /** Grabs an order of the pool. */
  'worker_tc_order/robOrder': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Picks a grabbed order up with the sender's four-digit code. */
  'worker_tc_order/take': { method: 'POST'; fields: { take_code: string; id: Id }; data: unknown }
  /** Marks an order delivered. */
  'worker_tc_order/served': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Sets a new amount, sent as typed: the server checks it. */
  'worker_tc_order/edit': { method: 'POST'; fields: { id: Id; order_money: string }; data: unknown }
  /** The signed-in courier's card and a page of the reviews received; the server knows the courier by the token. */
  'worker_tc_order/comment': { method: 'GET'; fields: Paged; data: { worker: unknown; comment: unknown[] } }
  /** One order of the pool, through the merchant side's detail: its `data` is taken whatever the code. */
  'express_order/detail': { method: 'GET'; fields: { id: Id }; data: ExpressOrder }
  /** A grabbed order (or a shop delivery) as the courier works it: its `data` is taken whatever the code. */
  'worker_sc_order/detail': { method: 'GET'; fields: { id: Id }; data: ShopDeliveryOrder }
}

export type SameCityPath = keyof SameCityEndpoints

/** Sends a same-city endpoint the way the table says. */
export const sameCityApi = /* @__PURE__ */ defineEndpoints<SameCityEndpoints>({
  'worker_tc_order/getRobList': 'GET',
  'worker_tc_order/lists': 'GET',
  'worker_tc_order/robOrder': 'POST',
  'worker_tc_order/take': 'POST',
  'worker_tc_order/served': 'POST',
  'worker_tc_order/edit': 'POST',
  'worker_tc_order/comment': 'GET',
  'express_order/detail': 'GET',
  'worker_sc_order/detail': 'GET',
})
