/**
 * The order search's results: ten a page of "worker_order/lists" for the words last searched. Only an asked-for
 * search sends; the server keeps every search in the worker's history, so half-typed words must never reach it.
 */
import { computed, ref, type Ref } from 'vue'
import { usePagedList, type PagedListState } from '@/shared/list'
import { asRecord } from '@/shared/read'
import { readWorkerOrderSummary } from '@/features/parcel'
import type { WorkerOrderSummary } from '@/features/orders/types'
import { ordersApi } from '@/features/orders/api'
import { withId } from '@/features/orders/rules/orderCard'
import { searchWords } from '@/features/orders/rules/orderSummary'

/** The results and the ways to search. */
export interface OrderSearch {
  /** The rows of the words last found; shown while `shown` is true. */
  list: PagedListState<WorkerOrderSummary>
  /** False before the first search has been answered and once the box was emptied: no result is shown. */
  shown: Readonly<Ref<boolean>>
  /** Searches the text from page 1 at once; an empty text clears the results and sends nothing. */
  search(typed: string): void
  /** A change of the box sends nothing; a box emptied clears the results. */
  changed(typed: string): void
}

/** The search of one category (`type`); the screen gives the text. */
export function useOrderSearch(category: Readonly<Ref<string>>): OrderSearch {
  // The words of the latest first page asked for, and those of the rows shown: the next page asks for the
  // latter, so rows of one search are never continued with another's.
  const asked = ref('')
  const found = ref('')

  const list = usePagedList(
    (page, signal) => ordersApi.send('worker_order/lists', { keywords: page.page === 1 ? asked.value : found.value, type: category.value, ...page }, { signal }),
    {
      row: withId(readWorkerOrderSummary),
      list: (data) => asRecord(data)?.list,
      loadOn: 'manual',
      active: () => asked.value !== '',
      overlay: true,
      onPage: (_res, n) => {
        if (n === 1) found.value = asked.value
      },
    },
  )

  function search(typed: string): void {
    const words = searchWords(typed)
    asked.value = words
    if (!words) {
      found.value = ''
      return
    }
    // The rows shown stay until the new first page replaces them; a refused search leaves them as they were.
    void list.refresh()
  }

  function changed(typed: string): void {
    if (!searchWords(typed)) search('')
  }

  return { list, shown: computed(() => found.value !== ''), search, changed }
}
