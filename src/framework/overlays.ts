/**
 * The overlays every screen uses: toasts and the loading overlay, modals and action sheets, the wheel pickers,
 * and their recorder for tests. Each job has its file under overlays/; callers import this module.
 */
import { logFailure } from '@/framework/log'
import { loadFrameKit } from '@/framework/frameKit'
import { loadPopupGuard, openLayer, type LayerCloseCause, type LayerOptions } from '@/framework/backLayers'
import type { PageEntry } from '@/framework/stack'
import { dialogsWanted, dropDialogs } from '@/framework/overlays/dialogs'
import { dropPickers } from '@/framework/overlays/pickers'
import { endLoadingToasts, loadToastKit } from '@/framework/overlays/toast'

export type {
  ActionSheetOptions,
  ChoiceItem,
  ChoicePick,
  ChoicePickerOptions,
  DateColumn,
  DatePickerOptions,
  ModalAnswer,
  ModalOptions,
  ModalResult,
  OverlayEvent,
  ToastIcon,
  ToastOptions,
} from '@/framework/overlays/types'
export { hideLoading, holdLoading, isLoadingShown, loadToastKit, showLoading, showToast } from '@/framework/overlays/toast'
export { answerModal, answerSheet, dialogsWanted, pendingModals, pendingSheets, settleModal, settleSheet, showActionSheet, showModal } from '@/framework/overlays/dialogs'
export type { PendingModal, PendingSheet } from '@/framework/overlays/dialogs'
export { pendingPickers, queuePartPicker, settlePicker, showChoicePicker, showDatePicker } from '@/framework/overlays/pickers'
export type { PartPickerRequest, PendingPicker } from '@/framework/overlays/pickers'
export { overlayRecorder } from '@/framework/overlays/recorder'

/** Fetches what the entry left out (toast, dialogs, navigation bar, pull-down, popup guard), so later screens open without waiting. */
export function prefetchOverlays(): void {
  dialogsWanted.value = true
  loadToastKit().catch(logFailure('toast kit did not load'))
  loadFrameKit().catch(logFailure('page frame parts did not load'))
  void loadPopupGuard()
}

/**
 * Registers a popup the framework cannot see (one not drawn with Vant's Popup) so the back key closes it; returns
 * the unregister call. Given a page, it is closed only while that page is in front; without one, a restart closes
 * it too, unless it is kept on a restart.
 */
export function registerPopup(close: (cause: LayerCloseCause) => void, page?: PageEntry, options?: LayerOptions): () => void {
  return openLayer(close, page, options)
}

/**
 * Ends what a restart leaves behind: the loading overlay, a loading toast, and the dialogs, sheets and pickers
 * asked for by the pages it closed. Their callers are gone, so they are never answered (as a lost login's request
 * is never answered). Message toasts run out on their own, as a notice shown just before a restart must be read.
 */
export function endPageOverlays(): void {
  endLoadingToasts()
  dropDialogs()
  dropPickers()
}
