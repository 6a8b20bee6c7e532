import { ref, shallowReactive, type AsyncComponentLoader } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { logFailure, logLine } from '@/framework/log'
import { loadFrameKit } from '@/framework/frameKit'
import { loadPopupGuard, openLayer, resetLayers } from '@/framework/backLayers'
import type { PageEntry } from '@/framework/stack'

/** What an overlay showed, in order; tests and the page sweep read it. */
export type OverlayEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'actionSheet'; title: string; itemList: string[] }
  | { kind: 'choicePicker'; title: string; items: string[]; value: string }
  | { kind: 'datePicker'; title: string; columns: DateColumn[]; value: string; min: string; max: string }
  | { kind: 'partPicker'; part: string; options: unknown }

/** The mark a toast shows beside its text. */
export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

/** What a toast shows, and for how long. */
export interface ToastOptions {
  title: string
  /** "none" shows text only; the default shows the success mark. */
  icon?: ToastIcon
  duration?: number
}

/** What a modal asks, and its buttons. */
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** The button that answered a modal. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** What an action sheet offers. */
export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

/** One choice of a single-choice picker: a text, or a text with the value handed back. */
export type ChoiceItem = string | { text: string; value: string | number }

/** What a single-choice picker offers. */
export interface ChoicePickerOptions {
  title?: string
  items: readonly ChoiceItem[]
  /** The value (or text) the wheel starts on; the first item otherwise. */
  value?: string | number
}

/** What a single-choice picker hands back. */
export interface ChoicePick {
  index: number
  text: string
  value: string | number
}

/** A wheel of the date picker. */
export type DateColumn = 'year' | 'month' | 'day'

/** What a date picker offers and where it starts. */
export interface DatePickerOptions {
  title?: string
  /** The wheels, in order; year, month and day by default. */
  columns?: DateColumn[]
  /** Where the wheels start, as "YYYY-MM-DD" cut to the columns ("2024-05" for a month); today otherwise. */
  value?: string
  /** The earliest and latest choice, in the same form; ten years either side of today otherwise. */
  min?: string
  max?: string
  /** Shows each wheel's unit after its number: "2024年", "05月", "01日". */
  units?: boolean
}

interface Pending<O, R> {
  id: number
  options: O
  resolve: (result: R) => void
}

/** A modal waiting to be answered; the overlay layer draws the first. */
export type PendingModal = Pending<Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> & Pick<ModalOptions, 'confirmColor' | 'cancelColor'>, ModalResult>

/** An action sheet waiting to be answered; the overlay layer draws the first. */
export type PendingSheet = Pending<Required<ActionSheetOptions>, number | null>

/** A picker waiting to be answered; the overlay layer draws the first, whatever its kind. */
export type PendingPicker =
  | ({ kind: 'choice' } & Pending<{ title: string; items: ChoicePick[]; value: string | number }, ChoicePick | null>)
  | ({ kind: 'date' } & Pending<Required<Omit<DatePickerOptions, 'min' | 'max'>> & Pick<DatePickerOptions, 'min' | 'max'>, string | null>)
  /** A picker a piece draws with its own component (see `definePartPicker`); the framework only cancels it. */
  | ({ kind: 'part'; part: string; drawing: AsyncComponentLoader; props: Record<string, unknown> } & Pending<unknown, null>)

/**
 * Overlays of one kind drawn one at a time, the first asked first. The one drawn is a layer of the back key from
 * the moment it is first in line, so the back key cancels it even before its chunk has loaded.
 */
function createQueue<P extends { id: number }>(cancel: (head: P) => void) {
  const items = shallowReactive<P[]>([])
  let removeLayer: (() => void) | undefined

  function sync(): void {
    removeLayer?.()
    const head = items[0]
    removeLayer = head ? openLayer(() => cancel(head)) : undefined
  }

  return {
    items,
    push(item: P): void {
      items.push(item)
      if (items.length === 1) sync()
    },
    /** Takes the first one out, when it is `id` (or whatever is first, without an id). */
    take(id?: number): P | undefined {
      const head = items[0]
      if (!head || (id !== undefined && head.id !== id)) return undefined
      items.shift()
      sync()
      return head
    },
    /** Forgets every waiting one without answering it. */
    drop(): void {
      items.splice(0, items.length)
      sync()
    },
  }
}

const events: OverlayEvent[] = []
const modals = createQueue<PendingModal>((m) => settleModal(m.id, false))
const sheets = createQueue<PendingSheet>((s) => settleSheet(s.id, null))
const pickers = createQueue<PendingPicker>((p) => cancelPicker(p.id))
/** What waits to be answered, first in line first; the overlay layer draws the first of each. */
export const pendingModals = modals.items
export const pendingSheets = sheets.items
export const pendingPickers = pickers.items
let nextId = 1
let loadingShown = false
let loading: ToastWrapperInstance | undefined
let message: ToastWrapperInstance | undefined
let messageIsLoading = false

/** True once the overlay layer should draw (and so load) the dialog and action sheet. */
export const dialogsWanted = ref(false)

/** Fetches what the entry left out (toast, dialogs, navigation bar, pull-down, popup guard), so later screens open without waiting. */
export function prefetchOverlays(): void {
  dialogsWanted.value = true
  loadToastKit().catch(logFailure('toast kit did not load'))
  loadFrameKit().catch(logFailure('page frame parts did not load'))
  void loadPopupGuard()
}

type ToastKit = typeof import('@/framework/toastKit')
let kit: ToastKit | undefined
let kitLoading: Promise<ToastKit> | undefined

/** Loads the toast kit; the overlay layer calls it once the app is idle so the first toast is instant. */
export function loadToastKit(): Promise<ToastKit> {
  kitLoading ??= import('@/framework/toastKit').then((k) => {
    // The loading overlay and message toasts are separate, so hiding one never hides the other.
    k.allowMultipleToast()
    return (kit = k)
  })
  return kitLoading
}

// Runs a drawing step now, or once the kit has arrived; steps keep the order they were asked in.
function draw(step: (k: ToastKit) => void): void {
  if (kit) return step(kit)
  loadToastKit().then(step, (error: unknown) => logLine('error', 'toast kit did not load', error))
}

function record(event: OverlayEvent): void {
  events.push(event)
  if (events.length > 500) events.shift()
}

/** Shows a short message. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'success'
  const duration = o.duration ?? 1500
  const title = String(o.title ?? '')
  record({ kind: 'toast', title, icon, duration })
  messageIsLoading = icon === 'loading'
  draw((k) => {
    message?.close()
    message = k.showToast({
      message: title,
      duration,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
      forbidClick: false,
      className: 'lanmor-toast',
    })
  })
}

/** Shows the loading overlay, which blocks taps until hidden. */
export function showLoading(options: { title?: string } = {}): void {
  const title = options.title ?? ''
  record({ kind: 'loading', title })
  loadingShown = true
  draw((k) => {
    loading?.close()
    loading = k.showLoadingToast({ message: title, forbidClick: true, duration: 0, className: 'lanmor-loading' })
  })
}

/** Hides the loading overlay; harmless when none is up. */
export function hideLoading(): void {
  if (!loadingShown) return
  record({ kind: 'hideLoading' })
  loadingShown = false
  draw(() => {
    loading?.close()
    loading = undefined
  })
}

// Holds of the loading overlay; a restart starts a new round, so a hold of a closed page releases nothing.
let holds = 0
let holdRound = 0

/**
 * Holds the loading overlay up until the returned release is called; overlapping holds share one overlay, which
 * goes with the last release. Each release counts once, however often it is called.
 */
export function holdLoading(title?: string): () => void {
  if (holds === 0 || title !== undefined) showLoading({ title: title ?? '' })
  holds++
  const round = holdRound
  let released = false
  return () => {
    if (released || round !== holdRound) return
    released = true
    if (--holds === 0) hideLoading()
  }
}

/** True while the loading overlay is up. */
export function isLoadingShown(): boolean {
  return loadingShown
}

/** Asks a question in a dialog; resolves with the button pressed. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const full = {
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
    confirmColor: options.confirmColor,
    cancelColor: options.cancelColor,
  }
  record({ kind: 'modal', title: full.title, content: full.content, showCancel: full.showCancel, confirmText: full.confirmText, cancelText: full.cancelText })
  return new Promise((resolve) => modals.push({ id: nextId++, options: full, resolve }))
}

/** Offers a list of choices; resolves with the index tapped, or null on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const full = { title: options.title ?? '', itemList: [...options.itemList], cancelText: options.cancelText ?? '取消' }
  record({ kind: 'actionSheet', title: full.title, itemList: full.itemList })
  return new Promise((resolve) => sheets.push({ id: nextId++, options: full, resolve }))
}

/** Offers one wheel of choices; resolves with the choice confirmed, or null on cancel or the back key. */
export function showChoicePicker(options: ChoicePickerOptions): Promise<ChoicePick | null> {
  const items = options.items.map((item, index) => (typeof item === 'string' ? { index, text: item, value: item } : { index, text: String(item.text), value: item.value }))
  const start = items.find((i) => i.value === options.value) ?? items.find((i) => i.text === options.value) ?? items[0]
  const title = options.title ?? ''
  record({ kind: 'choicePicker', title, items: items.map((i) => i.text), value: start ? String(start.value) : '' })
  // Nothing to choose from: there is nothing to draw either.
  if (!start) return Promise.resolve(null)
  return new Promise((resolve) => pickers.push({ kind: 'choice', id: nextId++, options: { title, items, value: start.value }, resolve }))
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
  return new Promise((resolve) => pickers.push({ kind: 'date', id: nextId++, options: full, resolve }))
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
  const item: PendingPicker = { ...request, kind: 'part', id: nextId++, resolve: request.done }
  pickers.push(item)
  return item
}

/** Answers the modal `id` (the one on screen); a second answer for it is ignored. */
export function settleModal(id: number | undefined, confirm: boolean): boolean {
  const modal = modals.take(id)
  modal?.resolve({ confirm, cancel: !confirm })
  return modal !== undefined
}

/** Answers the action sheet `id` with an index, or null for cancel; a second answer for it is ignored. */
export function settleSheet(id: number | undefined, tapIndex: number | null): boolean {
  const sheet = sheets.take(id)
  sheet?.resolve(tapIndex)
  return sheet !== undefined
}

/** Answers the picker `id` with what it hands back; a second answer for it is ignored. */
export function settlePicker<K extends PendingPicker['kind']>(id: number | undefined, kind: K, value: Parameters<Extract<PendingPicker, { kind: K }>['resolve']>[0]): boolean {
  if (pickers.items[0]?.kind !== kind) return false
  const picker = pickers.take(id) as Extract<PendingPicker, { kind: K }> | undefined
  picker?.resolve(value as never)
  return picker !== undefined
}

function cancelPicker(id: number | undefined): boolean {
  const picker = pickers.take(id)
  picker?.resolve(null)
  return picker !== undefined
}

/** Answers the first pending modal (the one on screen). */
export function answerModal(confirm: boolean): boolean {
  return settleModal(undefined, confirm)
}

/** Answers the first pending action sheet with an index, or null for cancel. */
export function answerSheet(tapIndex: number | null): boolean {
  return settleSheet(undefined, tapIndex)
}

/**
 * Registers a popup the framework cannot see (one not drawn with Vant's Popup) so the back key closes it; returns
 * the unregister call. Given a page, it is closed only while that page is in front.
 */
export function registerPopup(close: () => void, page?: PageEntry): () => void {
  return openLayer(close, page)
}

/**
 * Ends what a restart leaves behind: the loading overlay, a loading toast, and the dialogs, sheets and pickers
 * asked for by the pages it closed. Their callers are gone, so they are never answered (as a lost login's request
 * is never answered). Message toasts run out on their own, as a notice shown just before a restart must be read.
 */
export function endPageOverlays(): void {
  holds = 0
  holdRound++
  hideLoading()
  if (messageIsLoading) {
    messageIsLoading = false
    draw(() => {
      message?.close()
      message = undefined
    })
  }
  modals.drop()
  sheets.drop()
  pickers.drop()
}

/** Reads and resets what overlays showed; for tests and the page sweep. */
export const overlayRecorder = {
  events(): readonly OverlayEvent[] {
    return events
  },
  toasts(): string[] {
    return events.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
  },
  lastToast(): string | undefined {
    return this.toasts().at(-1)
  },
  modals(): Array<Extract<OverlayEvent, { kind: 'modal' }>> {
    return events.flatMap((e) => (e.kind === 'modal' ? [e] : []))
  },
  sheets(): Array<Extract<OverlayEvent, { kind: 'actionSheet' }>> {
    return events.flatMap((e) => (e.kind === 'actionSheet' ? [e] : []))
  },
  pickers(): Array<Extract<OverlayEvent, { kind: 'choicePicker' | 'datePicker' | 'partPicker' }>> {
    return events.flatMap((e) => (e.kind === 'choicePicker' || e.kind === 'datePicker' || e.kind === 'partPicker' ? [e] : []))
  },
  /** Answers the modal on screen, as a tap on confirm (true) or cancel (false) would. */
  answerModal(confirm: boolean): boolean {
    return answerModal(confirm)
  },
  /** Answers the action sheet on screen with an item index, or null for cancel. */
  answerSheet(tapIndex: number | null): boolean {
    return answerSheet(tapIndex)
  },
  /** Answers the single-choice picker on screen with an item index, or null for cancel. */
  answerChoicePicker(index: number | null): boolean {
    const head = pickers.items[0]
    if (head?.kind !== 'choice') return false
    if (index === null) return cancelPicker(head.id)
    const item = head.options.items[index]
    return item !== undefined && settlePicker(head.id, 'choice', item)
  },
  /** Answers the date picker on screen with its text ("2024-05-01"), or null for cancel. */
  answerDatePicker(text: string | null): boolean {
    return settlePicker(undefined, 'date', text)
  },
  clear(): void {
    events.length = 0
  },
  reset(): void {
    events.length = 0
    while (pendingModals.length) answerModal(false)
    while (pendingSheets.length) answerSheet(null)
    while (pendingPickers.length) cancelPicker(undefined)
    resetLayers()
    holds = 0
    holdRound++
    hideLoading()
    messageIsLoading = false
    // A kit that never loaded has drawn nothing to close; loading it here could outlive the test.
    if (!kit) return
    message?.close()
    message = undefined
    kit.closeToast(true)
  },
}
