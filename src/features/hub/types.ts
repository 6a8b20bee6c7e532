/** The signed-in merchant as the "我的" hub and the profile read it. */
import type { Id, Money } from '@/shared/read'

export type { Id, Money }

/** `sex` of a merchant. */
export type MerchantSex =
  /** "男". */
  | 1
  /** "女". */
  | 2

/** The `data.user` of "/user/index": the merchant, their balances, membership and shop-order counts. */
export interface MerchantUser {
  /** Picture path relative to the image prefix. */
  avatar: string
  nickname: string
  /** A `MerchantSex` code as it came. */
  sex: Id
  mobile: string
  /** The balance ("余额"), in yuan. */
  money: Money
  /** The commission earned ("佣金"), in yuan. */
  earnings: Money
  /** Coupons held ("优惠券"). */
  coupon_num: Id
  /** The merchant holds a membership. */
  is_vip: boolean
  vip_name: string
  /** The membership's end, as the server writes it. */
  vip_out_time_text: string
  /** Shop orders awaiting payment. */
  wait_pay: Id
  /** Shop orders awaiting shipment. */
  wait_delivery: Id
  /** Shop orders shipped, awaiting receipt. */
  wait_take: Id
  /** Completed shop orders. */
  finish: Id
  /** After-sales cases. */
  after_sale: Id
}
