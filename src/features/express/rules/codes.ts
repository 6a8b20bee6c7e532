/** The codes and flags of an express order, read by value: 2 and "2" are one code, a flag is set unless 0 or empty. */
import { asNumber } from '@/shared/read'
import type { ExpressOrderStatus } from '@/features/express/types'

/** True when two codes are the same by value: 2 and "2" are one code, "" and 0 are not. */
export function sameCode(a: unknown, b: unknown): boolean {
  const [x, y] = [asNumber(a), asNumber(b)]
  if (x !== undefined && y !== undefined) return x === y
  return x === undefined && y === undefined && a === b
}

/** A flag is set when it is present and neither 0 (by value) nor empty. */
export function isFlagSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false
  return !sameCode(value, 0)
}

/** The status as one of its codes; undefined for a code the record does not name. */
export function statusOf(value: unknown): ExpressOrderStatus | undefined {
  const code = asNumber(value)
  return code !== undefined && Number.isInteger(code) && code >= 0 && code <= 7 ? (code as ExpressOrderStatus) : undefined
}
