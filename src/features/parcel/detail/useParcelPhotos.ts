/**
 * The pick-up and delivery photos of a parcel order on its detail: each grid uploads the pictures the worker adds,
 * then saves its whole list; a reload in the middle of a batch keeps the pictures already uploaded.
 */
import { ref, type Ref } from 'vue'
import { IMGURL } from '@/mixins/index'
import { uploadFile } from '@/utils/tools'
import { runRequest } from '@/shared/request'
import { parcelApi } from '@/features/parcel/api'
import { photoAddress, withUnsaved } from '@/features/parcel/rules/detail'
import type { ParcelDetail } from '@/features/parcel/detail/useParcelDetail'
import type { PictureGridSettled } from '@/shared/picture'
import type { ParcelOrder } from '@/features/parcel/types'

/** The most pictures a grid holds. */
export const PHOTO_MAX = 100

/** One grid's list and what `PictureGrid` hands back to it. */
export interface ParcelPhotoGrid {
  title: string
  /** The picture addresses in grid order: `v-model` of the grid. */
  list: Ref<string[]>
  /** Uploads one picture and yields its full address (the image prefix and the stored path), as the order keeps it. */
  upload(localPath: string): Promise<string>
  toUrl(address: string): string
  uploaded(address: string): void
  removed(index: number, address: string): void
  settled(result: PictureGridSettled): void
}

type PhotoPath = 'worker_yh_order/take_img' | 'worker_yh_order/served_img'

function photoGrid(detail: ParcelDetail, title: string, path: PhotoPath, of: (order: ParcelOrder) => string[]): ParcelPhotoGrid {
  const list = ref<string[]>(detail.order.value ? of(detail.order.value) : [])
  // Uploaded on this screen but not yet saved: every reload keeps them until a save has gone through.
  let unsaved: string[] = []
  detail.onLoaded((order) => (list.value = withUnsaved(of(order), unsaved)))

  async function save(images: string[]): Promise<void> {
    const id = detail.order.value?.id
    if (id === undefined) return
    // A refusal shows the server's words; the pictures stay on the screen for the next save.
    const saved = await runRequest(() => parcelApi.send(path, { id, images: JSON.stringify(images) }), { loading: false })
    if (saved.ok) unsaved = unsaved.filter((address) => !images.includes(address))
  }

  return {
    title,
    list,
    upload: async (localPath) => IMGURL + (await uploadFile(localPath)),
    toUrl: (address) => photoAddress(address, IMGURL),
    uploaded: (address) => void unsaved.push(address),
    removed(_index, address) {
      unsaved = unsaved.filter((a) => a !== address)
      void save([...list.value])
    },
    settled(result) {
      if (result.uploaded.length) void save([...list.value])
    },
  }
}

/** The detail's two photo grids, "取件图片：" and "送达图片：". */
export function useParcelPhotos(detail: ParcelDetail): ParcelPhotoGrid[] {
  return [
    photoGrid(detail, '取件图片：', 'worker_yh_order/take_img', (o) => o.take_img),
    photoGrid(detail, '送达图片：', 'worker_yh_order/served_img', (o) => o.served_img),
  ]
}
