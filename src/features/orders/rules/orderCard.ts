/** What an order card of the desk's lists shows of its parties, and where a card leads. */
import { parcelDetailRoute, type OrderAddress } from '@/features/parcel'
import type { Id } from '@/shared/read'
import type { RowReader } from '@/shared/read'

/** The sender ("寄") or the recipient ("收") of an order. */
export type PartySide = 'send' | 'harvest'

/** One party as a card draws it: name, number, and the address as province, city, district and street. */
export interface PartyLines {
  contact: string
  mobile: string
  region: string
}

/** The party's lines; an order without an address has empty ones. */
export function partyOf(address: OrderAddress | undefined, side: PartySide): PartyLines {
  if (!address) return { contact: '', mobile: '', region: '' }
  const a = side === 'send'
    ? [address.send_contact, address.send_mobile, address.send_province, address.send_city, address.send_district, address.send_address]
    : [address.harvest_contact, address.harvest_mobile, address.harvest_province, address.harvest_city, address.harvest_district, address.harvest_address]
  const [contact = '', mobile = '', ...place] = a
  return { contact, mobile, region: place.join('') }
}

/** The parcel order detail of a row: its `id`, and its status as `type`, which the detail does not read. */
export function detailUrl(id: Id, type: number): string {
  return parcelDetailRoute.url({ id, type })
}

/** A row reader that leaves out rows without an id: such a row can be neither opened nor acted on. */
export function withId<T extends { id: Id }>(read: (value: unknown) => T | undefined): RowReader<T> {
  return (row) => {
    const out = read(row)
    return out && out.id !== '' ? out : undefined
  }
}
