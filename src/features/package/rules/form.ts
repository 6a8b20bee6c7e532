/** The package detail's editable fields: their start, what a load puts in them, and what "确认修改" sends. */
import { textOr, type Id } from '@/shared/read'
import type { PackageOrder, ParcelEndpoints } from '@/features/parcel'

/** The fields as the worker edits them: numbers as typed, payer and shipping type as codes. */
export interface PackageForm {
  weight: string
  pieces: string
  amount: string
  collecting: string
  premium: string
  /** 1 the recipient pays, 0 the sender. */
  payType: number
  /** 1 by air, 2 by land. */
  shippingType: number
}

/** A chip of the shipping row. */
export interface CodeChoice {
  value: number
  text: string
}

/** The shipping chips, in the order shown. */
export const SHIPPING_TYPES: readonly CodeChoice[] = [
  { value: 1, text: '航空' },
  { value: 2, text: '陆运' },
]

/** What the fields hold before the first load. */
export function blankPackageForm(): PackageForm {
  return { weight: '0', pieces: '0', amount: '0', collecting: '0', premium: '0', payType: 1, shippingType: 1 }
}

/** The fields as a loaded package fills them; the amount is the stored `order_money`. */
export function packageFormOf(order: PackageOrder): PackageForm {
  return {
    weight: textOr(order.item_weight, ''),
    pieces: textOr(order.item_num, ''),
    amount: textOr(order.order_money, ''),
    collecting: textOr(order.collecting_total, ''),
    premium: textOr(order.premium, ''),
    payType: order.pay_type,
    shippingType: order.shipping_type,
  }
}

/** The fields of "worker_yh_order/edit" for the package; a payer that is neither 0 nor 1 is left as the server has it. */
export function packageEditFields(id: Id, form: PackageForm): ParcelEndpoints['worker_yh_order/edit']['fields'] {
  return {
    id,
    item_weight: form.weight,
    order_money: form.amount,
    item_num: form.pieces,
    collecting_total: form.collecting,
    premium: form.premium,
    pay_type: form.payType === 0 ? '0' : form.payType === 1 ? '1' : undefined,
    shipping_type: form.shippingType,
  }
}
