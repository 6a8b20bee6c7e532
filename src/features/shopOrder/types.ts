/** The shop orders a merchant bought in the mall, their goods lines, and the after-sales cases opened on a line. */
import type { Id, Money } from '@/shared/read'

/**
 * The order's state on the merchant screens and the business-side list:
 * 0 awaiting payment; 1 awaiting shipment; 2 shipped, awaiting receipt; 3 completed; 4 completed (reviewed);
 * 44 completed on the business side, where the activity review is offered.
 */
export type ShopOrderStatus = 0 | 1 | 2 | 3 | 4 | 44

/** One goods line of an order, with what the after-sales and review forms read of it. */
export interface ShopOrderLine {
  image: string
  goods_name: string
  spec_value: string
  goods_price: Money
  goods_num: Id
  /** After-sales may be applied for. */
  refund_btn: boolean
  /** A review is offered. */
  is_comment: boolean
  shop_name: string
  item_id: Id
  order_id: Id
  goods_id: Id
  /** Compared with `amount` before an application is sent. */
  pay_amount: Money
  /** What was actually paid for the line. */
  amount: Money
  /** The refund the application form shows. */
  total_pay_price: Money
}

/** One shop order, as "order/lists" lists it and "order/getOrderDetail" gives it. */
export interface ShopOrder {
  id: Id
  /** The `ShopOrderStatus` code as it came; a code outside the table offers nothing. */
  order_status: number | undefined
  /** The second status: the business-side detail reads it in place of `order_status`; 4 shows the review block. */
  status: number | undefined
  order_status_text: string
  /** Kind: 2 offers the verification code while the order awaits shipment. */
  type: number | undefined
  shop_name: string
  order_goods: ShopOrderLine[]
  goods_count: Id
  order_amount: Money
  goods_price: Money
  shipping_price: Money
  distribution_money: Money
  discount_amount: Money
  total_amount: Money
  consignee: string
  mobile: string
  delivery_address: string
  remarks: string
  order_sn: string
  order_no: string
  order_type: string
  up_gate_time: string
  pay_way: string
  pay_type: number | undefined
  create_time: string
  pay_time: string
  qr_code: string
  /** The review text on the detail. */
  comment_text: string
  /** The score of the order's review on the business-side list. */
  comment_score: string
  com_img: string[]
  is_comment: boolean
}

/**
 * An after-sales case's state:
 * 0 applied for; 1 refused by the shop; 2 goods to be sent back; 3 awaiting the shop's receipt; 4 goods refused by
 * the shop; 5 awaiting the refund; 6 refunded; 7 after-sales may still be applied for (business side).
 */
export type AfterSaleStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

/** A goods line drawn on a case row. */
export interface AfterSaleGoods {
  image: string
  goods_name: string
  spec: string
  goods_price: Money
}

/** A row of the merchant's case list. */
export interface MerchantAfterSaleCase {
  after_sale_id: Id
  sn: string
  status: number | undefined
  status_text: string
  type_text: string
  order_goods: AfterSaleGoods[]
}

/** A row of the business side's case list: one order line with its after-sales state, handed whole to the form. */
export interface WorkerAfterSaleCase {
  id: Id
  order_sn: string
  goods_image: string
  goods_name: string
  spec_name: string
  order_money: Money
  pay_amount: Money
  amount: Money
  aftersale_status: number | undefined
  aftersale_id: Id
}

/** A case as either side's detail shows it. */
export interface AfterSaleDetail {
  /** 1 refund only; any other value a return and refund. */
  type: number | undefined
  address: string
  mobile: string
  order_sn: string
  cause: string
  back_money: Money
  create_time: string
  image: string
  goods_name: string
  spec_value: string
  goods_price: Money
}
