/** The screen helpers every screen has: page opening with a sign-in guard, dialling, maps, copying, an upload of its own. */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { STORAGE } from '@/config/keys'
import { navigateBack, navigateTo, redirectTo } from '@/framework/stack'
import { getStorageText } from '@/framework/storage'
import { hideLoading, showActionSheet, showModal } from '@/framework/overlays'
import { logFailure, logLine } from '@/framework/log'
import { systemInfo } from '@/framework/system'
import { asNumber, isCode } from '@/shared/read'
import { MAP_APPS, mapAppLink } from '@/features/shell'
import { debounce as trailingGuard, postPicture, UploadError } from '@/utils/tools'

const CHOOSER = '/pages/chooseSystem'

/** Prefix of API and upload paths. */
export const BASEURL = AppConfig.BASE_URL
/** Prefix of relative picture paths from the server. */
export const IMGURL = AppConfig.IMG_URL

/**
 * Opens a page on top, or replaces the current one with `replace`. With `needLogin` and no stored token,
 * the role chooser opens on top instead, which leads to the stored side's sign-in.
 */
export function nav(url: string, needLogin = false, replace = false): Promise<boolean> {
  if (needLogin && !getStorageText(STORAGE.token)) return navigateTo(CHOOSER)
  return replace ? redirectTo(url) : navigateTo(url)
}

/** Goes back one page. */
export function back(): Promise<boolean> {
  return navigateBack()
}

/** Asks "确认要拨打电话吗？" and dials the number on confirm. */
export async function handleCall(phoneNumber: string | number): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: '确认要拨打电话吗？' })
  if (confirm) devices.phone.dial(String(phoneNumber))
}

/**
 * Opens the built-in map at the point, then offers the map apps and opens the chosen one by its URL scheme.
 * A coordinate that does not read as a finite number opens and offers nothing.
 */
export async function openLocation(latitude: number | string, longitude: number | string): Promise<void> {
  const lat = asNumber(latitude)
  const lng = asNumber(longitude)
  if (lat === undefined || lng === undefined) {
    logLine('error', `no map for the point ${JSON.stringify([latitude, longitude])}`)
    return
  }
  try {
    await devices.map.openLocation({ latitude: lat, longitude: lng })
  } catch (error) {
    logLine('error', 'the map could not open', error)
    return
  }
  const index = await showActionSheet({ title: '选择地图应用', itemList: [...MAP_APPS], cancelText: '取消' })
  if (index === null) return
  const link = mapAppLink(index, lat, lng, systemInfo()?.osName === 'Android')
  if (!link) return
  const opened = await devices.url.openScheme(encodeURI(link))
  if (!opened) await showModal({ title: '提示', content: '本机未安装指定的地图应用', showCancel: false })
}

/** Kind 1 puts the text on the clipboard; any other kind does nothing. Nothing is shown. */
export function copy(text: unknown, kind?: number | string): void {
  if (Number(kind) !== 1) return
  devices.clipboard.write(String(text ?? '')).catch(logFailure('copy to the clipboard failed'))
}

/**
 * The helpers' own picture upload to "/index/uploadImg": yields the answer's whole `data` on code 0.
 * Any other answer or a failed transfer rejects without a message and ends the loading overlay.
 */
export async function uploadFile(filePath: string): Promise<unknown> {
  const res = await postPicture('/index/uploadImg', filePath, getStorageText(STORAGE.token))
  if (!isCode(res, 0)) {
    hideLoading()
    throw new UploadError('upload refused', res)
  }
  return res.data
}

/** The navigation bar's right button on screens that have none of their own. */
export function rightClick(): void {}

/** A trailing guard without screen or arguments; screens use the guards of utils/tools instead. */
export function debounce(handler: () => unknown, wait: number): () => void {
  const guarded = trailingGuard(() => handler(), wait)
  return () => guarded()
}

/** What a screen without a share hook of its own offers to a chat or a timeline. */
export function shareInfo(): { title: string; imageUrl: string; path: string } {
  return { title: '', imageUrl: '', path: CHOOSER }
}

// The bottom bar's registration lives apart, so the entry step installs it without these helpers.
export { installHelpers, prefetchTabBar } from '@/mixins/bottomBar'
