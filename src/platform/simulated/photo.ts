import { reactive } from 'vue'
import type { ChoosePhotoOptions, PhotoPort, SaveOutcome } from '@/platform/photo'
import { closePicturePreview, showPicturePreview } from '@/platform/imagePreview'
import { callLog } from '@/platform/simulated/recorder'

/** What the next chooser does: hand back made pictures, be cancelled, or fail to read them. */
export type SimulatedPick = 'pick' | 'cancel' | 'fail'

// A 1×1 PNG for where there is no canvas to draw on (the unit tests' window).
const DOT = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))

/** A picture drawn on the fly: a coloured card with its number, as a PNG. */
async function madePicture(n: number, large: boolean): Promise<File> {
  const [width, height] = large ? [4000, 3000] : [640, 480]
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null
  let blob: Blob | null = null
  if (context) {
    // The colours are the made-up photo's own content, a different hue for each, not the app's theme.
    const gradient = context.createLinearGradient(0, 0, width, height)
    gradient.addColorStop(0, `hsl(${(n * 67) % 360} 70% 60%)`)
    gradient.addColorStop(1, `hsl(${(n * 67 + 90) % 360} 70% 40%)`)
    context.fillStyle = gradient
    context.fillRect(0, 0, width, height)
    context.fillStyle = '#fff'
    context.font = `bold ${Math.round(height / 6)}px sans-serif`
    context.textAlign = 'center'
    context.textBaseline = 'middle'
    context.fillText(`照片 ${n}`, width / 2, height / 2)
    blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  }
  return new File([blob ?? DOT], `sim-photo-${n}.png`, { type: 'image/png' })
}

/** Camera and album that hand back made pictures; the panel or a test says what the next chooser does. */
export function createSimulatedPhoto() {
  const chosen = callLog<ChoosePhotoOptions>()
  const previews = callLog<{ urls: string[]; start: number }>()
  const saved = callLog<string>()
  let made = 0
  const state = reactive({
    next: 'pick' as SimulatedPick,
    /** How many pictures the album hands back at most (the count asked for caps it). */
    albumPictures: 2,
    /** Make 4000×3000 pictures, which the port scales down. */
    large: false,
    failSave: false,
    /** The last picture saved, for the panel. */
    lastSaved: '',
  })
  const port = Object.assign(state, {
    chosen,
    previews,
    saved,
    async choose(options: ChoosePhotoOptions) {
      chosen.record(options)
      if (state.next === 'cancel') return { photos: [], dropped: 0 }
      if (state.next === 'fail') throw new Error('the pictures could not be read')
      const count = options.source === 'camera' ? 1 : Math.min(Math.max(1, options.count ?? 1), state.albumPictures)
      const files: File[] = []
      for (let i = 0; i < count; i++) files.push(await madePicture(++made, state.large))
      // Made pictures are small unless asked for large ones, which go through the scaler as a camera's would.
      const { storeChosenPhotos } = await import('@/platform/photoFiles')
      return storeChosenPhotos(files, count, options.original || !state.large)
    },
    preview(urls: readonly string[], start = 0) {
      previews.record({ urls: [...urls], start })
      void showPicturePreview(urls, start)
    },
    async save(url: string): Promise<SaveOutcome> {
      if (state.failSave) throw new Error('saving refused')
      saved.record(url)
      state.lastSaved = url
      return 'saved'
    },
    reset() {
      chosen.clear()
      previews.clear()
      saved.clear()
      closePicturePreview()
      Object.assign(state, { next: 'pick', albumPictures: 2, large: false, failSave: false, lastSaved: '' })
    },
  })
  return port satisfies PhotoPort
}
