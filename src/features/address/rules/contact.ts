/** What the address form takes from a contact picked on the phone: a name and one mobile number. */

/** A picked contact as the phone hands it over: every name and number it holds, in the phone's order. */
export interface ContactEntry {
  names: readonly string[]
  numbers: readonly string[]
}

/** The name and mobile fields an import fills; `found` is false when the contact has no usable number. */
export interface ContactImport {
  name: string
  mobile: string
  found: boolean
}

// Whitespace of any kind and the hyphens phones put between digit groups (ASCII, U+2010, U+2011).
const SEPARATORS = /[\s\-\u2010\u2011]/g
// A mainland mobile written with the country code; the form's mobile test takes the eleven digits only.
const COUNTRY_CODE = /^(?:\+86|0086)(1\d{10})$/

/** A stored number as the mobile field takes it: separators removed, a leading +86 or 0086 of a mainland mobile dropped. */
export function cleanContactNumber(raw: string): string {
  const digits = raw.replace(SEPARATORS, '')
  return COUNTRY_CODE.exec(digits)?.[1] ?? digits
}

/** The first name the contact has, and its first number that is not empty once cleaned. */
export function importContact(contact: ContactEntry): ContactImport {
  const name = contact.names.map((n) => n.trim()).find((n) => n !== '') ?? ''
  const mobile = contact.numbers.map(cleanContactNumber).find((n) => n !== '') ?? ''
  return { name, mobile, found: mobile !== '' }
}
