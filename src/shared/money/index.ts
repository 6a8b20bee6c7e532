export { centsOr, formatCents, sumCents, toCents } from './cents'
