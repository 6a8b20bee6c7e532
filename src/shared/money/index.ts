export { centsOr, formatCents, sumCents, timesQuantity, toCents } from './cents'
export type { Cents } from './cents'
