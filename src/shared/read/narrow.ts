/**
 * Readers that narrow what the server sent: a body's `data` stays `unknown` until one of these has read it.
 * Each `asX` gives the value in its expected form, or undefined when it is not one.
 */
import { toCents, type Cents } from '@/shared/money'
import type { Id, Money } from '@/shared/read/ids'

/** Reads one row of a list into the screen's record, or undefined to leave the row out. */
export type RowReader<T> = (row: Record<string, unknown>) => T | undefined

/** True for a JSON record (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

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

/** An id or a count as it came: a finite number stays a number, any text stays that text (the empty one too). */
export function asId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' ? value : undefined
}

/** An amount as it came (a finite number or a text), to be shown as given or worked out through `asCents`. */
export function asMoney(value: unknown): Money | undefined {
  return asId(value)
}

/** An amount in yuan, sent as a number or a decimal text, in whole cents; undefined when it is no amount. */
export function asCents(value: unknown): Cents | undefined {
  return toCents(value)
}

/** The entries of a list that the reader accepts, in order; undefined when the value is not a list. */
export function asList<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  const out: T[] = []
  for (const entry of value) {
    const item = read(entry)
    if (item !== undefined) out.push(item)
  }
  return out
}

/** The texts of a list, other entries dropped (numbers too: a list of pictures or words is texts); undefined for no list. */
export function asTexts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : undefined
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

/** The value a JSON text holds, still to be read; undefined for no text or text that is not JSON. Never throws. */
export function parseJson(text: string | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Text that is not JSON holds nothing the app can read.
    return undefined
  }
}
