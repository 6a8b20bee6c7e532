/** What the same-city screens show of an order and offer on it: tabs and filters, chips, banners and buttons by status. */
import type { LinkedParcel, Money, OwnOrderFilter, PoolTab } from '@/features/sameCity/types'

/** The pool screen's tabs. */
export const POOL_TABS: ReadonlyArray<{ id: PoolTab; text: string }> = [
  { id: '1', text: '抢单池' },
  { id: '2', text: '我的订单' },
]

/** The filters of the courier's own orders, sent as `order_status`. */
export const OWN_FILTERS: ReadonlyArray<{ id: OwnOrderFilter; text: string }> = [
  { id: '', text: '全部' },
  { id: 'delivery', text: '待取货' },
  { id: 'distribution', text: '配送中' },
  { id: 'finish', text: '已完成' },
]

/** True for the pool tab; the tab is compared by value, so 1 and "1" both mean it. */
export function isPoolTab(tab: string | number): boolean {
  return String(tab) === '1'
}

/** True for the own-orders tab, the only one with the filter row. */
export function isOwnTab(tab: string | number): boolean {
  return String(tab) === '2'
}

/** A weight as its chip or row shows it ("2kg"); empty for a weight that is empty or zero. */
export function weightText(weight: Money): string {
  return weight === '' || Number(weight) === 0 ? '' : `${weight}kg`
}

/** The sender's remark, or "无". */
export function remarkText(remark: string): string {
  return remark || '无'
}

/** A banner: the state on the left, what to do on the right (or under it). */
export interface Banner {
  title: string
  line: string
}

const COURIER_BANNERS: Readonly<Record<number, Banner>> = {
  2: { title: '待取货', line: '请前往指定地点取货' },
  3: { title: '配送中', line: '请及时把货物送往站点' },
  4: { title: '已完成', line: '订单已完成' },
}

/** The courier's detail banner of a status; none for any other. */
export function courierBanner(status: number): Banner | undefined {
  return COURIER_BANNERS[status]
}

/** True for a linked parcel order that may be printed: status 2, 7 or 8 exactly as the numbers arrived, not as texts. */
export function offersPrint(status: unknown): boolean {
  return status === 2 || status === 7 || status === 8
}

/** The courier's footer buttons at a status, with the linked parcel order loaded so far. */
export function courierActions(status: number, linked: LinkedParcel | undefined): { take: boolean; print: boolean; deliver: boolean } {
  return { take: status === 2, print: offersPrint(linked?.order_status), deliver: status === 3 }
}

/** Why a typed pick-up code is not sent, or undefined for four characters or more. */
export function pickUpRefusal(code: string): string | undefined {
  return code.length < 4 ? '请输入正确取件码' : undefined
}

const STATION_BANNERS: Readonly<Record<number, Banner>> = {
  2: { title: '待揽收', line: '请前往指定地点取货' },
  3: { title: '配送中', line: '' },
  5: { title: '已完成', line: '订单已完成' },
}

/** The station detail's banner of a status; none for any other. */
export function stationBanner(status: number): Banner | undefined {
  return STATION_BANNERS[status]
}

/** The station detail's footer button by the record's `status`: 2 "打印订单", 3 "送达". */
export function stationFooter(status: number): 'print' | 'deliver' | undefined {
  return status === 2 ? 'print' : status === 3 ? 'deliver' : undefined
}

/**
 * What the collection sheet's "确认" does for the query `status` it was opened with: 1 and 2 collect the order, 3
 * only closes the sheet (no endpoint is given for it), and any other value asks nothing and sends nothing.
 */
export function collectionOf(status: string): { asks: boolean; sends: boolean } {
  return { asks: ['1', '2', '3'].includes(status), sends: status === '1' || status === '2' }
}
