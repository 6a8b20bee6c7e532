/** What the back key can close, in the order it was opened: Vant popups, the update dialog, registered popups. */
import type { InjectionKey } from 'vue'
import type { PageEntry } from '@/framework/stack'
import { logFailure } from '@/framework/log'

/** Provided by the overlay layer: the popups it draws are layers already, from the moment they are asked for. */
export const OWN_LAYER: InjectionKey<boolean> = Symbol('lanmor-own-layer')

interface Layer {
  id: number
  /** The page that drew it; none for what the app draws over every page (the overlay layer, the update dialog). */
  page: PageEntry | undefined
  close: () => void
}

const layers: Layer[] = []
let nextId = 1

/** Puts a layer in front of the others; returns the call that takes it away again. */
export function openLayer(close: () => void, page?: PageEntry): () => void {
  const layer = { id: nextId++, page, close }
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** Closes the layer in front (the newest one of the page in front or of the app). False when there is none. */
export function closeFrontLayer(top: PageEntry | undefined): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!
    // A covered page keeps its popups for its return; they are not in front.
    if (layer.page && layer.page !== top) continue
    layer.close()
    return true
  }
  return false
}

/** Forgets the layers of a page that has closed; its popups went with it. */
export function forgetPageLayers(page: PageEntry): void {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i]!.page === page) layers.splice(i, 1)
}

/** How many layers are open; tests read it. */
export function openLayerCount(): number {
  return layers.length
}

/** Forgets every layer without closing it; tests call it between cases. */
export function resetLayers(): void {
  layers.length = 0
}

let guardLoading: Promise<unknown> | undefined

/** Loads the guard that puts every Vant popup on the back key; it must be in place before a screen draws one. */
export function loadPopupGuard(): Promise<unknown> {
  guardLoading ??= import('@/framework/popupGuard').catch((error: unknown) => {
    // A failed load may succeed on the next page that asks.
    guardLoading = undefined
    logFailure('popup guard did not load')(error)
  })
  return guardLoading
}
