import { ref, shallowReactive } from 'vue'
import type { ToastWrapperInstance } from 'vant'
import { logFailure, logLine } from '@/framework/log'
import { loadFrameKit } from '@/framework/frameKit'

/** What an overlay showed, in order; tests and the page sweep read it. */
export type OverlayEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean; confirmText: string; cancelText: string }
  | { kind: 'actionSheet'; title: string; itemList: string[] }

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** "none" shows text only; the default shows the success mark. */
  icon?: ToastIcon
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  cancelText?: string
}

/** A modal or sheet waiting to be answered; the overlay layer draws the first of each. */
export interface PendingModal {
  id: number
  options: Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> & Pick<ModalOptions, 'confirmColor' | 'cancelColor'>
  resolve: (result: ModalResult) => void
}

export interface PendingSheet {
  id: number
  options: Required<ActionSheetOptions>
  resolve: (tapIndex: number | null) => void
}

const events: OverlayEvent[] = []
export const pendingModals = shallowReactive<PendingModal[]>([])
export const pendingSheets = shallowReactive<PendingSheet[]>([])
let nextId = 1
let loadingShown = false
let loading: ToastWrapperInstance | undefined
let message: ToastWrapperInstance | undefined

/** True once the overlay layer should draw (and so load) the dialog and action sheet. */
export const dialogsWanted = ref(false)

/** Fetches what the entry left out (toast, dialogs, navigation bar, pull-down), so later screens open without waiting. */
export function prefetchOverlays(): void {
  dialogsWanted.value = true
  loadToastKit().catch(logFailure('toast kit did not load'))
  loadFrameKit().catch(logFailure('page frame parts did not load'))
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
  return new Promise((resolve) => {
    pendingModals.push({ id: nextId++, options: full, resolve })
  })
}

/** Offers a list of choices; resolves with the index tapped, or null on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const full = { title: options.title ?? '', itemList: [...options.itemList], cancelText: options.cancelText ?? '取消' }
  record({ kind: 'actionSheet', title: full.title, itemList: full.itemList })
  return new Promise((resolve) => {
    pendingSheets.push({ id: nextId++, options: full, resolve })
  })
}

/** Answers the first pending modal (the one on screen). */
export function answerModal(confirm: boolean): boolean {
  const first = pendingModals.shift()
  if (!first) return false
  first.resolve({ confirm, cancel: !confirm })
  return true
}

/** Answers the first pending action sheet with an index, or null for cancel. */
export function answerSheet(tapIndex: number | null): boolean {
  const first = pendingSheets.shift()
  if (!first) return false
  first.resolve(tapIndex)
  return true
}

/** Closes the overlay in front, as a phone's back key does. False when none is open. */
export function closeTopOverlay(): boolean {
  if (pendingSheets.length) return answerSheet(null)
  if (pendingModals.length) return answerModal(false)
  return closeRegisteredPopup()
}

const popups: Array<() => void> = []

/** Registers a screen's own popup so the back key closes it; returns the unregister call. */
export function registerPopup(close: () => void): () => void {
  popups.push(close)
  return () => {
    const at = popups.lastIndexOf(close)
    if (at >= 0) popups.splice(at, 1)
  }
}

function closeRegisteredPopup(): boolean {
  const close = popups.pop()
  if (!close) return false
  close()
  return true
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
  /** Answers the modal on screen, as a tap on confirm (true) or cancel (false) would. */
  answerModal(confirm: boolean): boolean {
    return answerModal(confirm)
  },
  /** Answers the action sheet on screen with an item index, or null for cancel. */
  answerSheet(tapIndex: number | null): boolean {
    return answerSheet(tapIndex)
  },
  clear(): void {
    events.length = 0
  },
  reset(): void {
    events.length = 0
    while (pendingModals.length) answerModal(false)
    while (pendingSheets.length) answerSheet(null)
    popups.length = 0
    hideLoading()
    draw((k) => {
      message?.close()
      message = undefined
      k.closeToast(true)
    })
  },
}
