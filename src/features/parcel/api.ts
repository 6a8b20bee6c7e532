/** The parcel order endpoints: the table of what each path takes, and the area's sender. */
import { defineEndpoints, type NoFields, type Paged } from '@/shared/request'
import type { Id, Money } from '@/shared/read'
import type { OrderCheckResult, ParcelOrder, StatusCount, TransferWorker } from '@/features/parcel/types'

/** The parcel order endpoints: how each is sent, the fields it takes and what the caller reads of its answer. */
export interface ParcelEndpoints {
  /** Load one order: by `id`, or by `order_sn` when a screen was opened with a waybill number. */
  'worker_yh_order/detail': { method: 'GET'; fields: { id: Id } | { order_sn: string }; data: ParcelOrder }
  /** List orders, ten a page; `order_status` is an `OrderStatusFilter` id, the times are `TimeRange` texts. */
  'worker_yh_order/lists': {
    method: 'GET'
    fields: Paged<{ start_time: string; end_time: string; order_status: string; keywords: string }>
    data: ParcelOrder[]
  }
  /** The number of orders of each tab of the list, taken whatever the code says. */
  'worker_yh_order/stat': { method: 'GET'; fields: NoFields; data: StatusCount[] }
  /** Look a scanned number up, sent exactly as scanned. */
  'worker_yh_order/check_order': { method: 'GET'; fields: { order_sn: string }; data: OrderCheckResult }
  /** Confirm pick-up. */
  'worker_yh_order/take': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Confirm delivery. */
  'worker_yh_order/served': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Change fields; `pay_type` goes as the text "0" or "1"; the package detail sends its own fields too. */
  'worker_yh_order/edit': {
    method: 'POST'
    fields: {
      id: Id
      pay_type?: '0' | '1'
      item_num?: Id
      order_money?: Money
      item_weight?: Money
      collecting_total?: Money
      premium?: Money
      shipping_type?: number
    }
    data: unknown
  }
  /** Cancel the order. */
  'worker_yh_order/cancel': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Hand the order to another worker (`worker_id` of a `TransferWorker`). */
  'worker_yh_order/change_worker': { method: 'POST'; fields: { id: Id; worker_id: Id }; data: unknown }
  /** Workers to hand an order to. */
  'worker/lists': { method: 'GET'; fields: NoFields; data: TransferWorker[] }
  /** Payment parameters (`pay_way` 5 or 2) or the payment QR text (6: `data.code_url`, other QR ways `data.qr_code`). */
  'worker_yh_order/pay_code': { method: 'POST'; fields: { id: Id; pay_way: number }; data: unknown }
  /** One WeChat payment for several orders; `order_ids` is the JSON text of their ids, `order_money` their sum (with two decimals). */
  'worker_yh_order/merge_pay': { method: 'POST'; fields: { order_ids: string; pay_way: 5; order_money: number }; data: unknown }
  /** Replace the pick-up photos: `images` is the JSON text of the whole list, in grid order. */
  'worker_yh_order/take_img': { method: 'POST'; fields: { id: Id; images: string }; data: unknown }
  /** Replace the delivery photos. */
  'worker_yh_order/served_img': { method: 'POST'; fields: { id: Id; images: string }; data: unknown }
  /** Pick up by waybill number; the answer's order carries `url`, a sound to play. */
  'worker_yh_order/scan_take': { method: 'POST'; fields: { order_sn: string }; data: ParcelOrder }
  /** Store by waybill number, with the courier number or 0. */
  'worker_yh_order/storage': { method: 'POST'; fields: { order_sn: string; driver_id: string | 0 }; data: unknown }
  /** Take out by waybill number. */
  'worker_yh_order/out': { method: 'POST'; fields: { order_sn: string; driver_id: string | 0 }; data: unknown }
  /** Hand over for delivery by waybill number. */
  'worker_yh_order/delivery': { method: 'POST'; fields: { order_sn: string; driver_id: string | 0 }; data: unknown }
}

export type ParcelPath = keyof ParcelEndpoints

/** Sends a parcel endpoint the way the table says: `parcelApi.send('worker_yh_order/take', { id })`. */
export const parcelApi = /* @__PURE__ */ defineEndpoints<ParcelEndpoints>({
  'worker_yh_order/detail': 'GET',
  'worker_yh_order/lists': 'GET',
  'worker_yh_order/stat': 'GET',
  'worker_yh_order/check_order': 'GET',
  'worker_yh_order/take': 'POST',
  'worker_yh_order/served': 'POST',
  'worker_yh_order/edit': 'POST',
  'worker_yh_order/cancel': 'POST',
  'worker_yh_order/change_worker': 'POST',
  'worker/lists': 'GET',
  'worker_yh_order/pay_code': 'POST',
  'worker_yh_order/merge_pay': 'POST',
  'worker_yh_order/take_img': 'POST',
  'worker_yh_order/served_img': 'POST',
  'worker_yh_order/scan_take': 'POST',
  'worker_yh_order/storage': 'POST',
  'worker_yh_order/out': 'POST',
  'worker_yh_order/delivery': 'POST',
})
