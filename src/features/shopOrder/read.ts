/** Readers of the shop-order and after-sales answers: each gives the record with every field in its form, or undefined. */
import { asList, asNumber, asRecord, asRows, asText, idOr, moneyOr, textOr } from '@/shared/read'
import type { AfterSaleDetail, AfterSaleGoods, MerchantAfterSaleCase, ShopOrder, ShopOrderLine, WorkerAfterSaleCase } from '@/features/shopOrder/types'

/** A flag the server sends as 1, "1" or true. */
const flag = (value: unknown) => value === true || value === 1 || value === '1'
const code = (value: unknown) => asNumber(value)

/** One goods line of an order; undefined when the value is no record. */
export function readShopOrderLine(value: unknown): ShopOrderLine | undefined {
  const l = asRecord(value)
  if (!l) return undefined
  return {
    image: textOr(l.image, ''),
    goods_name: textOr(l.goods_name, ''),
    spec_value: textOr(l.spec_value, ''),
    goods_price: moneyOr(l.goods_price, ''),
    goods_num: idOr(l.goods_num, ''),
    refund_btn: flag(l.refund_btn),
    is_comment: flag(l.is_comment),
    shop_name: textOr(l.shop_name, ''),
    item_id: idOr(l.item_id, ''),
    order_id: idOr(l.order_id, ''),
    goods_id: idOr(l.goods_id, ''),
    pay_amount: moneyOr(l.pay_amount, ''),
    amount: moneyOr(l.amount, ''),
    total_pay_price: moneyOr(l.total_pay_price, ''),
  }
}

/** One shop order; undefined when the value is no record. */
export function readShopOrder(value: unknown): ShopOrder | undefined {
  const o = asRecord(value)
  if (!o) return undefined
  const comment = asRecord(o.comment)
  return {
    id: idOr(o.id, ''),
    order_status: code(o.order_status),
    status: code(o.status),
    order_status_text: textOr(o.order_status_text, ''),
    type: code(o.type),
    shop_name: textOr(asRecord(o.shop)?.name, ''),
    order_goods: asRows(o.order_goods, readShopOrderLine),
    goods_count: idOr(o.goods_count, ''),
    order_amount: moneyOr(o.order_amount, ''),
    goods_price: moneyOr(o.goods_price, ''),
    shipping_price: moneyOr(o.shipping_price, ''),
    distribution_money: moneyOr(o.distribution_money, ''),
    discount_amount: moneyOr(o.discount_amount, ''),
    total_amount: moneyOr(o.total_amount, ''),
    consignee: textOr(o.consignee, ''),
    mobile: textOr(o.mobile, ''),
    delivery_address: textOr(o.delivery_address, ''),
    remarks: textOr(o.remarks, ''),
    order_sn: textOr(o.order_sn, ''),
    order_no: textOr(o.order_no, ''),
    order_type: textOr(o.order_type, ''),
    up_gate_time: textOr(o.up_gate_time, ''),
    pay_way: textOr(o.pay_way, ''),
    pay_type: code(o.pay_type),
    create_time: textOr(o.create_time, ''),
    pay_time: textOr(o.pay_time, ''),
    qr_code: textOr(o.qr_code, ''),
    comment_text: textOr(comment ? comment.content : o.comment, ''),
    comment_score: textOr(comment?.score, ''),
    com_img: asList(o.com_img, asText) ?? [],
    is_comment: flag(o.is_comment),
  }
}

function readCaseGoods(value: unknown): AfterSaleGoods | undefined {
  const g = asRecord(value)
  if (!g) return undefined
  return { image: textOr(g.image, ''), goods_name: textOr(g.goods_name, ''), spec: textOr(g.spec_value_str, ''), goods_price: moneyOr(g.goods_price, '') }
}

/** A row of the merchant's case list; undefined without the case record. */
export function readMerchantCase(value: unknown): MerchantAfterSaleCase | undefined {
  const row = asRecord(value)
  const c = asRecord(row?.after_sale)
  if (!row || !c) return undefined
  return {
    after_sale_id: idOr(c.after_sale_id, ''),
    sn: textOr(c.sn, ''),
    status: code(c.status),
    status_text: textOr(c.status_text, ''),
    type_text: textOr(c.type_text, ''),
    order_goods: asRows(row.order_goods, readCaseGoods),
  }
}

/** A row of the business side's case list, also the record its application form is handed; undefined for no record. */
export function readWorkerCase(value: unknown): WorkerAfterSaleCase | undefined {
  const row = asRecord(value)
  if (!row) return undefined
  const c = asRecord(row.aftersale)
  return {
    id: idOr(row.id, ''),
    order_sn: textOr(row.order_sn, ''),
    goods_image: textOr(row.goods_image, ''),
    goods_name: textOr(row.goods_name, ''),
    spec_name: textOr(row.spec_name, ''),
    order_money: moneyOr(row.order_money, ''),
    pay_amount: moneyOr(row.pay_amount, ''),
    amount: moneyOr(row.amount, ''),
    aftersale_status: code(c?.status ?? row.aftersale_status),
    aftersale_id: idOr(c?.id ?? row.aftersale_id, ''),
  }
}

/** A case as either detail shows it; undefined for no record. */
export function readAfterSaleDetail(value: unknown): AfterSaleDetail | undefined {
  const d = asRecord(value)
  if (!d) return undefined
  return {
    type: code(d.type),
    address: textOr(d.address, ''),
    mobile: textOr(d.mobile, ''),
    order_sn: textOr(d.order_sn, ''),
    cause: textOr(d.cause, ''),
    back_money: moneyOr(d.back_money, ''),
    create_time: textOr(d.create_time, ''),
    image: textOr(d.image ?? d.goods_image, ''),
    goods_name: textOr(d.goods_name, ''),
    spec_value: textOr(d.spec_value ?? d.spec_value_str, ''),
    goods_price: moneyOr(d.goods_price, ''),
  }
}
