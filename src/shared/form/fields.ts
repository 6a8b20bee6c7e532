/**
 * The rules every form field of the app follows on a phone: the keyboard and autofill hints of each kind of
 * field, and the number fields' filter. Spread one into a `<van-field v-bind>`:
 * `<van-field v-model="mobile" v-bind="FIELDS.mobile" />`, `<van-field v-model="amount" v-bind="DECIMAL_FIELD" />`.
 *
 * A number field takes full-width digits (as Chinese keyboards type them) as ASCII ones. What is typed or pasted
 * must make a number the field takes, or it is refused whole: the field keeps its value and a short toast says
 * why. Stripping a pasted "12a5" into 125 would turn it into another amount without a word; refusing it keeps what
 * the field held and tells the worker why nothing happened.
 */
import { showToast } from '@/framework/overlays'

export const FULL_WIDTH_DIGIT = /[０-９]/g

/** Full-width digits become ASCII digits; the rest stays. */
export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0))
}

/** Full-width digits become ASCII digits; anything but a digit goes. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/\D/g, '')
}

/** What a number field takes. */
export interface NumberShape {
  /** The text as the field keeps it, before it is tested (full-width digits as ASCII, separators dropped). */
  normal: (text: string) => string
  /** Digits allowed after one decimal point; 0 for a whole number. */
  decimals: number
  /** The most characters kept, the point included. */
  maxLength: number
}

/** Why `text` is no number of the shape, as the toast says it; undefined when it is one (the empty text is). */
export function numberRefusal(text: string, shape: NumberShape): string | undefined {
  const [whole = '', fraction, ...more] = text.split('.')
  const fractionOk = fraction === undefined || (shape.decimals > 0 && /^\d*$/.test(fraction))
  if (!/^\d*$/.test(whole) || !fractionOk || more.length) return '请输入数字'
  if (fraction !== undefined && fraction.length > shape.decimals) return `最多${shape.decimals}位小数`
  if (text.length > shape.maxLength) return `最多输入${shape.maxLength}位`
  return undefined
}

/**
 * Refuses an insertion (a key, a paste, a drop) that would leave the field holding no number of its shape. A
 * composing keyboard's text cannot be refused; the field's formatter filters it.
 */
export function refuseNonNumbers(shape: NumberShape): (event: Event) => void {
  return (event) => {
    const input = event.target
    if (!(event instanceof InputEvent) || !event.cancelable || !(input instanceof HTMLInputElement)) return
    if (event.data === null || event.inputType.startsWith('delete')) return
    const start = input.selectionStart ?? input.value.length
    const end = input.selectionEnd ?? start
    const refusal = numberRefusal(shape.normal(input.value.slice(0, start) + event.data + input.value.slice(end)), shape)
    if (!refusal) return
    event.preventDefault()
    showToast({ title: refusal, icon: 'none' })
  }
}

/** What a van-field takes for one kind of field. */
export interface FieldHints {
  type?: 'tel' | 'password' | 'text'
  inputmode?: 'numeric' | 'decimal' | 'text'
  autocomplete: string
  formatter?: (text: string) => string
  onBeforeinput?: (event: Event) => void
}

/**
 * A whole number of at most `maxLength` digits on the numeric keyboard, for a length `FIELDS` does not name; spaces
 * and dashes between digits go.
 */
export function wholeNumberField(maxLength: number, autocomplete = 'off'): FieldHints & { onBeforeinput: (event: Event) => void } {
  // A "digit" field of the kit drops full-width digits before any formatter sees them, so number fields are
  // telephone fields with a numeric keyboard and our own filter.
  const shape: NumberShape = { normal: (text) => asciiDigits(text).replace(/[\s-]/g, ''), decimals: 0, maxLength }
  return { type: 'tel', inputmode: 'numeric', autocomplete, formatter: digitsOnly, onBeforeinput: refuseNonNumbers(shape) }
}

/** The field kinds of the sign-in, reset, registration and account forms, and of every later form. */
export const FIELDS = {
  /** A mobile number, 11 digits: the phone offers its own number. */
  mobile: wholeNumberField(11, 'tel'),
  /** An SMS code of up to 6 digits: the keyboard offers the code from the message. */
  smsCode: wholeNumberField(6, 'one-time-code'),
  /** Any other whole number (pieces, copies, a label count), up to 6 digits. Decimals: `DECIMAL_FIELD`. */
  digits: wholeNumberField(6),
  /** The password a sign-in asks for: password managers fill it. */
  currentPassword: { autocomplete: 'current-password' },
  /** A password being set: password managers offer to make and keep one. */
  newPassword: { type: 'password', autocomplete: 'new-password' },
  /** An identity card number: 17 digits and a check character that may be X, so a digit-only keyboard cannot type it. */
  idCard: { type: 'text', autocomplete: 'off', formatter: (text: string) => asciiDigits(text).replace(/[^\dXx]/g, '').toUpperCase().slice(0, 18) },
} as const satisfies Record<string, FieldHints>
