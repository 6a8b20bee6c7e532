/** The phone's contact picker: one person, with every name and number stored for them. */
import type { ContactEntry } from '@/features/address'

export type PickedContact = ContactEntry

export interface ContactsPort {
  /** False when this phone or browser has no contact picker. */
  isSupported(): boolean
  /** Opens the picker; undefined when the user cancels; rejects when the picker cannot open or is unsupported. */
  pick(): Promise<PickedContact | undefined>
}
