/** A new avatar: one picture from the album, uploaded at once; and the album permission check that asks nothing. */
import { devices } from '#devices'
import { logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import { uploadFile } from '@/utils/tools'

/**
 * Opens the album for one picture and uploads it; yields the stored path, or undefined when nothing was chosen,
 * the picture could not be read, or the upload failed ("上传失败" after a failed transfer, silence after a refusal).
 */
export async function chooseAvatar(): Promise<string | undefined> {
  try {
    const path = (await devices.photo.choose({ source: 'album', count: 1 })).photos[0]?.path
    return path ? await uploadFile(path) : undefined
  } catch (error) {
    logLine('warn', 'no new avatar', error)
    return undefined
  }
}

/** True where the permission banner is wanted: on Android, while the album permission is not granted. Asks the user nothing. */
export async function albumPermissionMissing(): Promise<boolean> {
  if (systemInfo()?.platform !== 'android') return false
  try {
    return !(await devices.permission.isGranted('album'))
  } catch (error) {
    logLine('warn', 'reading the album permission failed', error)
    return true
  }
}
