/** The date picker's wheels: texts "YYYY[-MM[-DD]]" read as dates, and a date as the values of the wheels. */
import type { DateColumn } from '@/framework/overlays'

const DATE_TEXT = /^(\d{4})(?:-(\d{1,2}))?(?:-(\d{1,2}))?$/

/** Reads "YYYY", "YYYY-MM" or "YYYY-MM-DD"; parts left out are the start of the period, or its end for a latest bound. */
export function dateOfText(text: string | undefined, end = false): Date | undefined {
  const m = DATE_TEXT.exec(text?.trim() ?? '')
  if (!m) return undefined
  const year = Number(m[1])
  const month = m[2] === undefined ? (end ? 12 : 1) : Number(m[2])
  const lastDay = new Date(year, month, 0).getDate()
  const day = m[3] === undefined ? (end ? lastDay : 1) : Number(m[3])
  if (month < 1 || month > 12 || day < 1 || day > lastDay) return undefined
  return new Date(year, month - 1, day)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The wheel values of a date for the columns named, in their order: ['2024', '05', '01']. */
export function wheelValues(date: Date, columns: readonly DateColumn[]): string[] {
  const parts: Record<DateColumn, string> = { year: String(date.getFullYear()), month: pad(date.getMonth() + 1), day: pad(date.getDate()) }
  return columns.map((c) => parts[c])
}

/** The wheels' range and start: the bounds given (ten years either side of today otherwise), the start kept inside them. */
export function wheelRange(options: { value?: string; min?: string; max?: string }, today: Date): { min: Date; max: Date; start: Date } {
  const min = dateOfText(options.min) ?? new Date(today.getFullYear() - 10, 0, 1)
  const max = dateOfText(options.max, true) ?? new Date(today.getFullYear() + 10, 11, 31)
  const wanted = dateOfText(options.value) ?? new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const start = wanted < min ? min : wanted > max ? max : wanted
  return { min, max, start }
}
