/**
 * Readers of the quote's and the merchant home's `data`: each gives the record with every field in its form, or
 * undefined for no record. The order's reader stands apart (readOrder.ts), so the forms and the home carry none of it.
 */
import { asList, asRecord, asRows, asText, idOr, moneyOr, textOr } from '@/shared/read'
import type { ExpressCoupon, ExpressQuote, HomeContent, IllegalTile } from '@/features/express/types'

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
