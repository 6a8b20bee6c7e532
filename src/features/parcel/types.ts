/** The business side's parcel order records as the `worker_yh_order` endpoints send them; the mall and summary rows are the orders area's. */
import type { Id, Money } from '@/shared/read'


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

/** The container a package travels in, as package creation offers it. */
export type PackageContainer = '麻袋' | '纸箱'

/** `shipping_type` of a package: 1 by air ("航空"), 2 by land ("陆运"). */
export type ShippingType = 1 | 2
