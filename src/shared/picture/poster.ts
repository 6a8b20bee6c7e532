/**
 * A poster on the image server, and saving it to the phone's album (in a browser, a file download). The picture's
 * path comes in a page address, so only a path that stays on the image server's origin is shown or fetched.
 */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { logLine } from '@/framework/log'
import { showToast } from '@/framework/overlays'

/** The address of a poster path behind the image prefix; undefined for no path, or one that leads off the image server. */
export function posterUrl(path: string | undefined, prefix: string = AppConfig.IMG_URL): string | undefined {
  if (!path) return undefined
  const address = prefix + path
  try {
    const base = new URL(prefix || '.', document.baseURI)
    return new URL(address, document.baseURI).origin === base.origin ? address : undefined
  } catch (error) {
    logLine('warn', 'a poster path that is no address', error)
    return undefined
  }
}

/**
 * Downloads the poster at `path` and saves it to the album, then shows "保存成功" for a second. A path off the image
 * server, a failed download and a refused save show nothing. Each call fetches the picture anew.
 */
export async function savePoster(path: string | undefined): Promise<boolean> {
  const url = posterUrl(path)
  if (!url) return false
  try {
    if ((await devices.photo.save(url)) !== 'saved') return false
  } catch (error) {
    logLine('warn', 'the poster was not saved', error)
    return false
  }
  showToast({ title: '保存成功', icon: 'success', duration: 1000 })
  return true
}
