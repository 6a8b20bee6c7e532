/** What the picture grid shares with its screens: how a kept path is shown, the source labels, the settled report. */
import { AppConfig } from '@/config'
import { localFileUrl } from '@/platform/files'
import type { PhotoSource } from '@/platform/photo'

/** The sheet's entries for each source. */
export const SOURCE_LABELS: Record<PhotoSource, string> = { camera: '拍照', album: '从相册选择' }

/** What the grid reports once no upload runs or waits. */
export interface PictureGridSettled {
  /** The whole list, as `v-model` now holds it. */
  list: string[]
  /** The paths added since the last report, in grid order. */
  uploaded: string[]
  /** Pictures waiting for a retry. */
  failed: number
}

/** The address of a kept path: full addresses and local paths as they are, server paths after the image prefix. */
export function pictureUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/\/)/i.test(path)) return localFileUrl(path)
  return AppConfig.IMG_URL + path
}
