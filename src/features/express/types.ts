/** The merchant's same-city orders as the `express_order` endpoints send them, their quote, and the merchant home's content. */
import type { Id, Money } from '@/shared/read'
import type { OrderAddress } from '@/features/parcel'

export type { Id, Money, OrderAddress }

/** `type` of an express order: two kinds of parcel, two of errand. */
export type ExpressOrderType =
  /** "寄快递": a parcel. */
  | 1
  /** "寄重物": a heavy parcel, priced with its sizes too. */
  | 2
  /** "普通件": an errand. */
  | 3
  /** "加急件": an urgent errand. */
  | 4

/** `order_status` of an express order. The server alone moves it; the screens offer actions by it. */
export type ExpressOrderStatus =
  /** Placed, awaiting payment. */
  | 0
  /** Paid, awaiting a courier. */
  | 1
  /** Taken by a courier, awaiting pick-up: the sender shows `take_code`. */
  | 2
  /** Picked up, in delivery. */
  | 3
  /** Delivered, awaiting the sender's confirmation. */
  | 4
  /** Completed. */
  | 5
  /** Refused; the fee went back to where it was paid from. */
  | 6
  /** Stored. */
  | 7

/** The courier who took an order. */
export interface ExpressWorker {
  /** Picture path relative to the image prefix. */
  avatar: string
  name: string
  /** The courier's score as sent (a number or a number text), shown as given beside its stars. */
  star: number | string
  mobile: string
}

/**
 * One same-city order of the merchant, as read: every field present, with the server's value or its empty form.
 * Codes stay as they came (a number or a number text) and are compared by value.
 */
export interface ExpressOrder {
  id: Id
  /** The waybill number ("运单编号："). */
  order_sn: string
  /** An `ExpressOrderType` code. */
  type: Id
  type_text: string
  /** An `ExpressOrderStatus` code. */
  order_status: Id
  /** The state as the server words it. */
  order_status_text: string
  address: OrderAddress | undefined
  create_time: string
  pay_time_text: string
  pay_way_text: string
  user_remark: string
  item_type: string
  /** Kilograms. */
  item_weight: Money
  /** Four digits the courier types at pick-up; shown at status 2. */
  take_code: string
  /** The freight before discounts. */
  total_money: Money
  coupon_money: Money
  /** The membership deduction. */
  discount_money: Money
  /** The amount before a change of price. */
  old_money: Money
  /** Paid, or due while unpaid; the payment screen's `allprice`. */
  order_money: Money
  /** A further payment is due (after a change of price). */
  new_pay: boolean
  /** The sender has rated the courier. */
  is_comment: boolean
  worker: ExpressWorker | undefined
}

/** A coupon that applies to a quote, with the fields the order form reads. */
export interface ExpressCoupon {
  id: Id
  /** Face value in yuan. */
  money: Money
  coupon_name: string
  /** Expiry, shown before "到期". */
  out_time_text: string
  /** Shown after "-￥" on the coupon row once the coupon is chosen. */
  condition_money: Money
}

/** The `data` of "express_order/orderResult": amounts in yuan, 0 where the server sent none. */
export interface ExpressQuote {
  /** Due after discounts ("预估运费"); handed to the payment screen. */
  order_money: Money
  /** The freight before discounts ("首重费"). */
  total_money: Money
  /** The coupon's discount. */
  coupon_money: Money
  /** The membership discount ("会员折扣"). */
  discount_money: Money
  /** The merchant's coupons that apply to this quote. */
  user_coupon_list: ExpressCoupon[]
}

/** A prohibited-item tile of the merchant home. */
export interface IllegalTile {
  id: Id
  /** Picture path relative to the image prefix. */
  image: string
  title: string
}

/** The `data` of "index/index": the merchant home's banner, its prohibited-item tiles and the service phone. */
export interface HomeContent {
  /** Banner pictures, relative to the image prefix. */
  slide: string[]
  illegal: IllegalTile[]
  kefu_mobile: string
}
