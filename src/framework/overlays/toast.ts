/** Message toasts and the loading overlay, drawn by Vant's toast once its kit has loaded. */
import type { ToastWrapperInstance } from 'vant'
import { logLine } from '@/framework/log'
import { record } from '@/framework/overlays/queue'
import type { ToastOptions } from '@/framework/overlays/types'

let loadingShown = false
let loading: ToastWrapperInstance | undefined
let message: ToastWrapperInstance | undefined
let messageIsLoading = false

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

/** Ends the loading overlay and its holds, and a loading toast; message toasts run out on their own. */
export function endLoadingToasts(): void {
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
}

/** Puts the toasts back as they started, closing what is drawn; tests call it between cases. */
export function resetToasts(): void {
  holds = 0
  holdRound++
  hideLoading()
  messageIsLoading = false
  // A kit that never loaded has drawn nothing to close; loading it here could outlive the test.
  if (!kit) return
  message?.close()
  message = undefined
  kit.closeToast(true)
}
