import { formatCents as formatAnyCents } from './cents'
import type { Cents } from './cents'

export { centsOr, sumCents, timesQuantity, toCents } from './cents'
export type { Cents } from './cents'

/** Cents as yuan with two decimals ("12.50", "-0.10"); only `Cents` the app worked out, never an amount in yuan. */
export const formatCents: (cents: Cents) => string = formatAnyCents
