/** The order summary's categories and month, and the order search's rules over the typed text. */
import { padZero } from '@/shared/time'
import { asNumber } from '@/shared/read'
import type { WorkerOrderCategory } from '@/features/orders/types'

/** A category of "worker_order/lists": the `type` it sends and the label the statistics show. */
export interface OrderCategory {
  id: WorkerOrderCategory
  label: string
}

/** In the order the statistics offer them. */
export const ORDER_CATEGORIES: readonly OrderCategory[] = [
  { id: '0', label: '全部订单' },
  { id: '1', label: '快递订单' },
  { id: '2', label: '跑腿订单' },
  { id: '3', label: '商城订单' },
]

/** True for a category id. */
export function isOrderCategory(value: unknown): value is WorkerOrderCategory {
  return ORDER_CATEGORIES.some((c) => c.id === value)
}

/** The label of a category; "全部订单" for an unknown one. */
export function categoryLabel(id: string): string {
  return ORDER_CATEGORIES.find((c) => c.id === id)?.label ?? '全部订单'
}

/** The month of a local time as `date` sends it: "2026-05". */
export function monthOf(now: Date): string {
  return `${now.getFullYear()}-${padZero(now.getMonth() + 1)}`
}

/** The statistics head's count: the server's number (or number text), or 0 while it is empty or not a number. */
export function shownCount(count: unknown): number {
  return asNumber(count) ?? 0
}

/** Pause after a cleared history before it is asked for again. */
export const HISTORY_RELOAD_MS = 333

/** The words a typed text searches for: the text without the spaces around it ("" searches nothing). */
export function searchWords(typed: string): string {
  return typed.trim()
}

/** The history shows under an empty box, when it has entries. */
export function showsHistory(typed: string, history: readonly string[]): boolean {
  return searchWords(typed) === '' && history.length > 0
}
