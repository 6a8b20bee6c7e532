/** The service-point pool: one request for the whole pool, its tabs over the rows, and when a take counts as done. */
import { codeOf, type Envelope } from '@/shared/read'
import type { ServicePointOrder } from '@/features/orders/types'

/** The pool comes as one page of up to this many rows. */
export const POOL_LIMIT = 10000
/** Pause after a take before the app restarts at the taken order. */
export const TAKEN_PAUSE_MS = 1000

/** A tab of the pool and the order statuses it shows; "全部" shows every row. */
export interface PoolTab {
  title: string
  id: string
  statuses?: readonly number[]
}

// The server sends no tab, so the tabs sort the pool on the phone by each order's status.
export const POOL_TABS: readonly PoolTab[] = [
  { title: '全部', id: '0' },
  { title: '待取货', id: '1', statuses: [2] },
  { title: '配送中', id: '2', statuses: [3] },
  { title: '已送达', id: '3', statuses: [4] },
  { title: '已完成', id: '4', statuses: [5] },
  { title: '已关闭', id: '5', statuses: [6] },
  { title: '已入库', id: '6', statuses: [9] },
]

/** The rows a tab shows, in the pool's order. */
export function poolRows<T extends Pick<ServicePointOrder, 'order_status'>>(rows: readonly T[], tabId: string): readonly T[] {
  const statuses = POOL_TABS.find((tab) => tab.id === tabId)?.statuses
  return statuses ? rows.filter((row) => statuses.includes(row.order_status)) : rows
}

/** A take is refused by code 0 alone; an answer without a code at all is no acceptance either. */
export function isTakeAccepted(res: Envelope): boolean {
  const code = codeOf(res)
  return code !== undefined && code !== 0
}
