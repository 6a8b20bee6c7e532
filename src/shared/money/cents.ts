/** Money the app works out itself, in whole cents; amounts from the server arrive in yuan as a number or a decimal text. */

declare const centsBrand: unique symbol
/** Whole cents that the app worked out; a yuan amount is a plain number or text, so it cannot pass for one. */
export type Cents = number & { readonly [centsBrand]: true }

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Yuan as whole cents, rounded half away from zero at the third decimal; undefined for anything that is not
 * a plain decimal amount ("", "abc", null, NaN, "1e3", an amount too large to count exactly).
 */
export function toCents(value: unknown): Cents | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // The shortest text of a number is what the server wrote, so 0.1 reads as "0.1", not 0.1000000000000000055.
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const match = DECIMAL.exec(text)
  if (!match) return undefined
  const [, sign = '', whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return undefined
  const digits = (fraction + '000').slice(0, 3)
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return undefined
  return (sign === '-' && cents !== 0 ? -cents : cents) as Cents
}

/** Yuan as cents, with `fallback` (0 unless given) for an amount that cannot be read. */
export function centsOr(value: unknown, fallback = 0 as Cents): Cents {
  return toCents(value) ?? fallback
}

/** The sum of amounts in yuan, in cents; amounts that cannot be read count as 0. */
export function sumCents(values: Iterable<unknown>): Cents {
  let total = 0
  for (const value of values) total += centsOr(value)
  return total as Cents
}

/** A unit price in yuan times a quantity, in cents; a quantity that is not a whole number counts as 0. */
export function timesQuantity(unitPrice: unknown, quantity: unknown): Cents {
  const count = Number(quantity)
  if (!Number.isInteger(count)) return 0 as Cents
  return (centsOr(unitPrice) * count) as Cents
}

/** Cents as yuan with two decimals ("12.50", "-0.10"); only `Cents` the app (or the mock) worked out, never an amount in yuan. */
export function formatCents(cents: Cents): string {
  if (!Number.isFinite(cents)) return '0.00'
  const whole = Math.round(cents)
  const abs = Math.abs(whole)
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return whole < 0 ? '-' + text : text
}
