/** Reading address book rows, the purpose a book was opened for, and how a row reads on a card. */
import { asRecord, idOr, moneyOr, parseJson, textOr } from '@/shared/read'
import type { AddressEntry, BookRow, HandOffKey, PickPurpose, WorkerAddressEntry } from '@/features/address/types'

/** The hand-off key of each pick purpose. */
export const HAND_OFF_KEYS: Readonly<Record<PickPurpose, HandOffKey>> = {
  start: 'send_address_info',
  end: 'harvest_address_info',
  '1': 'sanJiAddress',
}

/** The purpose of a book's `type` query; undefined for any other value, when a tap on a row picks nothing. */
export function pickPurpose(type: string | undefined): PickPurpose | undefined {
  return type === 'start' || type === 'end' || type === '1' ? type : undefined
}

/** True when the row has an id to send back. */
export function hasId(entry: Pick<AddressEntry, 'id'> | undefined): boolean {
  return entry !== undefined && textOr(entry.id, '') !== ''
}

/** A row of either book; undefined when the value is not a record. A missing field reads as "". */
export function readAddressEntry(value: unknown): AddressEntry | undefined {
  const row = asRecord(value)
  if (!row) return undefined
  return {
    id: idOr(row.id, ''),
    contact: textOr(row.contact, ''),
    mobile: textOr(row.mobile, ''),
    province: textOr(row.province, ''),
    city: textOr(row.city, ''),
    district: textOr(row.district, ''),
    address: textOr(row.address, ''),
    is_default: idOr(row.is_default, ''),
  }
}

/** A row of the worker's shipment book; undefined when it is not a record. */
export function readWorkerAddress(value: unknown): WorkerAddressEntry | undefined {
  const entry = readAddressEntry(value)
  const row = asRecord(value)
  if (!entry || !row) return undefined
  return { ...entry, name: textOr(row.name, ''), alias: textOr(row.alias, ''), lng: moneyOr(row.lng, ''), lat: moneyOr(row.lat, '') }
}

/** A listed row of the shipment book with the row as sent; rows without an id cannot be picked, edited or deleted and are left out. */
export function readWorkerBookRow(raw: Record<string, unknown>): BookRow<WorkerAddressEntry> | undefined {
  const entry = readWorkerAddress(raw)
  return entry && hasId(entry) ? { entry, raw } : undefined
}

/** A listed row of an account book (`user_address`) with the row as sent; rows without an id are left out. */
export function readAccountBookRow(raw: Record<string, unknown>): BookRow | undefined {
  const entry = readAddressEntry(raw)
  return entry && hasId(entry) ? { entry, raw } : undefined
}

/** A picked row from its hand-off text; undefined for empty text or text that is not a JSON record, as if nothing were stored. */
export function parsePick(text: string): AddressEntry | undefined {
  // Text that is not JSON is treated like a missing key, so the reader keeps what it shows.
  return readAddressEntry(parseJson(text))
}

/** The JSON text a pick stores: the row whole, as the book's list gave it, with the shipment book's own `isSelected`. */
export function pickText(raw: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ ...raw, ...extra })
}

/** The entry form's card line under the person: the city, a space, then district and street run together. */
export function entryCardAddress(entry: AddressEntry): string {
  return `${entry.city} ${entry.district}${entry.address}`
}

/** The shipment book's second line: city, district, the row's name when present, and the street, without separators. */
export function bookRowAddress(entry: WorkerAddressEntry): string {
  return entry.city + entry.district + entry.name + entry.address
}
