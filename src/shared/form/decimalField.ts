/**
 * The decimal number field (an amount in yuan, a weight, a length): its own module, so that screens without one
 * carry none of it, whatever chunk the field rules share. `<van-field v-model="amount" v-bind="DECIMAL_FIELD" />`.
 */
import { asciiDigits, refuseNonNumbers, type FieldHints } from './fields'

/** Full-width digits and points ("．", "。") as ASCII. */
function asciiDecimal(text: string): string {
  return asciiDigits(text).replace(/[．。]/g, '.')
}

/** Digits and one decimal point, full-width ones as ASCII; anything else goes. */
export function decimalOnly(text: string): string {
  const kept = asciiDecimal(text).replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '')
}

/** A decimal number on the decimal keyboard: up to 10 characters, 2 of them after the point. */
export const DECIMAL_FIELD = {
  type: 'text',
  inputmode: 'decimal',
  autocomplete: 'off',
  formatter: decimalOnly,
  onBeforeinput: refuseNonNumbers({
    normal: (text) => asciiDecimal(text).replace(/\s/g, ''),
    decimals: 2,
    maxLength: 10,
  }),
} as const satisfies FieldHints
