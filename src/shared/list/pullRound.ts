/** A pull-down that a list and the counts beside it answer together. */
import { onPullDownRefresh } from '@/framework/hooks'
import type { PageEntry } from '@/framework/stack'

// The loads each pull of a page started; a pull runs all of its page's hooks at once.
const rounds = new WeakMap<PageEntry, { loads: Promise<unknown>[]; settled: Promise<unknown> }>()

/**
 * Runs `load` on each pull-down of the page. The indicator ends once every load that the same pull started through
 * here has settled, so the rows and the counts beside them end it together.
 */
export function onListPull(page: PageEntry, load: () => Promise<unknown>): void {
  onPullDownRefresh(() => {
    let round = rounds.get(page)
    if (!round) {
      const loads: Promise<unknown>[] = []
      // Read after the pull's last hook has run, so it waits for the loads of them all.
      round = { loads, settled: Promise.resolve().then(() => Promise.allSettled(loads)) }
      rounds.set(page, round)
      queueMicrotask(() => rounds.delete(page))
    }
    round.loads.push(load())
    return round.settled
  })
}
