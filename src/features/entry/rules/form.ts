/** The parcel entry form's rules: when it may quote, what it quotes and submits, the send time and the copies. */
import { asNumber, asRecord, asText, type Id } from '@/shared/read'
import { goodsSummary } from '@/features/entry/rules/goods'
import { hasId, type AddressEntry } from '@/features/address'
import type { PayType } from '@/features/parcel'

/** The copies box's bounds. */
export const MIN_COPIES = 1
export const MAX_COPIES = 10

/** What the form holds of an order. */
export interface EntryForm {
  send: AddressEntry | undefined
  harvest: AddressEntry | undefined
  goodName: string
  shape: string
  color: string
  /** Pieces; "" while the box is being typed in. */
  num: number | ''
  pay_type: PayType
  /** The amount field: the quoted amount in yuan as the server gave it, or what was typed. */
  order_money: string
  /** Cash on delivery as typed; "" counts as 0. */
  collecting_total: string
  /** Uploaded photo paths, in grid order. */
  photos: readonly string[]
}

/** The fields of "worker_express_order/orderResult". */
export interface QuoteFields {
  type: 1
  item_shape: string
  item_color: string
  item_num: number
  send_address_id: Id
  harvest_address_id: Id
  pay_type: PayType
}

/** The fields of "worker_express_order/submitOrder". */
export interface OrderFields extends QuoteFields {
  item_type: string
  weight: 1
  send_time: string
  worker_id: 0
  order_money: string | 0
  collecting_total: string | 0
  take_img: string
}

/** Why the form cannot be submitted: the toast, and whether the goods panel opens to show what is missing. */
export interface Refusal {
  message: string
  openGoods: boolean
}

/** Pieces as a whole number, or 0 when there are none. */
export function piecesOf(num: number | ''): number {
  const n = asNumber(num)
  return n !== undefined && Number.isInteger(n) && n > 0 ? n : 0
}

/** The quote's fields; undefined while pieces are 0 or empty, an address lacks its id, or no goods are chosen. */
export function quoteFields(form: EntryForm): QuoteFields | undefined {
  const pieces = piecesOf(form.num)
  if (!pieces || !hasId(form.send) || !hasId(form.harvest) || !goodsSummary(form.goodName, form.shape, form.color)) return undefined
  return {
    type: 1,
    item_shape: form.shape,
    item_color: form.color,
    item_num: pieces,
    send_address_id: form.send!.id,
    harvest_address_id: form.harvest!.id,
    pay_type: form.pay_type,
  }
}

/** The first reason the form cannot be submitted, in the order the worker is told; undefined when it can. */
export function validateForm(form: EntryForm): Refusal | undefined {
  if (!hasId(form.send)) return { message: '请选择寄件地址', openGoods: false }
  if (!hasId(form.harvest)) return { message: '请选择收货地址', openGoods: false }
  if (!goodsSummary(form.goodName, form.shape, form.color)) return { message: '请选择物品信息', openGoods: true }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The pick-up slot of a submission: the phone's local date and its half-day, "(上午)07:00-12:00" before noon. */
export function sendTime(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  return `${date} ${now.getHours() < 12 ? '(上午)07:00-12:00' : '(下午)12:00-18:00'}`
}

/** The submission's fields, built from the form as it stands; an empty amount field sends 0. */
export function buildOrderData(form: EntryForm, now: Date): OrderFields {
  return {
    type: 1,
    item_type: form.goodName,
    item_shape: form.shape,
    item_color: form.color,
    weight: 1,
    item_num: piecesOf(form.num),
    send_time: sendTime(now),
    send_address_id: form.send?.id ?? '',
    harvest_address_id: form.harvest?.id ?? '',
    pay_type: form.pay_type,
    worker_id: 0,
    order_money: form.order_money.trim() || 0,
    collecting_total: form.collecting_total.trim() || 0,
    take_img: form.photos.join(','),
  }
}

/** The copies that follow a number of pieces: the pieces, kept within the copies box (1 to 10). */
export function copiesFor(num: number | ''): number {
  return Math.min(MAX_COPIES, Math.max(MIN_COPIES, piecesOf(num)))
}

/** The quoted amount of a "worker_express_order/orderResult" answer, as the server wrote it; undefined when it carries none. */
export function quotedAmount(data: unknown): { order_money: string; can_pick_up: string } | undefined {
  const record = asRecord(data)
  const money = asText(record?.order_money)
  if (money === undefined || money === '') return undefined
  return { order_money: money, can_pick_up: asText(record?.can_pick_up) ?? '' }
}
