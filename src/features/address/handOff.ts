/**
 * The address hand-off keys: a book writes the tapped row under the key its purpose names and goes back; the screen
 * underneath reads the key each time it is shown. The keys are never removed, so the last pick is offered again,
 * on either side, also after a restart. "tempAddress" hands recognised text to the address form, once.
 */
import { STORAGE } from '@/config/keys'
import { getStorageText, removeStorageSync, setStorageSync } from '@/framework/storage'
import { HAND_OFF_KEYS, parsePick, pickPurpose, pickText } from '@/features/address/rules/entry'
import type { AddressEntry, HandOffKey } from '@/features/address/types'

/**
 * Stores a tapped row under the key of the book's `type` ("start", "end" or "1"), whole and with `extra` members
 * (the shipment book adds `isSelected`). Returns the key written; undefined when the type picks nothing or the
 * store refused the write.
 */
export function writePick(type: string | undefined, raw: Record<string, unknown>, extra: Record<string, unknown> = {}): HandOffKey | undefined {
  const purpose = pickPurpose(type)
  if (!purpose) return undefined
  const key = HAND_OFF_KEYS[purpose]
  return setStorageSync(key, pickText(raw, extra)) ? key : undefined
}

/** The row stored under a hand-off key; undefined when none is stored or the text is not a JSON record. */
export function readPick(key: HandOffKey): AddressEntry | undefined {
  return parsePick(getStorageText(key))
}

/** The sender and recipient picks, as the parcel entry and the merchant order forms read them on every show. */
export function readPicks(): { send: AddressEntry | undefined; harvest: AddressEntry | undefined } {
  return { send: readPick(STORAGE.sendAddress), harvest: readPick(STORAGE.harvestAddress) }
}

/** Hands recognised address text to the next address form shown. */
export function putTempAddress(text: string): boolean {
  return setStorageSync(STORAGE.tempAddress, text)
}

/** The text handed to the address form, removed as it is read; "" when none waits. */
export function takeTempAddress(): string {
  const text = getStorageText(STORAGE.tempAddress)
  if (text) removeStorageSync(STORAGE.tempAddress)
  return text
}
