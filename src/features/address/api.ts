/**
 * The address books' endpoints: the account books of both sides (`user_address`) and the worker's shipment book
 * (`worker_user_address`), with the speech and picture readers of the forms. The table and its sender.
 */
import { defineEndpoints, type Paged } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { DefaultFlag } from '@/features/address/rules/accountBook'

/** What an account book's form saves. */
export interface AccountAddressFields {
  mobile: string
  contact: string
  address: string
  /** As the side keeps the flag: the merchant 0 until the mark is tapped, then true or false; the worker "1" or "0". */
  is_default: DefaultFlag
  province: string
  city: string
  district: string
}

/** What the shipment book's form saves: an account address with its coordinates. */
export interface WorkerAddressFields {
  mobile: string
  contact: string
  address: string
  is_default: Id
  province: string
  city: string
  district: string
  /** GCJ-02 degrees as text; empty until looked up. */
  lng: string
  lat: string
}

export interface AddressEndpoints {
  /** The first ten rows of the account book: a POST without a body, its page in the address. */
  'user_address/list': { method: 'POST'; fields: undefined; query: { page: 1; limit: 10 }; data: unknown[] }
  /** One row of the account book, to edit. */
  'user_address/getAddress': { method: 'POST'; fields: { id: string }; data: unknown }
  'user_address/addAddress': { method: 'POST'; fields: AccountAddressFields; data: unknown }
  'user_address/editAddress': { method: 'POST'; fields: AccountAddressFields & { id: string }; data: unknown }
  'user_address/setDefault': { method: 'POST'; fields: { id: Id }; data: unknown }
  'user_address/delAddress': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The text of a recording uploaded at `url` (the picture prefix and its path). */
  'user_address/audioToText': { method: 'POST'; fields: { url: string }; data: string }
  /** The shipment book, ten a page, narrowed by a search word and the sender's number. */
  'worker_user_address/list': { method: 'GET'; fields: Paged<{ keyword: string; send_mobile: string }>; data: unknown[] }
  /** One row of the shipment book, to edit. */
  'worker_user_address/getAddress': { method: 'POST'; fields: { id: string }; data: unknown }
  'worker_user_address/addAddress': { method: 'POST'; fields: WorkerAddressFields; data: unknown }
  'worker_user_address/editAddress': { method: 'POST'; fields: WorkerAddressFields & { id: string }; data: unknown }
  'worker_user_address/delAddress': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The text of an address picture uploaded at `url`. */
  'worker_user_address/imageToText': { method: 'GET'; fields: { url: string }; data: string }
}

export type AddressPath = keyof AddressEndpoints

/** Sends an address endpoint the way the table says. */
export const addressApi = /* @__PURE__ */ defineEndpoints<AddressEndpoints>({
  'user_address/list': 'POST',
  'user_address/getAddress': 'POST',
  'user_address/addAddress': 'POST',
  'user_address/editAddress': 'POST',
  'user_address/setDefault': 'POST',
  'user_address/delAddress': 'POST',
  'user_address/audioToText': 'POST',
  'worker_user_address/list': 'GET',
  'worker_user_address/getAddress': 'POST',
  'worker_user_address/addAddress': 'POST',
  'worker_user_address/editAddress': 'POST',
  'worker_user_address/delAddress': 'POST',
  'worker_user_address/imageToText': 'GET',
})
