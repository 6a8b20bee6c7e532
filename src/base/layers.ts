/**
 * What the back key closes before any page goes back, newest first: popups, the update dialog, the picture viewer.
 * It sits below the framework and the ports, so either can put what it draws on the back key.
 */
import { logFailure } from '@/base/log'

/** Why a layer is closed: the back key, or a restart that closes the pages it was drawn over. */
export type LayerCloseCause = 'back' | 'restart'

/** How a layer meets a restart. */
export interface LayerOptions {
  /** The layer outlives a restart (the update dialog): what it asks concerns the app, not a page. */
  keepOnRestart?: boolean
}

interface Layer {
  /** The page that drew it; none for what the app draws over every page (the overlay layer, the update dialog). */
  page: object | undefined
  close: (cause: LayerCloseCause) => void
  keepOnRestart: boolean
}

const layers: Layer[] = []

/** Puts a layer in front of the others; returns the call that takes it away again. */
export function openLayer(close: (cause: LayerCloseCause) => void, page?: object, options: LayerOptions = {}): () => void {
  const layer = { page, close, keepOnRestart: options.keepOnRestart ?? false }
  layers.push(layer)
  return () => {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
  }
}

/** Closes the layer in front (the newest one of the page in front or of the app). False when there is none. */
export function closeFrontLayer(top: object | undefined): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i]!
    // A covered page keeps its popups for its return; they are not in front.
    if (layer.page && layer.page !== top) continue
    layer.close('back')
    return true
  }
  return false
}

/** Forgets the layers of a page that has closed; its popups went with it. */
export function forgetPageLayers(page: object): void {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i]!.page === page) layers.splice(i, 1)
}

/**
 * Closes, newest first, every layer that no page drew (the picture viewer, the camera view), but those kept on a
 * restart: a restart is a cold start, and what was opened over the old pages must not cover the new one.
 */
export function closeLayersForRestart(): void {
  for (const layer of layers.filter((l) => !l.page && !l.keepOnRestart).reverse()) {
    const at = layers.indexOf(layer)
    if (at >= 0) layers.splice(at, 1)
    try {
      layer.close('restart')
    } catch (error) {
      logFailure('a layer did not close on a restart')(error)
    }
  }
}

/** How many layers are open; tests read it. */
export function openLayerCount(): number {
  return layers.length
}

/** Forgets every layer without closing it; tests call it between cases. */
export function resetLayers(): void {
  layers.length = 0
}
