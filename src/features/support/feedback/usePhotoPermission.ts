/** Whether the worker's feedback form may offer photos: both the camera and the album found granted, on Android only. */
import { shallowRef, type ShallowRef } from 'vue'
import { devices } from '#devices'
import { onLoad } from '@/framework/hooks'
import { logLine } from '@/framework/log'

/** Checks once as the page loads, without asking the user; other systems never offer the photos. */
export function usePhotoPermission(): Readonly<ShallowRef<boolean>> {
  const granted = shallowRef(false)
  onLoad(async () => {
    if (devices.system.info().platform !== 'android') return
    try {
      const [camera, album] = await Promise.all([devices.permission.isGranted('camera'), devices.permission.isGranted('album')])
      granted.value = camera && album
    } catch (error) {
      logLine('warn', 'the photo permissions could not be read', error)
    }
  })
  return granted
}
