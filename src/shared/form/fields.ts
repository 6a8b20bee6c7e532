/**
 * The rules every form field of the app follows on a phone: the keyboard and autofill hints of each kind of
 * field, and typed digits kept whatever keyboard typed them. Spread one into a `<van-field v-bind>`.
 */

export const FULL_WIDTH_DIGIT = /[０-９]/g

/** Full-width digits (as Chinese keyboards may type them) become ASCII digits; anything but a digit goes. */
export function digitsOnly(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0)).replace(/\D/g, '')
}

/** What a van-field takes for one kind of field. */
export interface FieldHints {
  type?: 'tel' | 'password' | 'text'
  inputmode?: 'numeric' | 'decimal' | 'text'
  autocomplete: string
  formatter?: (text: string) => string
}

// A "digit" field of the kit drops full-width digits before any formatter sees them, so number fields are
// telephone fields with a numeric keyboard and our own filter.
const numeric = { type: 'tel', inputmode: 'numeric', formatter: digitsOnly } as const

/** The field kinds of the sign-in, reset, registration and account forms, and of every later form. */
export const FIELDS = {
  /** A mobile number: the phone offers its own number. */
  mobile: { ...numeric, autocomplete: 'tel' },
  /** An SMS code: the keyboard offers the code from the message. */
  smsCode: { ...numeric, autocomplete: 'one-time-code' },
  /** Any other number typed on the numeric keyboard (pieces, weights in whole units). */
  digits: { ...numeric, autocomplete: 'off' },
  /** The password a sign-in asks for: password managers fill it. */
  currentPassword: { autocomplete: 'current-password' },
  /** A password being set: password managers offer to make and keep one. */
  newPassword: { type: 'password', autocomplete: 'new-password' },
} as const satisfies Record<string, FieldHints>

