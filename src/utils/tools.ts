/** Plain functions that screens import one by one: uploads, tap guards, WeChat login, payment wrappers, converters. */
import { devices } from '#devices'
import { AppConfig } from '@/config'
import { STORAGE } from '@/config/keys'
import { httpUpload } from '@/platform/http'
import { getStorageText } from '@/framework/storage'
import { hideLoading, showToast } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { asRecord, isCode, isEnvelope, type Answer } from '@/shared/read'
import { PAY_TEXT, paySheet } from '@/shared/pay'

/** Why an upload yielded nothing: the server refused it, or the transfer failed. */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly answer?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

// As the request layer reads a body: a record is the answer, a text stays text, other JSON reaches the caller as its text.
function readAnswer(data: unknown): Answer {
  return isEnvelope(data) || typeof data === 'string' ? data : JSON.stringify(data)
}

/**
 * The one picture upload under both upload contracts: posts the file as "file" to `BASE_URL` + `path` with the
 * `token` header. Yields the answer for the caller's own success rule; when the transfer fails it ends the loading
 * overlay and rejects with an UploadError.
 */
export async function postPicture(path: string, filePath: string, token: string): Promise<Answer<unknown>> {
  try {
    const res = await httpUpload({ url: AppConfig.BASE_URL + path, filePath, name: 'file', headers: { token }, timeout: AppConfig.TIMEOUT })
    return readAnswer(res.data)
  } catch (error) {
    logLine('error', `upload to ${path} failed`, error)
    hideLoading()
    throw new UploadError('上传失败')
  }
}

async function upload(path: string, filePath: string, token: string): Promise<Answer> {
  try {
    return await postPicture(path, filePath, token)
  } catch (error) {
    showToast({ title: '上传失败', icon: 'none' })
    throw error
  }
}

function field(res: Answer, name: 'filepath' | 'location'): string {
  if (!isCode(res, 1)) throw new UploadError('upload refused', res)
  const value = asRecord(res.data)?.[name]
  if (typeof value !== 'string' || value === '') throw new UploadError(`upload answered no ${name}`, res)
  return value
}

/** Uploads one picture to "/common/upload"; yields its stored path (`data.filepath`) on code 1. */
export async function uploadFile(filePath: string): Promise<string> {
  const token = getStorageText(STORAGE.token) || getStorageText(STORAGE.tempToken)
  return field(await upload('/common/upload', filePath, token), 'filepath')
}

/** Uploads one picture to "common/upload"; yields its public address (`data.location`) on code 1. */
export async function transSrc(filePath: string): Promise<string> {
  return field(await upload('common/upload', filePath, getStorageText(STORAGE.token)), 'location')
}

/** A WeChat login code; shows "登录失败" and rejects when WeChat gives none. */
export async function wxLogin(): Promise<string> {
  try {
    return await devices.wechat.login()
  } catch (error) {
    showToast({ title: '登录失败', icon: 'none' })
    throw error
  }
}

/** Pays with the WeChat sheet; "success" when the payment completes, else "fail". */
export async function wxpay(orderInfo: unknown): Promise<'success' | 'fail'> {
  return (await paySheet('wxpay', orderInfo)) === 'success' ? 'success' : 'fail'
}

/** Pays with the Alipay sheet and says how it went. */
export async function alipay(orderInfo: unknown): Promise<'success' | 'fail'> {
  if ((await paySheet('alipay', orderInfo)) === 'success') {
    showToast({ title: PAY_TEXT.success })
    return 'success'
  }
  showToast({ title: PAY_TEXT.fail, icon: 'none' })
  return 'fail'
}

// The converters live with the app's other query encoders and decoders; these are their names here.
export { getUrlParams, paramsToStr, strToParams } from '@/framework/url'

/** A guarded handler; `cancel` drops a pending run (screens call it when they unload). */
export type Guarded<A extends unknown[]> = ((this: unknown, ...args: A) => void) & { cancel(): void }

/** Trailing tap guard: the handler runs once, `wait` ms after the last call of a burst, with that call's screen and arguments. */
export function debounce<A extends unknown[]>(handler: (this: unknown, ...args: A) => unknown, wait: number): Guarded<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const guarded = function (this: unknown, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      handler.apply(this, args)
    }, wait)
  } as Guarded<A>
  guarded.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return guarded
}

/**
 * With `immediate`, a leading tap guard: the first call of a burst runs at once and calls within `wait` ms
 * after it are dropped (a dropped call does not extend the interval). Without it, the trailing guard.
 */
export function Firstdebounce<A extends unknown[]>(handler: (this: unknown, ...args: A) => unknown, wait: number, immediate = false): Guarded<A> {
  if (!immediate) return debounce(handler, wait)
  let timer: ReturnType<typeof setTimeout> | undefined
  const guarded = function (this: unknown, ...args: A) {
    if (timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
    }, wait)
    handler.apply(this, args)
  } as Guarded<A>
  guarded.cancel = () => {
    clearTimeout(timer)
    timer = undefined
  }
  return guarded
}

/**
 * WeChat Pay's confirmation of a transfer's receipt with the maker's merchant number and mini program; yields true,
 * or the provider's message when it failed.
 */
export async function confirmTransfer(transferPackage: string): Promise<true | string> {
  const { mchId, appId } = AppConfig.WECHAT_TRANSFER
  try {
    await devices.wechat.confirmTransfer({ mchId, appId, package: transferPackage })
    return true
  } catch (error) {
    logLine('warn', 'the transfer was not confirmed', error)
    return error instanceof Error && error.message ? error.message : '确认收款失败'
  }
}
