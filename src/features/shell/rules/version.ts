/** Whether the server offers a newer build than the installed one, and what the update dialog then says. */
import { asRecord } from '@/shared/read'
import type { AppVersionInfo } from '@/features/shell/types'

/** The integer value of a version: the leading digits of its text; undefined when there are none. */
export function leadingInt(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const digits = /^\s*(\d+)/.exec(String(value))?.[1]
  return digits === undefined ? undefined : Number(digits)
}

/** What the update dialog shows for an offer. */
export interface UpdateOffer {
  packageUrl: string
  content: string
  /** Picture at the top; absent means the dialog's default (none). */
  logo?: string
}

const ANDROID_WARNING = '取消更新，会影响您的正常使用！'
const IOS_WARNING = '<br/>请点击升级更新版本, 取消更新，会影响您的正常使用！'

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The offer for this phone when its system's newest build is higher than `installed`; else undefined. */
export function updateOffer(data: unknown, platform: string, installed: number): UpdateOffer | undefined {
  const info: { [K in keyof AppVersionInfo]?: unknown } | undefined = asRecord(data)
  if (!info) return undefined
  const android = platform === 'android'
  const newest = leadingInt(android ? info.android_worker_version : info.ios_worker_version)
  if (newest === undefined || !(newest > installed)) return undefined
  if (android) {
    return {
      packageUrl: text(info.android_worker_url),
      content: `${text(info.android_worker_desc)}  ${ANDROID_WARNING}`,
      logo: '/static/auto_updater.png',
    }
  }
  return { packageUrl: text(info.ios_worker_url), content: `${text(info.ios_worker_desc)}    ${IOS_WARNING}` }
}
