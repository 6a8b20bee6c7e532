/** The business side's order records as the `worker_yh_order`, `worker_sc_order` and `worker_order` endpoints send them. */
import type { Id, Money } from '@/shared/read'

export type { Id, Money } from '@/shared/read'

/** `order_status` of a parcel order. The server alone sets it; the app offers actions by it. */
export type ParcelOrderStatus =
  /** No label of the app's own; payer switch and reprice only. */
  | 0
  /** No label of the app's own; payer switch and reprice only. */
  | 1
  /** Awaiting pick-up ("请前往指定地点取货"). */
  | 2
  /** In delivery ("正在配送途中"). */
  | 3
  /** Delivered ("订单已送达"). */
  | 4
  /** Completed ("订单已完成"); nothing can be changed. */
  | 5
  /** Cancelled by the user ("用户取消订单"). */
  | 6
  /** Awaiting storage ("订单待入库"). */
  | 7
  /** Awaiting scan ("等待扫码"). */
  | 8
  /** Awaiting delivery ("等待配送"). */
  | 9

/** Sender (`send_`) and recipient (`harvest_`) of an order; every field is text. */
export interface OrderAddress {
  send_contact: string
  send_mobile: string
  send_province: string
  send_city: string
  send_district: string
  send_address: string
  /** Decimal degrees as text or number; handed to the map as numbers. */
  send_lat: Money
  send_lng: Money
  harvest_contact: string
  harvest_mobile: string
  harvest_province: string
  harvest_city: string
  harvest_district: string
  harvest_address: string
  harvest_lat: Money
  harvest_lng: Money
}

/** One tracking step of an order, in the order the server gives them. */
export interface OrderLog {
  /** The status the step reached (a `ParcelOrderStatus` code, or another number the server sends). */
  order_status: number
  /** Its label, the step's title. */
  order_status_text: string
  content: string
  /** Shown for steps of status 2 and 3 only. */
  worker_mobile: string
  create_time: string
}

/** The business side's waybill order, as read from an answer: every field present, with the server's value or its empty form. */
export interface ParcelOrder {
  id: Id
  /** Waybill number ("运单号"), printed, scanned and drawn as a QR code. */
  order_sn: string
  /** 6 is a package grouping other orders (`PackageOrder`); any other value a single parcel (1 from the entry form). */
  type: number
  /** A `ParcelOrderStatus` code; any other number is kept as it came. */
  order_status: number
  /** The server's label of the status; screens show this as the status. */
  order_status_text: string
  /** The worker who holds the order; compared with the stored "worker_id" (owner test). */
  worker_id: Id
  /** Absent on some orders. */
  address?: OrderAddress
  user_remark: string
  /** Pick-up code ("取件码"); may be empty. */
  take_code: string
  item_type: string
  /** Kilograms; 0 or empty when none was given. */
  item_weight: Money
  /** Pieces ("件数"); the scan station prints this many copies. */
  item_num: Id
  /** Cash on delivery ("代收货款"); 0 or empty when none. */
  collecting_total: Money
  /** The merchant's part of it ("商家获得"). */
  collecting_actual: Money
  /** Goods picture relative to the image prefix; empty when none. */
  image: string
  /** 0 the sender pays ("寄件人付费"), 1 the recipient pays ("收件人付费"). */
  pay_type: number
  pay_type_text: string
  create_time: string
  /** The pick-up appointment ("上门时间"). */
  send_time: string
  /** Freight before discount ("总运费"). */
  total_money: Money
  /** Discount ("折扣金额"); 0 or empty when none. */
  coupon_money: Money
  /** Freight due after discount ("运费"). */
  order_money: Money
  /** Greater than 0 once paid. */
  pay_time: number
  /** When it was paid; empty while unpaid. */
  pay_time_text: string
  /** Pick-up photos, each shown unchanged. */
  take_img: string[]
  /** Delivery photos. */
  served_img: string[]
  logs: OrderLog[]
  /** The waybill as the printer takes it: the server's print template, percent-encoded. */
  templete: string
  /** The sound to play, on the answer of "worker_yh_order/scan_take" only. */
  url?: string
}

/** A parcel order of `type` 6 that groups other parcel orders. */
export interface PackageOrder extends ParcelOrder {
  children: ParcelOrder[]
  /** 1 by air ("航空"), 2 by land ("陆运"). */
  shipping_type: number
  /** Declared value. */
  premium: Money
}

/** The status filter (`order_status`) that the parcel list sends, one per tab. */
export type ParcelStatusFilter =
  /** "全部" */
  | ''
  /** "待取货" */
  | 'delivery'
  /** "待入库" */
  | 'd_storage'
  /** "已入库" */
  | 'storage'
  /** "已取消" */
  | 'closed'
  /** "已出库" */
  | 'out_storage'
  /** "配送中" */
  | 'distribution'
  /** "已送达" */
  | 'check'
  /** "已完成" */
  | 'finish'
  /** "未付款" */
  | 'unpaid'

/** One entry of "worker_yh_order/stat": the entry at position i counts the orders of the list's tab at position i. */
export interface StatusCount {
  /** The number of orders, shown as the server wrote it. */
  num: string
  status_text: string
  /** The position of the entry, which is the tab it stands for. */
  tab: number
}

/** The `data` of a successful "worker_yh_order/check_order": what carries a scanned number. */
export interface OrderCheckResult {
  /** The order that carries the number; undefined when none does yet (missing, null, false, 0 or ""). */
  order: ParcelOrder | undefined
  /** Type of that order at the top level of `data` (6: a package); read by the packing screens. */
  type: number
  /** Its pieces at the top level of `data`; package creation takes it as the piece count. */
  item_num: number
}

/** A worker a parcel order can be handed to ("worker/lists"). */
export interface TransferWorker {
  id: Id
  name: string
}

/** A mall order that a worker collects, stores and delivers (`worker_sc_order` endpoints). */
export interface ShopDeliveryOrder {
  /** The id of the take, storage and served requests, and the id handed to the parcel order detail. */
  id: Id
  order_sn: string
  /** A `ParcelOrderStatus` code; decides the row's action. */
  order_status: number
  order_status_text: string
  /** Sent alone by the hand-over for delivery ("worker_sc_order/delivery"). */
  take_code: string
  address?: OrderAddress
  user_remark: string
  /** Detail only: 2 offers "打印订单", 3 offers "送达". */
  status: number
  item_type: string
  item_weight: Money
  /** The kind of delivery as the server words it ("快递类型"). */
  type_text: string
  total_money: Money
  create_time: string
  pay_time_text: string
  pay_way_text: string
  /** Unix seconds at which a courier took the order. */
  rob_time: number
  /** Unix seconds at which the goods were picked up. */
  take_time: number
  /** Id of the linked parcel order (its print text and status). */
  ori_order_id: Id
  /** Its `order_sn` is the print order's number. */
  print: { order_sn: string }
}

/** Status tab of the mall-order list, sent as its `order_status` filter; which codes each covers is the server's. */
export type ShopDeliveryStatusFilter =
  /** "全部" */
  | ''
  /** "待揽收": to be collected */
  | 'delivery'
  /** "待入库": collected, to be stored */
  | 'd_storage'
  /** "已入库": in the service point */
  | 'storage'
  /** "配送中": out for delivery */
  | 'distribution'
  /** "已完成" */
  | 'finish'

/** A row of "worker_order/lists", the summary of any kind of order (statistics, search, team). */
export interface WorkerOrderSummary {
  /** Handed to the parcel order detail as `id`. */
  id: Id
  order_sn: string
  /** Handed to the parcel order detail as `type`. */
  order_status: number
  order_status_text: string
  address?: OrderAddress
  create_time: string
  order_money: Money
}

/** The `data` of "worker_order/lists": the asked page and the number of matching orders. */
export interface WorkerOrderPage {
  list: WorkerOrderSummary[]
  count: number
}

/** Category (`type`) of "worker_order/lists". */
export type WorkerOrderCategory =
  /** "全部订单" */
  | '0'
  /** "快递订单": parcel orders */
  | '1'
  /** "跑腿订单": errand orders */
  | '2'
  /** "商城订单": mall orders */
  | '3'

/** A row of the service-point pool ("worker_yh_order/shop_lists"): a parcel order offered to the worker's service point. */
export type ServicePointOrder = Pick<ParcelOrder, 'id' | 'order_sn' | 'order_status' | 'order_status_text' | 'address'>

/** One tile of the control centre, as "worker/index" sends it and as the desk may act on it. */
export interface CapacityItem {
  /** Picture address, used unchanged. */
  icon: string
  title: string
  /** A registry address with its query ("/pages/worker/sort/sort"); "" when the tile only scans or its address is not one. */
  url: string
  /** A scan operation posted to "worker_yh_order/" + operation; "" when the tile only opens a page or the name is not plain. */
  operation: string
}

/** How a parcel endpoint is sent: GET puts the fields in the query, POST in a JSON body. */
export type ParcelMethod = 'GET' | 'POST'

/** The parcel order endpoints: how each is sent, the fields it takes and what the caller reads of its answer. */
export interface ParcelEndpoints {
  /** Load one order: by `id`, or by `order_sn` when a screen was opened with a waybill number. */
  'worker_yh_order/detail': { method: 'GET'; fields: { id: Id } | { order_sn: string }; data: ParcelOrder }
  /** List orders, ten a page; `order_status` is an `OrderStatusFilter` id, the times are `TimeRange` texts. */
  'worker_yh_order/lists': {
    method: 'GET'
    fields: { start_time: string; end_time: string; order_status: string; limit: number; page: number; keywords: string }
    data: ParcelOrder[]
  }
  /** The number of orders of each tab of the list, taken whatever the code says. */
  'worker_yh_order/stat': { method: 'GET'; fields: Record<string, never>; data: StatusCount[] }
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
  'worker_yh_order/cancel': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** Hand the order to another worker (`worker_id` of a `TransferWorker`). */
  'worker_yh_order/change_worker': { method: 'POST'; fields: { id: Id; worker_id: Id }; data: unknown }
  /** Workers to hand an order to. */
  'worker/lists': { method: 'GET'; fields: Record<string, never>; data: TransferWorker[] }
  /** Payment parameters (`pay_way` 5 or 2) or the payment QR text (6: `data.code_url`, other QR ways `data.qr_code`). */
  'worker_yh_order/pay_code': { method: 'POST'; fields: { id: Id; pay_way: number }; data: unknown }
  /** One WeChat payment for several orders; `order_ids` is the JSON text of their ids, `order_money` their sum (with two decimals). */
  'worker_yh_order/merge_pay': { method: 'POST'; fields: { order_ids: string; pay_way: 5; order_money: Money }; data: unknown }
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

/** The method of each parcel endpoint. */
export const PARCEL_METHODS: { readonly [P in ParcelPath]: ParcelEndpoints[P]['method'] } = {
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
}

/** The container a package travels in, as package creation offers it. */
export type PackageContainer = '麻袋' | '纸箱'

/** `shipping_type` of a package: 1 by air ("航空"), 2 by land ("陆运"). */
export type ShippingType = 1 | 2

/** The package endpoints beside the parcel ones: how each is sent, the fields it takes and what the caller reads. */
export interface PackageEndpoints {
  /** Create a package, or submit it again with every child scanned so far; `child_order_sn` is the JSON text of their numbers. */
  'workerExpressOrder/submitPackageOrder': {
    method: 'POST'
    fields: { order_sn: string; item_num: number; child_order_sn: string; item_type: string }
    data: { order_id: Id }
  }
  /** Quote a package by its weight (as typed) and shipping type. */
  'workerExpressOrder/packageResult': { method: 'GET'; fields: { weight: string; shipping_type: number }; data: { total: Money } }
  /** Add one parcel to a package; the answer names a sound to play. */
  'worker_yh_order/package_add': { method: 'POST'; fields: { order_sn: string; child_order_sn: string }; data: { url: string } }
  /** Take one child out of a package. */
  'worker_yh_order/package_remove': { method: 'POST'; fields: { order_sn: string; child_order_sn: string }; data: unknown }
  /** List packages, ten a page, narrowed by a search text and a `TimeRange`. */
  'worker_yh_order/lists_package': {
    method: 'GET'
    fields: { start_time: string; end_time: string; limit: number; page: number; keywords: string }
    data: PackageOrder[]
  }
}

export type PackagePath = keyof PackageEndpoints

/** The method of each package endpoint. */
export const PACKAGE_METHODS: { readonly [P in PackagePath]: PackageEndpoints[P]['method'] } = {
  'workerExpressOrder/submitPackageOrder': 'POST',
  'workerExpressOrder/packageResult': 'GET',
  'worker_yh_order/package_add': 'POST',
  'worker_yh_order/package_remove': 'POST',
  'worker_yh_order/lists_package': 'GET',
}
