/** A form's or a record's value with the default it takes when the server sent none that reads. */
import type { Id, Money } from '@/shared/read/ids'
import { asId, asMoney, asNumber, asText } from '@/shared/read/narrow'

/** The value as text (see `asText`), or `fallback`. */
export function textOr(value: unknown, fallback: string): string {
  return asText(value) ?? fallback
}

/** The value as a number (see `asNumber`), or `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  return asNumber(value) ?? fallback
}

/** The id or count as it came (see `asId`), or `fallback`. */
export function idOr(value: unknown, fallback: Id): Id {
  return asId(value) ?? fallback
}

/** The amount as it came (see `asMoney`), or `fallback`. */
export function moneyOr(value: unknown, fallback: Money): Money {
  return asMoney(value) ?? fallback
}
