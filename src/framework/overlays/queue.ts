/** The queue that asked-for overlays wait in, and the trail of what every overlay showed. */
import { shallowReactive } from 'vue'
import { openLayer } from '@/framework/backLayers'
import type { OverlayEvent } from '@/framework/overlays/types'

/** An overlay waiting to be answered. */
export interface Pending<O, R> {
  id: number
  options: O
  resolve: (result: R) => void
}

let nextId = 1

/** A fresh id for an overlay asked for; one count for every kind, so an answer never reaches another's. */
export function nextOverlayId(): number {
  return nextId++
}

/**
 * Overlays of one kind drawn one at a time, the first asked first. The one drawn is a layer of the back key from
 * the moment it is first in line, so the back key cancels it even before its chunk has loaded.
 */
export function createQueue<P extends { id: number }>(cancel: (head: P) => void) {
  const items = shallowReactive<P[]>([])
  let removeLayer: (() => void) | undefined

  function sync(): void {
    removeLayer?.()
    const head = items[0]
    removeLayer = head ? openLayer(() => cancel(head)) : undefined
  }

  return {
    items,
    push(item: P): void {
      items.push(item)
      if (items.length === 1) sync()
    },
    /** Takes the first one out, when it is `id` (or whatever is first, without an id). */
    take(id?: number): P | undefined {
      const head = items[0]
      if (!head || (id !== undefined && head.id !== id)) return undefined
      items.shift()
      sync()
      return head
    },
    /** Forgets every waiting one without answering it. */
    drop(): void {
      items.splice(0, items.length)
      sync()
    },
  }
}

const trail: OverlayEvent[] = []

/** Adds what an overlay showed to the trail; the oldest go past 500. */
export function record(event: OverlayEvent): void {
  trail.push(event)
  if (trail.length > 500) trail.shift()
}

/** What the overlays showed, oldest first. */
export function shownOverlays(): readonly OverlayEvent[] {
  return trail
}

/** Forgets what the overlays showed. */
export function clearShown(): void {
  trail.length = 0
}
