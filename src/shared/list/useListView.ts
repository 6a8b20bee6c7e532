/** What the list footer reads of a list whose screen shows other rows than the list holds, or none for now. */
import { computed } from 'vue'
import type { PagedListView } from '@/shared/list/usePagedList'

/** How the screen shows the list. */
export interface ListViewOptions {
  /** The number of rows the screen shows (after a filter on the phone). */
  shown: () => number
  /** True while the screen shows no list at all (signed out, nothing searched yet): the empty state, and no paging. */
  idle?: () => boolean
}

/**
 * The list's footer, empty state and paging as the screen shows them: empty once the list has ended and the screen
 * shows no row, or while it is idle.
 */
export function useListView(list: PagedListView, options: ListViewOptions): PagedListView {
  const idle = options.idle ?? (() => false)
  return {
    footer: list.footer,
    empty: computed(() => idle() || (list.footer.value === 'nomore' && options.shown() === 0)),
    loadMore: () => (idle() ? Promise.resolve() : list.loadMore()),
    retry: () => (idle() ? Promise.resolve() : list.retry()),
  }
}
