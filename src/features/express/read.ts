/** Readers of the express answers' `data`: each gives the record with every field in its form, or undefined for no record. */
import { asList, asRecord, asRows, asText, idOr, moneyOr, textOr } from '@/shared/read'
import { readOrderAddress } from '@/features/parcel'
import { isFlagSet } from '@/features/express/rules/record'
import type { ExpressCoupon, ExpressOrder, ExpressQuote, ExpressWorker, HomeContent, IllegalTile } from '@/features/express/types'

function readWorker(value: unknown): ExpressWorker | undefined {
  const worker = asRecord(value)
  if (!worker) return undefined
  return { avatar: textOr(worker.avatar, ''), name: textOr(worker.name, ''), star: idOr(worker.star, ''), mobile: textOr(worker.mobile, '') }
}

/** One express order; undefined when the value is no record. */
export function readExpressOrder(value: unknown): ExpressOrder | undefined {
  const o = asRecord(value)
  if (!o) return undefined
  return {
    id: idOr(o.id, ''),
    order_sn: textOr(o.order_sn, ''),
    type: idOr(o.type, ''),
    type_text: textOr(o.type_text, ''),
    order_status: idOr(o.order_status, ''),
    order_status_text: textOr(o.order_status_text, ''),
    address: readOrderAddress(o.address),
    create_time: textOr(o.create_time, ''),
    pay_time_text: textOr(o.pay_time_text, ''),
    pay_way_text: textOr(o.pay_way_text, ''),
    user_remark: textOr(o.user_remark, ''),
    item_type: textOr(o.item_type, ''),
    item_weight: moneyOr(o.item_weight, ''),
    take_code: textOr(o.take_code, ''),
    total_money: moneyOr(o.total_money, ''),
    coupon_money: moneyOr(o.coupon_money, ''),
    discount_money: moneyOr(o.discount_money, ''),
    old_money: moneyOr(o.old_money, ''),
    order_money: moneyOr(o.order_money, ''),
    new_pay: isFlagSet(o.new_pay),
    is_comment: isFlagSet(o.is_comment),
    worker: readWorker(o.worker),
  }
}

function readCoupon(value: unknown): ExpressCoupon | undefined {
  const c = asRecord(value)
  if (!c) return undefined
  return { id: idOr(c.id, ''), money: moneyOr(c.money, 0), coupon_name: textOr(c.coupon_name, ''), out_time_text: textOr(c.out_time_text, ''), condition_money: moneyOr(c.condition_money, 0) }
}

/** A quote; undefined when `data` is no record, so the last quote stays. A missing coupon list reads as none. */
export function readExpressQuote(data: unknown): ExpressQuote | undefined {
  const q = asRecord(data)
  if (!q) return undefined
  return {
    order_money: moneyOr(q.order_money, 0),
    total_money: moneyOr(q.total_money, 0),
    coupon_money: moneyOr(q.coupon_money, 0),
    discount_money: moneyOr(q.discount_money, 0),
    user_coupon_list: asList(q.user_coupon_list, readCoupon) ?? [],
  }
}

/** The quote the forms start with: nothing due, no coupon. */
export const NO_QUOTE: ExpressQuote = Object.freeze({ order_money: 0, total_money: 0, coupon_money: 0, discount_money: 0, user_coupon_list: [] })

function readIllegalTile(tile: Record<string, unknown>): IllegalTile | undefined {
  return { id: idOr(tile.id, ''), image: textOr(tile.image, ''), title: textOr(tile.title, '') }
}

/** The merchant home's content; undefined when `data` is no record. Slides without a picture are left out. */
export function readHomeContent(data: unknown): HomeContent | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return {
    slide: asRows(d.slide, (s) => asText(s.img) || undefined),
    illegal: asRows(d.illegal, readIllegalTile),
    kefu_mobile: textOr(d.kefu_mobile, ''),
  }
}
