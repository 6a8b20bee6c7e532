/** Pictures through a file input (the camera by `capture`), Vant's viewer, and a download link for saving. */
import { readLocalFile } from '@/platform/files'
import { showPicturePreview } from '@/platform/imagePreview'
import type { PhotoChoice, PhotoPort, SaveOutcome } from '@/platform/photo'

/** How long after the page comes back a chooser that reported nothing counts as cancelled: a pick's change event may trail the focus. */
export const RETURN_GRACE = 1500

const NONE: PhotoChoice = { photos: [], dropped: 0 }

function fileName(url: string, type: string): string {
  const last = url.split(/[?#]/)[0]!.split('/').pop() ?? ''
  const name = decodeURIComponentSafe(last)
  if (/\.\w{2,5}$/.test(name)) return name
  const ext = type === 'image/png' ? 'png' : type === 'image/webp' ? 'webp' : 'jpg'
  return `lanmor-${Date.now()}.${ext}`
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // A malformed escape: the name stays as the address wrote it.
    return text
  }
}

/** The browser photo port; `win` is the window it uses, `scale` replaces the scaler (loaded with the first pick). */
export function createBrowserPhoto(win: Window = window, scale?: (file: File) => Promise<File>): PhotoPort {
  const doc = win.document
  // The chooser still open, if any: a new one replaces it, and the old one counts as cancelled.
  let closeOpen: (() => void) | undefined

  async function fetchPicture(url: string): Promise<Blob> {
    if (url.startsWith('local://')) return readLocalFile(url)
    const res = await fetch(url)
    if (!res.ok) throw new Error(`picture answered HTTP ${res.status}`)
    return res.blob()
  }

  return {
    choose({ source, count = 1, original = false }) {
      closeOpen?.()
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      else if (count > 1) input.multiple = true
      // In the document, as some mobile browsers fire no change for a detached input; out of sight.
      input.style.cssText = 'position:fixed;left:-100px;top:0;width:1px;height:1px;opacity:0'
      doc.body.appendChild(input)

      return new Promise<PhotoChoice>((resolve, reject) => {
        let settled = false
        let left = false
        let timer: ReturnType<typeof setTimeout> | undefined
        const picked = () => (input.files?.length ?? 0) > 0

        const end = () => {
          settled = true
          clearTimeout(timer)
          input.removeEventListener('change', onChange)
          input.removeEventListener('cancel', cancel)
          win.removeEventListener('blur', onLeave)
          win.removeEventListener('focus', onReturn)
          doc.removeEventListener('visibilitychange', onVisibility)
          input.remove()
          if (closeOpen === cancel) closeOpen = undefined
        }
        function cancel() {
          if (settled) return
          end()
          resolve(NONE)
        }
        function take() {
          if (settled) return
          const files = Array.from(input.files ?? [])
          end()
          import('@/platform/photoFiles')
            .then(({ storeChosenPhotos }) => storeChosenPhotos(files, source === 'camera' ? 1 : count, original, scale))
            .then(resolve, reject)
        }
        function onChange() {
          if (picked()) take()
          else cancel()
        }
        function onLeave() {
          left = true
        }
        // Many browsers report a cancelled chooser with no event at all: the page only gets focus back.
        function onReturn() {
          if (!left || settled) return
          clearTimeout(timer)
          timer = setTimeout(() => (picked() ? take() : cancel()), RETURN_GRACE)
        }
        function onVisibility() {
          if (doc.visibilityState === 'hidden') onLeave()
          else onReturn()
        }

        input.addEventListener('change', onChange)
        input.addEventListener('cancel', cancel)
        win.addEventListener('blur', onLeave)
        win.addEventListener('focus', onReturn)
        doc.addEventListener('visibilitychange', onVisibility)
        closeOpen = cancel
        input.click()
      })
    },

    preview(urls, start) {
      void showPicturePreview(urls, start)
    },

    async save(url): Promise<SaveOutcome> {
      let blob: Blob
      try {
        blob = await fetchPicture(url)
      } catch (error) {
        // A picture server that allows no reading from the page: open the picture for the user to keep by hand.
        if (url.startsWith('local://')) throw error
        // Not 'noopener': with it the browser hands back no window, and a blocked pop-up could not be told apart.
        const opened = win.open(url, '_blank')
        if (!opened) throw error
        opened.opener = null
        return 'opened'
      }
      const href = URL.createObjectURL(blob)
      const link = doc.createElement('a')
      link.href = href
      link.download = fileName(url, blob.type)
      link.rel = 'noopener'
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
      // Some browsers read the address after the click returns; it is released once the download has begun.
      setTimeout(() => URL.revokeObjectURL(href), 30_000)
      return 'saved'
    },
  }
}
