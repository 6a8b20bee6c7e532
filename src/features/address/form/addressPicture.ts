/**
 * "图片识别" on the worker address form: a picture from the camera or the album, handed to the crop page, which
 * reads its address and hands the text back under "tempAddress" as it returns to the form.
 */
import { devices } from '#devices'
import { showActionSheet, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { navigateTo } from '@/framework/stack'
import type { PhotoSource } from '@/platform/photo'
import { addressCropRoute } from '@/features/address/routes'

const SOURCES: ReadonlyArray<[PhotoSource, string]> = [
  ['camera', '拍照'],
  ['album', '相册'],
]

/** One picture from `source` and the crop page with it; "上传失败" when the picture cannot be read. */
async function takePic(source: PhotoSource): Promise<void> {
  let path: string | undefined
  try {
    path = (await devices.photo.choose({ source, count: 1 })).photos[0]?.path
  } catch (error) {
    logLine('error', 'the address picture could not be read', error)
    return showToast({ title: '上传失败', icon: 'none' })
  }
  if (path) await navigateTo(addressCropRoute.url({ addressImg: path }))
}

/** The source sheet ("拍照", "相册"); a tap beside it closes it. */
export async function takeAddressPicture(): Promise<void> {
  const index = await showActionSheet({ itemList: SOURCES.map(([, label]) => label) })
  const source = index === null ? undefined : SOURCES[index]?.[0]
  if (source) await takePic(source)
}
