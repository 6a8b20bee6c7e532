/** The account address books of both sides (`user_address`): what differs by side, the form's tests and what a save sends. */
import { isMobile } from '@/features/auth'
import type { FormMode } from '@/features/address/rules/workerForm'
import type { AddressEntry } from '@/features/address/types'
import type { Id } from '@/shared/read'
import type { AccountAddressFields } from '@/features/address/api'
import { merchantAccountBookRoute, merchantAccountFormRoute, workerAccountBookRoute, workerAccountFormRoute } from '@/features/address/routes'

/** The default flag as a form holds and sends it: the server's 0 or 1, the business side's text "1", or a tapped mark's true or false. */
export type DefaultFlag = Id | boolean

/** What differs between the merchant's and the business side's account book. */
export interface AccountBookSide {
  name: 'merchant' | 'worker'
  /** The book's own address, whose `type` names the hand-off key of a pick. */
  book: typeof workerAccountBookRoute
  /** The form the book opens, to edit a row or add one. */
  form: typeof workerAccountFormRoute
  /** A row's default control shows a ticked or empty mark before its text (merchant); else the text alone. */
  rowMark: boolean
  /** "编辑" and "删除" carry an icon (merchant); else the texts alone. */
  actionIcons: boolean
  /** The default flag of a new address. */
  newDefault: DefaultFlag
  /** The flag after a tap on the form's mark. */
  flipDefault: (flag: DefaultFlag) => DefaultFlag
}

/** True when the flag marks the default address. */
export function isDefaultTicked(flag: DefaultFlag): boolean {
  return flag === true || flag === 1 || flag === '1'
}

/** The merchant side: from the first tap on, the mark is sent as true or false. */
export const MERCHANT_BOOK: AccountBookSide = {
  name: 'merchant',
  book: merchantAccountBookRoute,
  form: merchantAccountFormRoute,
  rowMark: true,
  actionIcons: true,
  newDefault: 0,
  flipDefault: (flag) => !isDefaultTicked(flag),
}

/** The business side: a new address starts as the default ("1"); its mark flips between the texts "1" and "0". */
export const WORKER_BOOK: AccountBookSide = {
  name: 'worker',
  book: workerAccountBookRoute,
  form: workerAccountFormRoute,
  rowMark: false,
  actionIcons: false,
  newDefault: '1',
  flipDefault: (flag) => (isDefaultTicked(flag) ? '0' : '1'),
}

/** A row's address line: province, city, district and street run together. */
export function accountRowAddress(entry: AddressEntry): string {
  return entry.province + entry.city + entry.district + entry.address
}

/** What the account form holds; the three names are the picker's and what a save sends, `region` is only shown and tested. */
export interface AccountAddressDraft {
  contact: string
  mobile: string
  region: string
  provinceName: string
  cityName: string
  townName: string
  address: string
  isDefault: DefaultFlag
}

/** The messages of the save's tests; the region's differs between adding and editing. */
export const ACCOUNT_FORM_MSG = {
  name: '请填写昵称！',
  mobile: '请填写正确手机号！',
  regionAdd: '请填写地区信息是多少！',
  regionEdit: '请填写地区信息！',
  detail: '请填写详细地址！',
} as const

/** The first test the form fails, in the order the save makes them; undefined when it may be saved. */
export function accountAddressRefusal(draft: Pick<AccountAddressDraft, 'contact' | 'mobile' | 'region' | 'address'>, mode: FormMode): string | undefined {
  if (!draft.contact.trim()) return ACCOUNT_FORM_MSG.name
  if (!isMobile(draft.mobile)) return ACCOUNT_FORM_MSG.mobile
  if (!draft.region) return mode === 'add' ? ACCOUNT_FORM_MSG.regionAdd : ACCOUNT_FORM_MSG.regionEdit
  if (!draft.address.trim()) return ACCOUNT_FORM_MSG.detail
  return undefined
}

/** The fields of "user_address/addAddress", or of "editAddress" with the row's `id`. */
export function accountSaveBody(draft: AccountAddressDraft, mode: FormMode, id: string): AccountAddressFields | (AccountAddressFields & { id: string }) {
  const fields: AccountAddressFields = {
    mobile: draft.mobile,
    contact: draft.contact,
    address: draft.address,
    is_default: draft.isDefault,
    province: draft.provinceName,
    city: draft.cityName,
    district: draft.townName,
  }
  return mode === 'edit' ? { id, ...fields } : fields
}
