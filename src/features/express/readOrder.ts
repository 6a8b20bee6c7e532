/** The reader of an express order as the lists and the detail send it. */
import { asRecord, idOr, moneyOr, textOr } from '@/shared/read'
import { readOrderAddress } from '@/features/parcel'
import { isFlagSet } from '@/features/express/rules/codes'
import type { ExpressOrder, ExpressWorker } from '@/features/express/types'

/**
 * Keeps "no worker" apart from a worker with gaps: the first is undefined, the second a record
 * whose missing fields are "".
 */
function readWorker(value: unknown): ExpressWorker | undefined {
  const worker = asRecord(value)
  if (!worker) return undefined
  // `star` goes through `idOr` rather than `textOr`, so a score keeps the form it came in, such as
  // the text "4.8".
  return { avatar: textOr(worker.avatar, ''), name: textOr(worker.name, ''), star: idOr(worker.star, ''), mobile: textOr(worker.mobile, '') }
}

/** One express order; undefined when the value is no record. */
export function readExpressOrder(value: unknown): ExpressOrder | undefined {
  const o = asRecord(value)
  // Leaves before any field is read, so a caller gets either a complete order or undefined, never
  // a partial one.
  if (!o) return undefined
  // `type` and `order_status` may be numbers or text, as 2 or "2", so a strict comparison with one
  // form misses the other. Missing amounts become "" instead of 0, which keeps them distinct from
  // a real zero.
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
