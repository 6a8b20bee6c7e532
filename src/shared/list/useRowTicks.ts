/** Rows of a list ticked for one action on several of them (the unpaid tab's merged payment). */
import { computed, shallowReactive, watch, type ComputedRef } from 'vue'
import type { PagedListState } from './types'

/** The ticks of one list. */
export interface RowTicks<T> {
  isTicked(row: T): boolean
  /** Ticks an unticked row of the list, unticks a ticked one. */
  toggle(row: T): void
  /** The ticked rows in list order. */
  rows: ComputedRef<readonly T[]>
}

/** Ticks kept by row key while pages are appended, and cleared whenever the list's rows are replaced from page 1. */
export function useRowTicks<T>(list: Pick<PagedListState<T>, 'rows' | 'key' | 'replaced'>): RowTicks<T> {
  // Reactive per key, so ticking a row redraws only the part of the list that shows it.
  const ticked = shallowReactive(new Set<PropertyKey>())
  watch(list.replaced, () => ticked.clear(), { flush: 'sync' })
  return {
    isTicked: (row) => ticked.has(list.key(row)),
    toggle(row) {
      const key = list.key(row)
      if (ticked.has(key)) ticked.delete(key)
      else if (list.rows.value.some((shown) => list.key(shown) === key)) ticked.add(key)
    },
    rows: computed(() => (ticked.size ? list.rows.value.filter((row) => ticked.has(list.key(row))) : [])),
  }
}
