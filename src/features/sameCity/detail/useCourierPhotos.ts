/**
 * "取件图片" and "送达图片" of the courier's detail: read at every show by the query's id, each grid uploading the
 * pictures picked in turn and saving its whole list once its uploads are over (those uploaded before a failure
 * too), and again after a delete. The saves' answers are not read.
 */
import { ref, type Ref } from 'vue'
import { onShow } from '@/framework/hooks'
import { logLine } from '@/framework/log'
import { IMGURL } from '@/mixins/index'
import { uploadFile } from '@/utils/tools'
import { useRecord } from '@/shared/request'
import type { PictureGridSettled } from '@/shared/picture'
import { parcelApi, photoAddress } from '@/features/parcel'
import { readOrderPhotos } from '@/features/sameCity/read'
import type { OrderPhotos } from '@/features/sameCity/types'
import type { CourierOrder } from './useCourierOrder'

/** The most pictures a grid holds. */
export const PHOTO_MAX = 100

export interface CourierPhotoGrid {
  title: string
  /** The picture addresses in grid order: the grid's `v-model`. */
  list: Ref<string[]>
  /** Uploads one picture and yields its full address: the image prefix and the stored path. */
  upload(localPath: string): Promise<string>
  toUrl(address: string): string
  removed(): void
  settled(result: PictureGridSettled): void
}

type PhotoPath = 'worker_yh_order/take_img' | 'worker_yh_order/served_img'

export function useCourierPhotos(detail: CourierOrder): CourierPhotoGrid[] {
  function grid(title: string, path: PhotoPath): CourierPhotoGrid {
    const list = ref<string[]>([])
    const save = () => {
      parcelApi.send(path, { id: detail.id.value, images: JSON.stringify(list.value) }).catch((error: unknown) => logLine('error', `${path} failed`, error))
    }
    return {
      title,
      list,
      upload: async (localPath) => IMGURL + (await uploadFile(localPath)),
      toUrl: (address) => photoAddress(address, IMGURL),
      removed: save,
      settled: (result) => void (result.uploaded.length && save()),
    }
  }
  const take = grid('取件图片', 'worker_yh_order/take_img')
  const served = grid('送达图片', 'worker_yh_order/served_img')

  const photos = useRecord((signal) => parcelApi.send('worker_yh_order/detail', { id: detail.id.value }, { signal }), readOrderPhotos, { on: 'manual' })
  onShow(() => {
    void photos.reload().then((loaded?: OrderPhotos) => {
      if (!loaded) return
      take.list.value = loaded.take_img
      served.list.value = loaded.served_img
    })
  })
  return [take, served]
}
