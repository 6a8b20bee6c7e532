/** Counts shown beside a list, one per tab (the parcel list's "worker_yh_order/stat"). */
import { shallowRef, type ShallowRef } from 'vue'
import type { Answer } from '@/config/request'
import { isPageLoaded, onLoad, usePage } from '@/framework/hooks'
import { logLine } from '@/framework/log'
import { useSequenceGuard, type Turn } from '@/shared/request'
import { onListPull } from './pullRound'
import { useListGate } from './useListGate'
import type { GateOptions } from './types'

/** The counts and the way to ask for them again. */
export interface ListCounts<C> {
  /** Undefined until they first arrive. */
  counts: Readonly<ShallowRef<C | undefined>>
  /** Asks for the counts again, once they may load. */
  refresh(): Promise<void>
}

/**
 * Counts asked for when the page loads and on every pull-down, not when a tab, search or range changes; like a
 * list, they load only while their page is in front and their pane is shown. `read` reads the answer whatever its
 * code; undefined leaves the counts shown as they were. A pull-down ends once the list beside them has loaded too.
 */
export function useListCounts<C>(fetch: (signal: AbortSignal) => Promise<Answer>, read: (res: Answer) => C | undefined, options: GateOptions = {}): ListCounts<C> {
  const page = usePage()
  const gate = useListGate(options)
  const guard = useSequenceGuard()
  const counts = shallowRef<C>()

  async function load(): Promise<void> {
    let turn: Turn<Answer>
    try {
      turn = await guard.run(fetch)
    } catch (error) {
      logLine('error', 'list counts failed', error)
      return
    }
    if (!turn.latest) return
    const next = read(turn.value)
    if (next !== undefined) counts.value = next
  }

  const refresh = (): Promise<void> => gate.whenActive(load)

  if (page) {
    onLoad(() => void refresh())
    onListPull(page, refresh)
  }
  if (!page || isPageLoaded(page)) void refresh()
  return { counts, refresh }
}
