/**
 * The parse box of the worker address form: its button's two states, what a tap on it does, the map web service's
 * address parse (its address and its answer) and the fields a parse fills.
 */
import { asRecord, textOr } from '@/shared/read'
import { cleanContactNumber } from '@/features/address/rules/contact'
import type { GeocoderResult, MapLocation } from '@/features/address/types'

/** The parse box's state: 1 while it holds text, 2 while it is empty (or before anything was typed). */
export type ParseBoxStatus = 1 | 2

/** The state the box's text gives it; the clipboard's read may set 1 over an empty box. */
export function parseBoxStatus(text: string): ParseBoxStatus {
  return text ? 1 : 2
}

/** The parse button's label in each state. */
export function parseButtonLabel(status: ParseBoxStatus): string {
  return status === 1 ? '识别' : '粘贴并识别'
}

/** What a tap on the parse button does: refuse an empty box, parse the box, or paste the clipboard and parse that. */
export type ParseTap = 'empty' | 'parse' | 'paste'

/** The decision of a tap on the parse button. */
export function parseTap(status: ParseBoxStatus, text: string): ParseTap {
  if (status === 2) return 'paste'
  return text ? 'parse' : 'empty'
}

/** The messages of the parse box. */
export const PARSE_MSG = {
  empty: '解析地址不能为空',
  noClipboard: '剪切板无内容',
  parsing: '解析中',
  parsed: '地址识别成功',
  /** An answer without `result` that has no `message` of its own either. */
  unparsed: '地址识别失败',
  timeout: '请求超时',
  transfer: '网络错误',
  unconfigured: '地址解析服务未配置',
} as const

/** The path of the map web service's address parse. */
export const GEOCODER_PATH = '/ws/geocoder/v1'

/**
 * The parse's address: the host, the path, then `smart_address` and `key`, each percent-encoded as a query value.
 * Undefined when the host is not an https address or a path on the app's own origin: the key never travels in the clear.
 */
export function geocoderUrl(host: string, smartAddress: string, key: string): string | undefined {
  const base = host.trim().replace(/\/+$/, '')
  if (!/^(https:\/\/[^/]|\/)/i.test(base)) return undefined
  return `${base}${GEOCODER_PATH}?smart_address=${encodeURIComponent(smartAddress)}&key=${encodeURIComponent(key)}`
}

/** What became of a parse. */
export type GeocoderOutcome =
  | { ok: true; result: GeocoderResult }
  /** The service answered without `result`: its `message`, or ours when it gave none. */
  | { ok: false; reason: 'unparsed'; message: string }
  /** No answer (no network, a time-out) or no service configured; `errMsg` is what the worker is told. */
  | { ok: false; reason: 'failed'; errMsg: string }

function locationOf(value: unknown): MapLocation | undefined {
  const location = asRecord(value)
  if (!location) return undefined
  const lng = textOr(location.lng, '')
  const lat = textOr(location.lat, '')
  return lng || lat ? { lng, lat } : undefined
}

/** Reads the service's answer: `result` means the text was understood, its absence a failure with the service's `message`. */
export function readGeocoderAnswer(body: unknown): GeocoderOutcome {
  const answer = asRecord(body)
  const result = asRecord(answer?.result)
  if (!result) return { ok: false, reason: 'unparsed', message: textOr(answer?.message, '').trim() || PARSE_MSG.unparsed }
  const region = asRecord(result.address_components)
  return {
    ok: true,
    result: {
      person_name: textOr(result.person_name, ''),
      tel: textOr(result.tel, ''),
      short_address: textOr(result.short_address, ''),
      province: textOr(region?.province, ''),
      city: textOr(region?.city, ''),
      district: textOr(region?.district, ''),
      location: locationOf(result.location),
    },
  }
}

/** The worker's message after a parse that got no answer: a time-out, or any other failed transfer. */
export function geocoderFailureText(error: unknown): string {
  return error instanceof Error && error.name === 'TimeoutError' ? PARSE_MSG.timeout : PARSE_MSG.transfer
}

/** The region as the region field shows it: the three names run together. */
export function regionText(province: string, city: string, district: string): string {
  return province + city + district
}

/** The six fields a successful parse overwrites, with the region text and the coordinates ("" where the answer had none). */
export interface ParsedFields {
  userName: string
  mobile: string
  detailAddress: string
  provinceName: string
  cityName: string
  townName: string
  region: string
  lng: string
  lat: string
}

/** The form's fields from a parse; a number written with +86, spaces or hyphens goes into the mobile field as digits. */
export function parsedFields(result: GeocoderResult): ParsedFields {
  return {
    userName: result.person_name,
    mobile: cleanContactNumber(result.tel),
    detailAddress: result.short_address,
    provinceName: result.province,
    cityName: result.city,
    townName: result.district,
    region: regionText(result.province, result.city, result.district),
    lng: result.location?.lng ?? '',
    lat: result.location?.lat ?? '',
  }
}
