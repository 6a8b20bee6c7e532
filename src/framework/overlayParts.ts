/**
 * Pickers that a piece outside the framework draws with its own component, in the overlay layer's one line of
 * pickers: the framework keeps their turn and the back key, the piece keeps what they start on and hand back.
 */
import type { AsyncComponentLoader } from 'vue'
import { pendingPickers, queuePartPicker, settlePicker, type PendingPicker } from '@/framework/overlays'

/** A piece's picker: `O` is what one starts on, `R` what it hands back. */
export interface PartPicker<O, R> {
  /** Puts one in the line; resolves with its answer, or null on cancel or the back key. */
  open(options: O): Promise<R | null>
  /** The one to draw now: first in line and of this picker. */
  first(): { id: number; options: O } | undefined
  /** Answers the one `id` (or whatever of this picker is first, without an id); false when it is not in front. */
  settle(id: number | undefined, answer: R | null): boolean
  /** Fetches the drawing ahead, so the first one opens at once. */
  prefetch(): Promise<unknown>
}

interface Waiting<O, R> {
  options: O
  answer: R | null
}

/**
 * Defines the picker `part`, drawn by the component `drawing` loads (with the first one asked for), which gets this
 * picker as its `picker` prop.
 */
export function definePartPicker<O, R>(part: string, drawing: AsyncComponentLoader): PartPicker<O, R> {
  const waiting = new WeakMap<PendingPicker, Waiting<O, R>>()
  const head = () => {
    const item = pendingPickers[0]
    const entry = item && waiting.get(item)
    return item && entry ? { item, entry } : undefined
  }
  const picker: PartPicker<O, R> = {
    open(options) {
      return new Promise((resolve) => {
        const entry: Waiting<O, R> = { options, answer: null }
        const item = queuePartPicker({ part, options, drawing, props: { picker }, done: () => resolve(entry.answer) })
        waiting.set(item, entry)
      })
    },
    first() {
      const now = head()
      return now && { id: now.item.id, options: now.entry.options }
    },
    settle(id, answer) {
      const now = head()
      if (!now || (id !== undefined && now.item.id !== id)) return false
      now.entry.answer = answer
      return settlePicker(now.item.id, 'part', null)
    },
    prefetch: () => Promise.all([import('@/framework/OverlayParts.vue'), drawing()]),
  }
  return picker
}
