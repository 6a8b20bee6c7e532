/** The address block's two sides, as the order forms and the order screens write them. */
import type { OrderAddress } from '@/features/express/types'

/** One side of an address block: the name line and the address line beneath. */
export interface AddressParty {
  title: string
  line: string
}

/** A region and street as every express screen writes them: province and city, a blank, then district and street. */
export function regionLine(province: string, city: string, district: string, street: string): string {
  return `${province}${city} ${district}${street}`
}

/** The sender and the recipient of an order, as the cards, the detail and the rating screen draw them. */
export function orderParties(address: OrderAddress | undefined): [AddressParty, AddressParty] {
  const a = address
  return [
    { title: `${a?.send_contact ?? ''}${a?.send_mobile ?? ''}`, line: regionLine(a?.send_province ?? '', a?.send_city ?? '', a?.send_district ?? '', a?.send_address ?? '') },
    { title: `${a?.harvest_contact ?? ''}${a?.harvest_mobile ?? ''}`, line: regionLine(a?.harvest_province ?? '', a?.harvest_city ?? '', a?.harvest_district ?? '', a?.harvest_address ?? '') },
  ]
}
