/** The express order record's rules: codes by value, flags, the banner of each status and the actions each screen offers. */
import { asNumber } from '@/shared/read'
import type { ExpressOrder, ExpressOrderStatus, OrderAddress } from '@/features/express/types'

/** True when two codes are the same by value: 2 and "2" are one code, "" and 0 are not. */
export function sameCode(a: unknown, b: unknown): boolean {
  const [x, y] = [asNumber(a), asNumber(b)]
  if (x !== undefined && y !== undefined) return x === y
  return x === undefined && y === undefined && a === b
}

/** A flag is set when it is present and neither 0 (by value) nor empty. */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  return !sameCode(value, 0)
}

/** The status as one of its codes; undefined for a code the record does not name. */
export function statusOf(value: unknown): ExpressOrderStatus | undefined {
  const code = asNumber(value)
  return code !== undefined && Number.isInteger(code) && code >= 0 && code <= 7 ? (code as ExpressOrderStatus) : undefined
}

/** The detail's banner of each status: its title and the line beneath ("" for none). */
export const STATUS_BANNERS: Readonly<Record<ExpressOrderStatus, { title: string; line: string }>> = {
  0: { title: '等待付款', line: '' },
  1: { title: '等待接单', line: '等待配送员接单中' },
  2: { title: '等待取货', line: '等待配送员取货' },
  3: { title: '配送中', line: '快递配送中' },
  4: { title: '待验证配送中', line: '快递配送中' },
  5: { title: '已完成', line: '快递已送达' },
  6: { title: '已拒单', line: '费用已原路返回' },
  7: { title: '已入库', line: '商品已入库' },
}

/** The banner of an order's status; undefined for a code the record does not name. */
export function statusBanner(status: unknown): { title: string; line: string } | undefined {
  const code = statusOf(status)
  return code === undefined ? undefined : STATUS_BANNERS[code]
}

/** The order form's mode for "再来一单": parcels (types 1 and 2) open the parcel form, every other type the errand form. */
export function formModeFor(type: unknown): '1' | '2' {
  return sameCode(type, 1) || sameCode(type, 2) ? '1' : '2'
}

/** Where an order is shown with its actions: a row of the shipping records, a result of the search, or the detail. */
export type ActionPlace = 'list' | 'search' | 'detail'

/** What the sender can do with an order. */
export type ExpressAction =
  /** "取消订单", after "请确认取消". */
  | 'cancel'
  /** "立即支付": the payment screen with the order's amount. */
  | 'pay'
  /** "立即支付" of a further amount: the payment screen with `type` "changePay". */
  | 'changePay'
  /** "再来一单": a new order of the same kind. */
  | 'again'
  /** "确认完成" on cards, "确认收货" on the detail. */
  | 'finish'
  /** "评价": rate the courier. */
  | 'rate'

type Offer = (order: Pick<ExpressOrder, 'new_pay' | 'is_comment'>, status: ExpressOrderStatus) => boolean
const at =
  (...statuses: ExpressOrderStatus[]): Offer =>
  (_order, status) =>
    statuses.includes(status)
const unrated: Offer = (order, status) => status === 5 && !order.is_comment

/** At which statuses each place offers each action, in the order the buttons stand. */
const OFFERS: Readonly<Record<ActionPlace, ReadonlyArray<[ExpressAction, Offer]>>> = {
  list: [['cancel', at(0, 1)], ['pay', at(0)], ['again', at(3, 5)], ['finish', at(4)], ['rate', unrated]],
  search: [['cancel', at(0)], ['pay', at(0)], ['again', at(3, 5)], ['finish', at(4)], ['rate', unrated]],
  // The detail's further payment stands after "再来一单".
  detail: [['cancel', at(0, 1)], ['pay', at(0)], ['again', at(2, 3, 5)], ['changePay', (order, status) => status === 2 && order.new_pay], ['finish', at(4)], ['rate', unrated]],
}

/** The actions an order offers at a place; none for a status the record does not name. */
export function orderActions(order: Pick<ExpressOrder, 'order_status' | 'new_pay' | 'is_comment'>, place: ActionPlace): ExpressAction[] {
  const status = statusOf(order.order_status)
  if (status === undefined) return []
  return OFFERS[place].filter(([, offered]) => offered(order, status)).map(([action]) => action)
}

const ACTION_TEXT: Readonly<Record<ExpressAction, string>> = { cancel: '取消订单', pay: '立即支付', changePay: '立即支付', again: '再来一单', finish: '确认完成', rate: '评价' }

/** An action's button text at a place. */
export function actionText(action: ExpressAction, place: ActionPlace): string {
  return action === 'finish' && place === 'detail' ? '确认收货' : ACTION_TEXT[action]
}

/** One side of an address block: the name line and the address line beneath. */
export interface AddressParty {
  title: string
  line: string
}

/** A region and street as every express screen writes them: province and city, a blank, then district and street. */
export function regionLine(province: string, city: string, district: string, street: string): string {
  return `${province}${city} ${district}${street}`
}

/** The sender and the recipient of an order, as the cards, the detail and the rating screen draw them. */
export function orderParties(address: OrderAddress | undefined): [AddressParty, AddressParty] {
  const a = address
  return [
    { title: `${a?.send_contact ?? ''}${a?.send_mobile ?? ''}`, line: regionLine(a?.send_province ?? '', a?.send_city ?? '', a?.send_district ?? '', a?.send_address ?? '') },
    { title: `${a?.harvest_contact ?? ''}${a?.harvest_mobile ?? ''}`, line: regionLine(a?.harvest_province ?? '', a?.harvest_city ?? '', a?.harvest_district ?? '', a?.harvest_address ?? '') },
  ]
}
