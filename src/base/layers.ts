/**
 * What the back key closes before any page goes back, newest first: popups, the update dialog, the picture viewer.
 * It sits below the framework and the ports, so either can put what it draws on the back key.
 */

interface Layer {
  /** The page that drew it; none for what the app draws over every page (the overlay layer, the update dialog). */
  page: object | undefined
  close: () => void
}

const layers: Layer[] = []

/** Puts a layer in front of the others; returns the call that takes it away again. */
export function openLayer(close: () => void, page?: object): () => void {
  const layer = { page, close }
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
    layer.close()
    return true
  }
  return false
}

/** Forgets the layers of a page that has closed; its popups went with it. */
export function forgetPageLayers(page: object): void {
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
