/**
 * The pool's live feed while the screen is shown: the rows it draws are the list's pages with what the feed changed,
 * a new order on top with the notice sound, a withdrawn one taken out. Frames arrive as "websocketMessage".
 */
import { shallowRef, watch, type Ref } from 'vue'
import { devices } from '#devices'
import { EVENTS, type LiveSocketMessage } from '@/config/events'
import { $on } from '@/framework/events'
import { onHide, onShow, onUnload } from '@/framework/hooks'
import { logFailure } from '@/framework/log'
import type { PagedListState } from '@/shared/list'
import { readSameCityOrder } from '@/features/sameCity/read'
import { applyFeedFrame, dropFeedMarks } from '@/features/sameCity/rules/feed'
import type { PoolRow } from '@/features/sameCity/types'

/** The app's notice sound, played once for each order the feed puts on top. */
export const NOTICE_SOUND = '/static/message.mp3'
/** How long a new card and the cards it pushed down keep their marks (and their animations). */
export const FEED_MARK_MS = 500

export interface PoolFeed {
  /** The rows to draw, in order. */
  rows: Readonly<Ref<readonly PoolRow[]>>
}

/** The feed of the calling screen over its list; `onPool` says whether the pool tab is the one shown. */
export function usePoolFeed(list: Pick<PagedListState<PoolRow>, 'rows' | 'replaced'>, onPool: () => boolean): PoolFeed {
  const rows = shallowRef<readonly PoolRow[]>([])
  // How many of the list's rows have been taken in, and for which page 1.
  let taken = 0
  let replaced = list.replaced.value
  watch(list.rows, (all) => {
    if (list.replaced.value !== replaced) {
      replaced = list.replaced.value
      taken = all.length
      rows.value = [...all]
      return
    }
    const shown = new Set(rows.value.map((row) => String(row.id)))
    const fresh = all.slice(taken).filter((row) => !shown.has(String(row.id)))
    taken = all.length
    if (fresh.length) rows.value = [...rows.value, ...fresh]
  })

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function dropMarksLater(): void {
    // Each timer drops the marks of every row it finds, those of later arrivals too.
    const timer = setTimeout(() => {
      timers.delete(timer)
      rows.value = dropFeedMarks(rows.value)
    }, FEED_MARK_MS)
    timers.add(timer)
  }

  function hear(frame: LiveSocketMessage): void {
    const step = applyFeedFrame(rows.value, frame, onPool(), readSameCityOrder)
    rows.value = step.rows
    if (!step.inserted) return
    devices.audio.play(NOTICE_SOUND, logFailure('the notice sound did not play'))
    dropMarksLater()
  }

  let stopListening: (() => void) | undefined
  function stop(): void {
    stopListening?.()
    stopListening = undefined
    for (const timer of timers) clearTimeout(timer)
    if (timers.size) rows.value = dropFeedMarks(rows.value)
    timers.clear()
  }

  onShow(() => {
    stopListening?.()
    stopListening = $on(EVENTS.websocketMessage, hear)
  })
  onHide(stop)
  onUnload(stop)

  return { rows }
}
