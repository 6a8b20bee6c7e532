/** Storage keys, spelled as the system spells them, each with the value it holds and how a reader narrows it. */

/** The two sides a user can choose. */
export const SYSTEM = {
  worker: 'workerSystem',
  merchant: 'merchantSystem',
} as const

/** A side as stored under "system". */
export type Side = (typeof SYSTEM)[keyof typeof SYSTEM]

export const STORAGE = {
  token: 'token',
  tempToken: 'temptoken',
  system: 'system',
  workerIdFromLogin: 'worker_id',
  workerId: 'workerId',
  workerType: 'workerType',
  isChild: 'isChild',
  blePrinterId: 'ble_printerId',
  blePrinterDetail: 'ble_printerId_detail',
  blePrinterTip: 'ble_printerId_tip',
  detailPrinter: 'detailPrinter',
  tipPrinter: 'tipPrinter',
  serialPrinters: 'serial_printers',
  ble: 'ble',
  printerIp: 'printerip',
  printerType: 'printer_type',
  sendAddress: 'send_address_info',
  harvestAddress: 'harvest_address_info',
  checkoutAddress: 'sanJiAddress',
  shopInfo: 'shopinfo',
  tempAddress: 'tempAddress',
  goodName: 'goodName',
  shape: 'shape',
  color: 'color',
  payType: 'pay_type',
  num: 'num',
  driverId: 'driver_id',
  driverIdTimestamp: 'driverIdTimestamp',
  isDoneNum: 'isDoneNum',
  uid: 'uid',
  kefuPhone: 'kefuphone',
  city: 'city',
  lat: 'lat',
  lon: 'lon',
  purseTab: 'current',
} as const

/** An id or a code the server sends as a number or a text. */
type ServerId = number | string

/** What each key holds, as this version writes it. */
export interface StorageValues {
  token: string
  /** Read by the upload as a fallback; nothing writes it. */
  temptoken: string
  /** "" once a part-time courier is turned away. */
  system: Side | ''
  /** The sign-in answer's `worker_id`: the push alias and order ownership. */
  worker_id: ServerId
  workerId: ServerId
  workerType: ServerId
  /** The profile's `is_auth`: 2 may not enter parcel orders. */
  isChild: ServerId
  ble_printerId: string
  ble_printerId_detail: string
  ble_printerId_tip: string
  detailPrinter: string
  tipPrinter: string
  /** The BLE connector's remembered device. */
  ble: string
  printerip: string
  /** "1" network printer, "2" Bluetooth. */
  printer_type: string
  /** Address book rows handed on as JSON text. */
  send_address_info: string
  harvest_address_info: string
  sanJiAddress: string
  /** The delivery merchant picked on "选择商家", as JSON text of its row; nothing reads it. */
  shopinfo: string
  /** Address text read from a picture, taken once by the address form. */
  tempAddress: string
  /** The parcel entry's last choices, offered again for the next order. */
  goodName: string
  /** A shape chip's text, or "" once the group is cleared. */
  shape: string
  color: string
  /** 1 the recipient pays, 0 the sender pays. */
  pay_type: 0 | 1
  /** The pieces of the last order submitted. */
  num: number
  /** The courier number as the scanner gave it. */
  driver_id: string
  /** When "driver_id" was stored, in ms since the epoch. */
  driverIdTimestamp: number
  /** 1 once the worker went to the settings from the parcel list's notification dialog; nothing reads it. */
  isDoneNum: number
  /** The referral id an outside link opened the merchant home with. */
  uid: ServerId
  /** The service phone number of the merchant home's content; nothing reads it. */
  kefuphone: string
  city: string
  lat: ServerId
  lon: ServerId
  /** The earnings purse's tab last tapped: 0 the money log, 1 the withdrawal records. */
  current: 0 | 1
}

export type StorageKey = keyof StorageValues

/** Keys whose writer stores a server field as it came; readers still narrow what they find. */
interface StoredAsAnswered {
  worker_id: unknown
}

/** The value a key takes: typed for the keys above, anything for a key this file does not list. */
export type StorageValue<K extends string> = K extends StorageKey ? StorageValues[K] : unknown
/** The value a writer may hand over for a key. */
export type StorageWrite<K extends string> = K extends keyof StoredAsAnswered ? StoredAsAnswered[K] : StorageValue<K>

// A stored value may come from an older version in any shape, so each key's reader keeps only what fits.
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)
const serverId = (v: unknown): ServerId | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)
const side = (v: unknown): Side | '' | undefined => (v === SYSTEM.worker || v === SYSTEM.merchant || v === '' ? v : undefined)
const payer = (v: unknown): 0 | 1 | undefined => (v === 0 || v === '0' ? 0 : v === 1 || v === '1' ? 1 : undefined)
const whole = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 ? n : undefined
}
const millis = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** How each key's stored value is narrowed on reading; undefined means it does not fit. */
export const STORAGE_READERS: { readonly [K in StorageKey]: (stored: unknown) => StorageValues[K] | undefined } = {
  token: text,
  temptoken: text,
  system: side,
  worker_id: serverId,
  workerId: serverId,
  workerType: serverId,
  isChild: serverId,
  ble_printerId: text,
  ble_printerId_detail: text,
  ble_printerId_tip: text,
  detailPrinter: text,
  tipPrinter: text,
  ble: text,
  printerip: text,
  printer_type: text,
  send_address_info: text,
  harvest_address_info: text,
  sanJiAddress: text,
  shopinfo: text,
  tempAddress: text,
  goodName: text,
  shape: text,
  color: text,
  pay_type: payer,
  num: whole,
  driver_id: text,
  driverIdTimestamp: millis,
  isDoneNum: millis,
  uid: serverId,
  kefuphone: text,
  city: text,
  lat: serverId,
  lon: serverId,
  current: (v) => (v === 0 || v === 1 ? v : undefined),
}
