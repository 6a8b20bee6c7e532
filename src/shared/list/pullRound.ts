/** A pull-down that a list and the counts beside it answer together. */
import { onPullDownRefresh } from '@/framework/hooks'
import type { PageEntry } from '@/framework/stack'

// The loads that the current pull of a page has started; a pull runs all of its page's hooks at once.
const rounds = new WeakMap<PageEntry, Promise<unknown>[]>()

/**
 * Runs `load` on each pull-down of the page. The indicator ends once every load that the same pull started through
 * here has settled, so the rows and the counts beside them end it together.
 */
export function onListPull(page: PageEntry, load: () => Promise<unknown>): void {
  onPullDownRefresh(() => {
    let loads = rounds.get(page)
    if (!loads) {
      rounds.set(page, (loads = []))
      queueMicrotask(() => rounds.delete(page))
    }
    loads.push(load())
    const round = loads
    // Read once the pull's last hook has run, so each hook waits for the loads of them all.
    return Promise.resolve().then(() => Promise.allSettled(round))
  })
}
