/** What both device sets do with chosen picture files: keep the pictures, scale them, store them, name what was left out. Loaded with the first pick. */
import { storeLocalFile } from '@/platform/files'
import { scalePhoto } from '@/platform/imageScale'
import type { LocalPhoto, PhotoChoice } from '@/platform/photo'

/** Files a browser hands over as pictures; some leave the type of HEIC pictures empty. */
function isPicture(file: File): boolean {
  return file.type === '' || file.type.startsWith('image/')
}

/** Stores up to `count` of the chosen pictures, one after another (a phone holds one decoded photo at a time). */
export async function storeChosenPhotos(files: readonly File[], count: number, original = false, scale: (file: File) => Promise<File> = scalePhoto): Promise<PhotoChoice> {
  const taken = files.filter(isPicture).slice(0, Math.max(1, count))
  const photos: LocalPhoto[] = []
  for (const file of taken) {
    const kept = original ? file : await scale(file)
    photos.push({ path: storeLocalFile(kept, kept.name), name: kept.name, size: kept.size, type: kept.type })
  }
  return { photos, dropped: files.length - taken.length }
}
