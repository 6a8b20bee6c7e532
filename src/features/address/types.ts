/** Address book rows as the `worker_user_address` and `user_address` books send them, and the keys that hand a picked row on. */
import type { Id, Money } from '@/shared/read'

/** A row of either book, read: every shown field as text ("" when the server left it out). */
export interface AddressEntry {
  /** The row's id in its own book: the one field a consumer sends back (`send_address_id`, `harvest_address_id`, `address_id`). */
  id: Id
  /** The person's name. */
  contact: string
  mobile: string
  /** The region as the region picker names it ("广东省", "广州市", "白云区"). */
  province: string
  city: string
  district: string
  /** The street detail. */
  address: string
  /** 1 on a book's default row, else 0; the worker's shipment book only carries it. */
  is_default: Id
}

/** A row of the worker's shipment book (`worker_user_address`), which carries a few members more. */
export interface WorkerAddressEntry extends AddressEntry {
  /** Shown between the district and the street detail when present; never sent. */
  name: string
  /** Read into the address form; never shown or sent. */
  alias: string
  /** Coordinates as the map web service gives them; "" when the row has none. */
  lng: Money
  lat: Money
}

/** A row as a book lists it: what it shows, and the row as the server sent it, which a pick stores whole. */
export interface BookRow<T extends AddressEntry = AddressEntry> {
  entry: T
  raw: Record<string, unknown>
}

/** What a book was opened to pick (its `type` query), each naming the hand-off key a row tap writes. */
export type PickPurpose =
  /** The sender of the parcel entry and the merchant order forms: "send_address_info". */
  | 'start'
  /** The recipient: "harvest_address_info". */
  | 'end'
  /** The delivery address of the shop checkout: "sanJiAddress". */
  | '1'

/** The keys under which a picked row travels as JSON text; never removed, shared by both sides. */
export type HandOffKey = 'send_address_info' | 'harvest_address_info' | 'sanJiAddress'

/** A coordinate pair as the map web service gives it, kept as text for the forms' `lng` and `lat`. */
export interface MapLocation {
  lng: string
  lat: string
}

/** The map web service's split of an address text ("/ws/geocoder/v1" `result`), read: each member "" when absent. */
export interface GeocoderResult {
  /** The person's name found in the text. */
  person_name: string
  /** The phone number found in the text. */
  tel: string
  /** The street detail without the region. */
  short_address: string
  /** `address_components`: the region as three names. */
  province: string
  city: string
  district: string
  /** Where the address lies; absent when the answer carries no usable `location`. */
  location: MapLocation | undefined
}
