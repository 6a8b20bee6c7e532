/** Modals and action sheets: asked for by a promise, drawn one at a time by the overlay layer. */
import { ref } from 'vue'
import { createQueue, nextOverlayId, record, type Pending } from '@/framework/overlays/queue'
import type { ActionSheetOptions, ModalAnswer, ModalOptions, ModalResult } from '@/framework/overlays/types'

/** A modal waiting to be answered; the overlay layer draws the first. */
export type PendingModal = Pending<Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor'>> & Pick<ModalOptions, 'confirmColor' | 'cancelColor'>, ModalResult>

/** An action sheet waiting to be answered; the overlay layer draws the first. */
export type PendingSheet = Pending<Required<ActionSheetOptions>, number | null>

// The back key dismisses the modal in front: neither of its buttons was chosen.
const modals = createQueue<PendingModal>((m) => settleModal(m.id, 'dismiss'))
const sheets = createQueue<PendingSheet>((s) => settleSheet(s.id, null))
/** What waits to be answered, first in line first; the overlay layer draws the first of each. */
export const pendingModals = modals.items
export const pendingSheets = sheets.items

/** True once the overlay layer should draw (and so load) the dialog and action sheet. */
export const dialogsWanted = ref(false)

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
  return new Promise((resolve) => modals.push({ id: nextOverlayId(), options: full, resolve }))
}

/** Offers a list of choices; resolves with the index tapped, or null on cancel. */
export function showActionSheet(options: ActionSheetOptions): Promise<number | null> {
  const full = { title: options.title ?? '', itemList: [...options.itemList], cancelText: options.cancelText ?? '取消' }
  record({ kind: 'actionSheet', title: full.title, itemList: full.itemList })
  return new Promise((resolve) => sheets.push({ id: nextOverlayId(), options: full, resolve }))
}

/** Answers the modal `id` (the one on screen); a second answer for it is ignored. */
export function settleModal(id: number | undefined, answer: ModalAnswer): boolean {
  const modal = modals.take(id)
  modal?.resolve({ confirm: answer === 'confirm', cancel: answer === 'cancel', dismissed: answer === 'dismiss' })
  return modal !== undefined
}

/** Answers the action sheet `id` with an index, or null for cancel; a second answer for it is ignored. */
export function settleSheet(id: number | undefined, tapIndex: number | null): boolean {
  const sheet = sheets.take(id)
  sheet?.resolve(tapIndex)
  return sheet !== undefined
}

/** Answers the first pending modal (the one on screen) with its confirm (true) or cancel (false) button. */
export function answerModal(confirm: boolean): boolean {
  return settleModal(undefined, confirm ? 'confirm' : 'cancel')
}

/** Answers the first pending action sheet with an index, or null for cancel. */
export function answerSheet(tapIndex: number | null): boolean {
  return settleSheet(undefined, tapIndex)
}

/** Forgets the waiting modals and sheets without answering them: their callers are gone. */
export function dropDialogs(): void {
  modals.drop()
  sheets.drop()
}
