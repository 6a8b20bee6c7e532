/** How a package card of the package list writes its sender and recipient. */
import type { OrderAddress } from '@/features/parcel'

/** One party of a card: name and phone written together, then city, district and street (no province). */
export interface PartyLines {
  who: string
  where: string
}

/** The sender's ("send") or the recipient's ("harvest") lines; empty lines when the package has no address. */
export function partyLines(address: OrderAddress | undefined, side: 'send' | 'harvest'): PartyLines {
  if (!address) return { who: '', where: '' }
  const at = (field: 'contact' | 'mobile' | 'city' | 'district' | 'address') => address[`${side}_${field}`]
  return { who: at('contact') + at('mobile'), where: at('city') + at('district') + at('address') }
}
