/** The wheel pickers (one choice, a date, a piece's own): asked for by a promise, drawn one at a time by the overlay layer. */
import { createQueue, nextOverlayId, record, type Pending } from '@/framework/overlays/queue'
import type { AsyncComponentLoader } from 'vue'
import type { ChoicePick, ChoicePickerOptions, DateColumn, DatePickerOptions } from '@/framework/overlays/types'

/** A picker waiting to be answered; the overlay layer draws the first, whatever its kind. */
export type PendingPicker =
  | ({ kind: 'choice' } & Pending<{ title: string; items: ChoicePick[]; value: string | number }, ChoicePick | null>)
  | ({ kind: 'date' } & Pending<Required<Omit<DatePickerOptions, 'min' | 'max'>> & Pick<DatePickerOptions, 'min' | 'max'>, string | null>)
  /** A picker a piece draws with its own component (see `definePartPicker`); the framework only cancels it. */
  | ({ kind: 'part'; part: string; drawing: AsyncComponentLoader; props: Record<string, unknown> } & Pending<unknown, null>)

const pickers = createQueue<PendingPicker>((p) => cancelPicker(p.id))
/** What waits to be answered, first in line first; the overlay layer draws the first. */
export const pendingPickers = pickers.items

/** Puts a picker in line; its kind's file builds it. */
export function askPicker(picker: PendingPicker): void {
  pickers.push(picker)
}

/** Offers one wheel of choices; resolves with the choice confirmed, or null on cancel or the back key. */
export function showChoicePicker(options: ChoicePickerOptions): Promise<ChoicePick | null> {
  const items = options.items.map((item, index) => (typeof item === 'string' ? { index, text: item, value: item } : { index, text: String(item.text), value: item.value }))
  const start = items.find((i) => i.value === options.value) ?? items.find((i) => i.text === options.value) ?? items[0]
  const title = options.title ?? ''
  record({ kind: 'choicePicker', title, items: items.map((i) => i.text), value: start ? String(start.value) : '' })
  // Nothing to choose from: there is nothing to draw either.
  if (!start) return Promise.resolve(null)
  return new Promise((resolve) => pickers.push({ kind: 'choice', id: nextOverlayId(), options: { title, items, value: start.value }, resolve }))
}

/** Offers a date (or a month, or a year) on wheels; resolves with it as "YYYY-MM-DD" cut to the columns, or null. */
export function showDatePicker(options: DatePickerOptions = {}): Promise<string | null> {
  const full = {
    title: options.title ?? '',
    columns: options.columns?.length ? [...options.columns] : (['year', 'month', 'day'] as DateColumn[]),
    value: options.value ?? '',
    min: options.min,
    max: options.max,
    units: options.units ?? false,
  }
  record({ kind: 'datePicker', title: full.title, columns: full.columns, value: full.value, min: full.min ?? '', max: full.max ?? '' })
  return new Promise((resolve) => pickers.push({ kind: 'date', id: nextOverlayId(), options: full, resolve }))
}

/** Answers the picker `id` with what it hands back; a second answer for it is ignored. */
export function settlePicker<K extends PendingPicker['kind']>(id: number | undefined, kind: K, value: Parameters<Extract<PendingPicker, { kind: K }>['resolve']>[0]): boolean {
  if (pickers.items[0]?.kind !== kind) return false
  const picker = pickers.take(id) as Extract<PendingPicker, { kind: K }> | undefined
  picker?.resolve(value as never)
  return picker !== undefined
}

/** Answers the picker `id` (or the first) with null, as a cancel does. */
export function cancelPicker(id: number | undefined): boolean {
  const picker = pickers.take(id)
  picker?.resolve(null)
  return picker !== undefined
}

/** Forgets the waiting pickers without answering them: their callers are gone. */
export function dropPickers(): void {
  pickers.drop()
}

/** What a piece's picker puts in the line: its name, what it starts on (recorded), its drawing and that drawing's props. */
export interface PartPickerRequest {
  part: string
  options: unknown
  drawing: AsyncComponentLoader
  props: Record<string, unknown>
  /** Runs once it is answered or cancelled; a restart forgets it without a word, as it does every picker. */
  done: () => void
}

/** Puts a piece's picker in the one line of pickers, drawn in its turn; the back key and a tap beside it cancel it. */
export function queuePartPicker(request: PartPickerRequest): PendingPicker {
  record({ kind: 'partPicker', part: request.part, options: request.options })
  const item: PendingPicker = { ...request, kind: 'part', id: nextOverlayId(), resolve: request.done }
  pickers.push(item)
  return item
}
