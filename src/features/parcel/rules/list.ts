/** The parcel list's rules: its ten tabs, the counts beside them, and the merged payment of the ticked unpaid orders. */
import { toCents, type Cents } from '@/shared/money'
import { idOr, isRecord, textOr, type Id } from '@/shared/read'
import { readParcelOrder } from '@/features/parcel/read'
import type { ParcelOrder, ParcelStatusFilter, StatusCount } from '@/features/parcel/types'

/** The tabs, in order: the id is sent as `order_status`, the text is shown. */
export const PARCEL_TABS: ReadonlyArray<{ id: ParcelStatusFilter; text: string }> = [
  { id: '', text: '全部' },
  { id: 'delivery', text: '待取货' },
  { id: 'd_storage', text: '待入库' },
  { id: 'storage', text: '已入库' },
  { id: 'closed', text: '已取消' },
  { id: 'out_storage', text: '已出库' },
  { id: 'distribution', text: '配送中' },
  { id: 'check', text: '已送达' },
  { id: 'finish', text: '已完成' },
  { id: 'unpaid', text: '未付款' },
]

/** The tab that an opened push notice and `?delivery=1` select: "待取货". */
export const DELIVERY_TAB = 1
/** The tab whose rows are ticked for the merged payment: "未付款". */
export const UNPAID_TAB = 9

/**
 * The entries of "worker_yh_order/stat" (at most one per tab), each keeping its position; an entry that is not a
 * record is left out. Undefined when `data` is no list, which leaves the counts shown.
 */
export function readStatusCounts(data: unknown): StatusCount[] | undefined {
  if (!Array.isArray(data)) return undefined
  const counts: StatusCount[] = []
  data.slice(0, PARCEL_TABS.length).forEach((entry: unknown, tab) => {
    if (isRecord(entry)) counts.push({ num: textOr(entry.num, ''), status_text: textOr(entry.status_text, ''), tab })
  })
  return counts
}

/** What "点击支付" pays: how many orders, the sum in cents of the amounts that read, and their ids in list order. */
export interface MergedPayment {
  count: number
  cents: Cents
  ids: Id[]
  /** Whether a ticked amount could not be read; such a payment is refused, as its sum would leave that order out. */
  unreadable: boolean
}

/** The merged payment of the ticked rows, given in list order. */
export function mergedPayment(ticked: ReadonlyArray<Pick<ParcelOrder, 'id' | 'order_money'>>): MergedPayment {
  let cents = 0
  let unreadable = false
  for (const row of ticked) {
    const amount = toCents(row.order_money)
    if (amount === undefined) unreadable = true
    else cents += amount
  }
  return { count: ticked.length, cents: cents as Cents, ids: ticked.map((row) => row.id), unreadable }
}

/** The fields of "worker_yh_order/merge_pay": the ids as JSON text, WeChat Pay, and the sum as a number of yuan. */
export function mergePayFields(payment: MergedPayment): { order_ids: string; pay_way: 5; order_money: number } {
  // Whole cents over 100 is the nearest number to the decimal sum, so it is written back as that decimal.
  return { order_ids: JSON.stringify(payment.ids), pay_way: 5, order_money: payment.cents / 100 }
}

/** A row of the list: a parcel order with an id; anything else is left out. */
export function readParcelRow(row: Record<string, unknown>): ParcelOrder | undefined {
  if (idOr(row.id, '') === '') return undefined
  return readParcelOrder(row)
}
