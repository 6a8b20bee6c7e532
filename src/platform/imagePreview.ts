/** The full-screen picture viewer, shared by both device sets; the back key closes it before any page goes back. */
import { openLayer } from '@/base/layers'
import { logFailure } from '@/base/log'
import { localFileUrl } from '@/platform/files'

let shown: { close(): void } | undefined

/** Opens the viewer on `start` (kept within the list); local paths are shown from the file store. */
export async function showPicturePreview(urls: readonly string[], start = 0): Promise<void> {
  const images = urls.filter((u) => u !== '').map(localFileUrl)
  if (!images.length) return
  const startPosition = Math.min(Math.max(0, Math.floor(start) || 0), images.length - 1)
  const kit = await import('@/platform/previewKit').catch((error: unknown) => {
    logFailure('picture viewer did not load')(error)
    return undefined
  })
  if (!kit) return
  shown?.close()
  let unregister: () => void = () => undefined
  // The framework owns history: the viewer is closed through the back key's overlay list, not by Vant's popstate.
  const viewer: { close(): void } = kit.showImagePreview({
    images,
    startPosition,
    closeOnPopstate: false,
    onClose: () => {
      unregister()
      if (shown === viewer) shown = undefined
    },
  })
  unregister = openLayer(() => viewer.close())
  shown = viewer
}

/** Closes the viewer if it is open. */
export function closePicturePreview(): void {
  shown?.close()
}
