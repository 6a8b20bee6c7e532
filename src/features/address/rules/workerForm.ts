/** The worker address form's rules: its mode, what a book's row fills, the save's tests, when it asks the geocoder, what it sends and where it goes back to. */
import { isMobile } from '@/features/auth'
import { textOr, type Id } from '@/shared/read'
import { regionText } from '@/features/address/rules/parse'
import type { WorkerAddressEntry } from '@/features/address/types'
import type { WorkerAddressFields } from '@/features/address/api'

/** Edit loads and saves a row (`status` 1); add saves a new one. */
export type FormMode = 'edit' | 'add'

/**
 * The mode of a form's `status`: 1 edits; 2 adds, and so does a form opened without one (the picture page opens it
 * so), whose button reads "新增地址" and whose save could name no row to edit.
 */
export function formMode(status: string | undefined): FormMode {
  return status === '1' ? 'edit' : 'add'
}

/** The save button's text in each mode. */
export function saveButtonText(mode: FormMode): string {
  return mode === 'edit' ? '保存' : '新增地址'
}

/** The region the picker starts on when the form holds none. */
export const DEFAULT_REGION = { provinceName: '广东省', cityName: '广州市', townName: '白云区' } as const

/** What the form holds. `provinceName`, `cityName` and `townName` are the picker's and what a save sends; `region` is only shown and tested. */
export interface WorkerAddressDraft {
  userName: string
  mobile: string
  region: string
  provinceName: string
  cityName: string
  townName: string
  detailAddress: string
  isDefault: Id
  lng: string
  lat: string
  alias: string
}

/** A form opened for adding: empty fields and an empty region text over the picker's default region. */
export function emptyDraft(): WorkerAddressDraft {
  return { userName: '', mobile: '', region: '', ...DEFAULT_REGION, detailAddress: '', isDefault: 0, lng: '', lat: '', alias: '' }
}

/**
 * What the book's row (`info`) fills at once, before the stored row arrives. The picker starts from the row's
 * region as well, and the coordinates come with it, so a save after a failed load sends the row's own region and
 * coordinates, never the default region or none.
 */
export function draftFromBookRow(row: WorkerAddressEntry): Partial<WorkerAddressDraft> {
  const picker = row.province && row.city && row.district ? { provinceName: row.province, cityName: row.city, townName: row.district } : {}
  return {
    isDefault: row.is_default,
    userName: row.contact,
    mobile: row.mobile,
    alias: row.alias,
    detailAddress: row.address,
    region: regionText(row.province, row.city, row.district),
    ...picker,
    lng: textOr(row.lng, ''),
    lat: textOr(row.lat, ''),
  }
}

/** What the stored row ("worker_user_address/getAddress") sets; it overwrites whatever the book's row put in place. */
export function draftFromStoredRow(row: WorkerAddressEntry): Partial<WorkerAddressDraft> {
  return {
    region: regionText(row.province, row.city, row.district),
    provinceName: row.province,
    cityName: row.city,
    townName: row.district,
    mobile: row.mobile,
    userName: row.contact,
    detailAddress: row.address,
    isDefault: row.is_default,
    lng: textOr(row.lng, ''),
    lat: textOr(row.lat, ''),
  }
}

/** The stored row as the save compares it: its latitude, its street detail and its region text. */
export interface FirstData {
  lat: string
  address: string
  region: string
}

/** The stored row kept for the save's comparison. */
export function firstDataOf(row: WorkerAddressEntry): FirstData {
  return { lat: textOr(row.lat, ''), address: row.address, region: regionText(row.province, row.city, row.district) }
}

/** The messages of the save's tests. */
export const WORKER_FORM_MSG = {
  name: '请填写姓名！',
  mobile: '请填写正确手机号！',
  region: '请选择省市区！',
  detail: '请填写详细地址！',
} as const

/** The first test the form fails, in the order the save makes them; undefined when it may be saved. */
export function workerAddressRefusal(draft: Pick<WorkerAddressDraft, 'userName' | 'mobile' | 'region' | 'detailAddress'>): string | undefined {
  if (!draft.userName.trim()) return WORKER_FORM_MSG.name
  if (!isMobile(draft.mobile)) return WORKER_FORM_MSG.mobile
  if (!draft.region) return WORKER_FORM_MSG.region
  if (!draft.detailAddress.trim()) return WORKER_FORM_MSG.detail
  return undefined
}

/**
 * True when the save must look the coordinates up first: a new row without coordinates, or an edited row whose
 * latitude, street or region is no longer the stored one's (or whose stored row never arrived).
 */
export function needsGeocode(mode: FormMode, draft: Pick<WorkerAddressDraft, 'lng' | 'lat' | 'detailAddress' | 'region'>, firstData: FirstData | undefined): boolean {
  if (draft.lng !== '' && mode === 'add') return false
  if (firstData && firstData.lat === draft.lat && firstData.address === draft.detailAddress && firstData.region === draft.region) return false
  return true
}

/** The text the save-time lookup sends: the picker's three names and the street detail, run together. */
export function geocodeText(draft: Pick<WorkerAddressDraft, 'provinceName' | 'cityName' | 'townName' | 'detailAddress'>): string {
  return draft.provinceName + draft.cityName + draft.townName + draft.detailAddress
}

/** The fields of "worker_user_address/addAddress", or of "editAddress" with the row's `id` first. */
export function workerSaveBody(draft: WorkerAddressDraft, mode: FormMode, id: string): WorkerAddressFields | (WorkerAddressFields & { id: string }) {
  const fields: WorkerAddressFields = {
    mobile: draft.mobile,
    contact: draft.userName,
    address: draft.detailAddress,
    is_default: draft.isDefault,
    province: draft.provinceName,
    city: draft.cityName,
    district: draft.townName,
    lng: draft.lng,
    lat: draft.lat,
  }
  return mode === 'edit' ? { id, ...fields } : fields
}

/** Pages a successful add goes back: past the book to the parcel entry when the entry opened the book, else one. */
export function backAfterAdd(istype: string): 1 | 2 {
  return istype === 'start' || istype === 'end' ? 2 : 1
}
