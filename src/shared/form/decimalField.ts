/**
 * A decimal amount typed on a phone (a weight, a length): its own module, so that screens without one carry none
 * of it, whatever chunk the field rules share.
 */
import { FULL_WIDTH_DIGIT, type FieldHints } from './fields'

/** Digits and one decimal point, full-width ones as ASCII; anything else goes. */
export function decimalOnly(text: string): string {
  const kept = text.replace(/．|。/g, '.').replace(FULL_WIDTH_DIGIT, (digit) => String.fromCharCode(digit.charCodeAt(0) - 0xfee0)).replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** A decimal amount on the decimal keyboard. */
export const DECIMAL_FIELD = { type: 'text', inputmode: 'decimal', autocomplete: 'off', formatter: decimalOnly } as const satisfies FieldHints
