/**
 * The express order forms' rules: what each form draws, the fields of the quote and of the order, the submit's
 * checks in their order, and the coupon row. "kuaidi_ji" is the parcel and errand form; "kuaidi_tongcheng" the
 * second, errand-only form, without coupons or fee sheet.
 */
import type { AddressEntry } from '@/features/address'
import type { ExpressCoupon, ExpressOrderType, ExpressQuote, Id } from '@/features/express/types'
import { sameCode } from '@/features/express/rules/codes'
import { regionLine, type AddressParty } from '@/features/express/rules/parties'

/** Which of the two order forms. */
export type ExpressFormKind = 'ji' | 'tongcheng'

/** A type tab: its label and the `type` it sends. */
export interface ExpressTab {
  id: ExpressOrderType
  label: string
}

export const PARCEL_TABS: readonly ExpressTab[] = Object.freeze([{ id: 1, label: '寄快递' }, { id: 2, label: '寄重物' }])
export const ERRAND_TABS: readonly ExpressTab[] = Object.freeze([{ id: 3, label: '普通件' }, { id: 4, label: '加急件' }])

/** What a form draws and how it behaves. */
export interface ExpressFormLayout {
  /** The type tabs; none on the first form opened without a known mode. */
  tabs: readonly ExpressTab[]
  /** "预计下单后10小时内送达…" under the tabs. */
  errandNote: boolean
  /** "什么类型不能寄？" beside the goods type. */
  forbiddenLink: boolean
  /** "物流公司" with "Lanmor". */
  carrier: boolean
  /** The weight on the decimal keyboard, or on the ordinary text one. */
  weightKeyboard: 'decimal' | 'text'
  /** The quote's coupons are offered and the chosen one is sent. */
  coupons: boolean
  /** "去结算" opens the fee sheet, whose own "去结算" submits; otherwise the footer submits at once. */
  feeSheet: boolean
  /** The footer's amount. */
  footer: 'order_money' | 'total_money'
  /** Empty address rows ask for a pick, and the sender's name and number stand a blank apart. */
  addressPrompts: boolean
  /** The coupon sheet's close picture. */
  couponClose: string
}

/** The layout of a form: the first one by its query's `type` ("1" parcels, "2" errands, anything else neither). */
export function formLayout(kind: ExpressFormKind, mode: string | undefined): ExpressFormLayout {
  if (kind === 'tongcheng') {
    return { tabs: ERRAND_TABS, errandNote: true, forbiddenLink: false, carrier: true, weightKeyboard: 'text', coupons: false, feeSheet: false, footer: 'total_money', addressPrompts: false, couponClose: '/static/icon/merchant/closet.png' }
  }
  const parcels = mode === '1'
  return {
    tabs: parcels ? PARCEL_TABS : mode === '2' ? ERRAND_TABS : [],
    errandNote: mode === '2',
    forbiddenLink: parcels,
    carrier: parcels,
    weightKeyboard: 'decimal',
    coupons: true,
    feeSheet: true,
    footer: 'order_money',
    addressPrompts: true,
    couponClose: '/static/icon/merchant/closeg.png',
  }
}

/** The type a form quotes and submits once its mode is known: parcels 1, every other mode (and the second form) 3. */
export function startType(kind: ExpressFormKind, mode: string | undefined): ExpressOrderType {
  return kind === 'ji' && mode === '1' ? 1 : 3
}

/** The form as it stands. */
export interface ExpressDraft {
  /** The chosen `type`. */
  navstatus: number
  send: AddressEntry | undefined
  harvest: AddressEntry | undefined
  item_type: string
  /** As the number box holds it: a number, or a text while typed. */
  item_num: number | string
  weight: string
  item_long: string
  item_wide: string
  item_high: string
  user_remark: string
  /** The pick-up time sheet's `value`. */
  send_time: string
  /** The chosen coupon's id, "" for none. */
  selectId: Id
  isAgree: boolean
}

/** The body of "express_order/orderResult". */
export function quoteFields(d: ExpressDraft) {
  return { type: d.navstatus, weight: d.weight, item_num: d.item_num, user_coupon_id: d.selectId, item_long: d.item_long, item_wide: d.item_wide, item_high: d.item_high }
}

/** The body of "express_order/submitOrder": the addresses by id only. */
export function submitFields(d: ExpressDraft) {
  return {
    type: d.navstatus,
    send_address_id: d.send?.id ?? '',
    harvest_address_id: d.harvest?.id ?? '',
    item_type: d.item_type,
    send_time: d.send_time,
    weight: d.weight,
    user_remark: d.user_remark,
    user_coupon_id: d.selectId,
    item_long: d.item_long,
    item_wide: d.item_wide,
    item_high: d.item_high,
    item_num: d.item_num,
  }
}

export type QuoteFields = ReturnType<typeof quoteFields>
export type SubmitFields = ReturnType<typeof submitFields>

const noId = (entry: AddressEntry | undefined) => entry === undefined || entry.id === ''

/**
 * The submit's checks in their order: the first refusal, if any, and whether the sizes are to be emptied first
 * (every type but "寄重物" sends them empty, once the terms are ticked). With the terms unticked nothing else runs.
 */
export function submitCheck(d: ExpressDraft): { refusal: string | undefined; clearSizes: boolean } {
  if (!d.isAgree) return { refusal: '请阅读协议内容', clearSizes: false }
  if (d.navstatus === 2 && (!d.item_long || !d.item_wide || !d.item_high)) return { refusal: '请输入物品长宽高', clearSizes: false }
  const clearSizes = d.navstatus !== 2
  const refusal = noId(d.send)
    ? '请选择寄件地址'
    : noId(d.harvest)
      ? '请选择收货地址'
      : !d.item_type
        ? '请输入物品类型'
        : d.item_num === '' || sameCode(d.item_num, 0)
          ? '请选择正确数量'
          : !d.weight
            ? '请输入物品重量'
            : !d.send_time
              ? '请选择上门时间'
              : undefined
  return { refusal, clearSizes }
}

/** The coupon row: "无可用优惠券" while the quote lists none (always on the second form), else the choice's text. */
export function couponRowText(layout: ExpressFormLayout, quote: ExpressQuote, chosenText: string): string {
  return layout.coupons && quote.user_coupon_list.length > 0 ? chosenText : '无可用优惠券'
}

/** A tap on a coupon's button: the chosen one is let go ("选择优惠券"), any other is chosen ("-￥" and its `condition_money`). */
export function toggleCoupon(selectId: Id, coupon: ExpressCoupon): { selectId: Id; text: string } {
  if (selectId !== '' && sameCode(selectId, coupon.id)) return { selectId: '', text: '选择优惠券' }
  return { selectId: coupon.id, text: `-￥${coupon.condition_money}` }
}

/** A form's address row: the pick prompt while empty (blank on the second form), else the name line and the address. */
export function formParty(layout: ExpressFormLayout, kind: 'send' | 'harvest', entry: AddressEntry | undefined): AddressParty & { empty: boolean } {
  if (layout.addressPrompts && !entry?.contact) return { title: kind === 'send' ? '请选择寄货地址' : '请选择收货地址', line: '', empty: true }
  if (!entry) return { title: '', line: '', empty: true }
  const gap = layout.addressPrompts && kind === 'send' ? ' ' : ''
  return { title: `${entry.contact}${gap}${entry.mobile}`, line: regionLine(entry.province, entry.city, entry.district, entry.address), empty: false }
}
