/**
 * Fakes of the browser's picture facilities, behaving as Chromium does: the file chooser behind a file input,
 * image decoding with EXIF orientation, and a canvas that encodes.
 */
import type { PictureKit } from '@/platform/imageScale'

/** How the fake browser reports a chooser the user closed without a pick. */
export type CancelStyle = 'cancel-event' | 'silent'

/** How the chooser covers the page: a dialog takes the window's focus (desktop), an activity hides the page (Android), a sheet does neither (iOS). */
export type ChooserKind = 'dialog' | 'activity' | 'sheet'

/** A file chooser opened by a click on a file input. */
export interface OpenChooser {
  input: HTMLInputElement
  accept: string
  capture: string | null
  multiple: boolean
}

/**
 * Intercepts clicks on file inputs as the browser's chooser would: the page loses focus (or is hidden) when it opens;
 * a pick brings it back and then fires `input` and `change`; a cancel brings it back and, in current browsers, fires
 * `cancel` on the input, while older ones fire nothing at all.
 */
export function fakeFileChooser(win: Window = window, options: { opensAs?: ChooserKind } = {}) {
  const kind = options.opensAs ?? 'dialog'
  const doc = win.document
  const setVisibility = (state: DocumentVisibilityState) => {
    Object.defineProperty(doc, 'visibilityState', { configurable: true, get: () => state })
    doc.dispatchEvent(new Event('visibilitychange'))
  }
  const leave = () => (kind === 'dialog' ? win.dispatchEvent(new Event('blur')) : kind === 'activity' ? setVisibility('hidden') : undefined)
  const comeBack = () => (kind === 'dialog' ? win.dispatchEvent(new Event('focus')) : kind === 'activity' ? setVisibility('visible') : undefined)
  const opened: OpenChooser[] = []
  const original = HTMLInputElement.prototype.click
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') return original.call(this)
    opened.push({ input: this, accept: this.accept, capture: this.getAttribute('capture'), multiple: this.multiple })
    leave()
  }
  const current = (): OpenChooser => {
    const open = opened.at(-1)
    if (!open) throw new Error('no file chooser is open')
    return open
  }
  return {
    opened,
    /** The user picks these files; the browser gives no more than one without `multiple`. */
    pick(files: File[]): void {
      const { input } = current()
      const taken = input.multiple ? files : files.slice(0, 1)
      const list = Object.assign([...taken], { item: (i: number) => taken[i] ?? null }) as unknown as FileList
      Object.defineProperty(input, 'files', { configurable: true, get: () => list })
      comeBack()
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
    },
    /** The user closes the chooser without a pick. */
    cancel(style: CancelStyle = 'cancel-event'): void {
      const { input } = current()
      comeBack()
      if (style === 'cancel-event') input.dispatchEvent(new Event('cancel'))
    },
    restore(): void {
      HTMLInputElement.prototype.click = original
      Reflect.deleteProperty(doc, 'visibilityState')
    },
  }
}

/** A picture file whose decoded size (before EXIF orientation) and orientation the fake decoder knows. */
export function pictureFile(name: string, width: number, height: number, options: { type?: string; bytes?: number; orientation?: number } = {}): File {
  const file = new File([new Uint8Array(options.bytes ?? 1000)], name, { type: options.type ?? 'image/jpeg' })
  pictures.set(file, { width, height, orientation: options.orientation ?? 1 })
  return file
}

const pictures = new WeakMap<Blob, { width: number; height: number; orientation: number }>()

interface DrawnCanvas {
  width: number
  height: number
  fills: string[]
  draws: Array<{ width: number; height: number; dw: number; dh: number }>
  encoded: Array<{ type: string; quality: number | undefined }>
}

/**
 * A decoder and canvas as Chromium has them: `createImageBitmap` rejects with InvalidStateError for bytes it cannot
 * decode and turns the picture upright only when asked for `imageOrientation: 'from-image'`; `toBlob` calls back
 * later, with null for a canvas with no pixels or more than the browser allows.
 */
export function fakePictureKit(options: { maxPixels?: number; encodedBytes?: (w: number, h: number) => number } = {}) {
  const canvases: DrawnCanvas[] = []
  const bitmaps: Array<{ closed: boolean; options: ImageBitmapOptions }> = []
  const maxPixels = options.maxPixels ?? 16_777_216
  const bytes = options.encodedBytes ?? ((w, h) => Math.round(w * h * 0.1))
  const kit: PictureKit = {
    async createImageBitmap(image, opts) {
      const known = pictures.get(image)
      if (!known) throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
      const turned = opts.imageOrientation === 'from-image' && known.orientation >= 5
      const record = { closed: false, options: opts }
      bitmaps.push(record)
      return {
        width: turned ? known.height : known.width,
        height: turned ? known.width : known.height,
        close: () => void (record.closed = true),
      } as ImageBitmap
    },
    createCanvas() {
      const drawn: DrawnCanvas = { width: 300, height: 150, fills: [], draws: [], encoded: [] }
      canvases.push(drawn)
      const context = {
        fillStyle: '#000',
        fillRect() {
          drawn.fills.push(String(context.fillStyle))
        },
        drawImage(source: ImageBitmap, _x: number, _y: number, dw: number, dh: number) {
          drawn.draws.push({ width: source.width, height: source.height, dw, dh })
        },
      }
      const canvas = {
        get width() {
          return drawn.width
        },
        set width(v: number) {
          drawn.width = v
        },
        get height() {
          return drawn.height
        },
        set height(v: number) {
          drawn.height = v
        },
        getContext: (kind: string) => (kind === '2d' ? context : null),
        toBlob(callback: BlobCallback, type = 'image/png', quality?: number) {
          const used = type === 'image/jpeg' || type === 'image/webp' ? type : 'image/png'
          drawn.encoded.push({ type: used, quality })
          const pixels = drawn.width * drawn.height
          const blob = pixels === 0 || pixels > maxPixels ? null : new Blob([new Uint8Array(bytes(drawn.width, drawn.height))], { type: used })
          setTimeout(() => callback(blob), 0)
        },
      }
      return canvas as unknown as HTMLCanvasElement
    },
  }
  return { kit, canvases, bitmaps }
}
