/** Readers that narrow what the server sent: a body's `data` stays `unknown` until one of these has read it. */
import { toCents } from '@/shared/money'

/** Reads one row of a list into the screen's record, or undefined to leave the row out. */
export type RowReader<T> = (row: Record<string, unknown>) => T | undefined

/** A JSON record (not a list, not null), or undefined. */
export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
}

/** Text as sent; a finite number reads as its text, since the server writes ids and codes either way. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A finite number, or a text that is one ("12", " 3.5 "); undefined for "", "many", NaN and the rest. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** An amount in yuan, sent as a number or a decimal text, in whole cents; undefined when it is no amount. */
export function asCents(value: unknown): number | undefined {
  return toCents(value)
}

/** The rows of a list that the reader accepts, in order; anything that is not a list has none. */
export function asRows<T>(value: unknown, read: RowReader<T>): T[] {
  if (!Array.isArray(value)) return []
  const rows: T[] = []
  for (const item of value) {
    const record = asRecord(item)
    const row = record && read(record)
    if (row !== undefined) rows.push(row)
  }
  return rows
}
