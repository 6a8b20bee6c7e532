/** Scales a large photo down before upload, so a phone on a slow network is not stuck; small pictures pass unchanged. */
import { logLine } from '@/base/log'

/** The longest side, in pixels, a picture keeps. */
export const MAX_SIDE = 1600
/** JPEG quality of a scaled picture: text on a waybill stays legible. */
export const JPEG_QUALITY = 0.85
/** A picture whose long side fits and whose file is at most this large is kept as it is. */
export const KEEP_BYTES = 1024 * 1024

/** The browser facilities the scaler draws with. */
export interface PictureKit {
  createImageBitmap(image: Blob, options: ImageBitmapOptions): Promise<ImageBitmap>
  createCanvas(): HTMLCanvasElement
}

function browserKit(): PictureKit | null {
  if (typeof createImageBitmap !== 'function') return null
  return {
    createImageBitmap: (image, options) => createImageBitmap(image, options),
    createCanvas: () => document.createElement('canvas'),
  }
}

function toBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
}

function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'photo'
  return `${base}.jpg`
}

/**
 * The picture to upload: a JPEG whose long side is at most MAX_SIDE, drawn upright as the camera meant it;
 * the file itself when it is small already, or when the browser cannot decode or draw it.
 */
export async function scalePhoto(file: File, kit: PictureKit | null = browserKit()): Promise<File> {
  if (!kit) return file
  let bitmap: ImageBitmap
  try {
    // EXIF orientation applied, so a phone held upright gives an upright picture once the metadata is gone.
    bitmap = await kit.createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch (error) {
    logLine('warn', `picture ${file.name} not decoded here; uploaded as it is`, error)
    return file
  }
  try {
    const { width, height } = bitmap
    const long = Math.max(width, height)
    if (long <= MAX_SIDE && file.size <= KEEP_BYTES) return file
    const ratio = Math.min(1, MAX_SIDE / long)
    const canvas = kit.createCanvas()
    canvas.width = Math.max(1, Math.round(width * ratio))
    canvas.height = Math.max(1, Math.round(height * ratio))
    const context = canvas.getContext('2d')
    if (!context) return file
    // JPEG has no transparency: a transparent screenshot gets white, not black, behind it.
    context.fillStyle = '#fff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await toBlob(canvas)
    if (!blob) {
      logLine('warn', `picture ${file.name} could not be encoded; uploaded as it is`)
      return file
    }
    // A picture that needed no shrinking is only re-encoded when that makes it smaller.
    if (ratio === 1 && blob.size >= file.size) return file
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified })
  } finally {
    bitmap.close()
  }
}
