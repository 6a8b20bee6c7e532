/** The mall orders a worker delivers (`worker_sc_order`), the order summaries of "worker_order/lists" and the service-point pool's rows. */
import type { Id, Money } from '@/shared/read'
import type { OrderAddress, ParcelOrder } from '@/features/parcel'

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
