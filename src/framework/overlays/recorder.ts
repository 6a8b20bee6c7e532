/** What tests and the page sweep read and answer of the overlays. */
import { resetLayers } from '@/framework/backLayers'
import { clearShown, shownOverlays } from '@/framework/overlays/queue'
import { resetToasts } from '@/framework/overlays/toast'
import { answerModal, answerSheet, pendingModals, pendingSheets } from '@/framework/overlays/dialogs'
import { cancelPicker, pendingPickers, settlePicker } from '@/framework/overlays/pickers'
import type { OverlayEvent } from '@/framework/overlays/types'

/** Reads and resets what overlays showed; for tests and the page sweep. */
export const overlayRecorder = {
  events(): readonly OverlayEvent[] {
    return shownOverlays()
  },
  toasts(): string[] {
    return shownOverlays().flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
  },
  lastToast(): string | undefined {
    return this.toasts().at(-1)
  },
  modals(): Array<Extract<OverlayEvent, { kind: 'modal' }>> {
    return shownOverlays().flatMap((e) => (e.kind === 'modal' ? [e] : []))
  },
  sheets(): Array<Extract<OverlayEvent, { kind: 'actionSheet' }>> {
    return shownOverlays().flatMap((e) => (e.kind === 'actionSheet' ? [e] : []))
  },
  pickers(): Array<Extract<OverlayEvent, { kind: 'choicePicker' | 'datePicker' | 'partPicker' }>> {
    return shownOverlays().flatMap((e) => (e.kind === 'choicePicker' || e.kind === 'datePicker' || e.kind === 'partPicker' ? [e] : []))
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
    const head = pendingPickers[0]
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
    clearShown()
  },
  reset(): void {
    clearShown()
    while (pendingModals.length) answerModal(false)
    while (pendingSheets.length) answerSheet(null)
    while (pendingPickers.length) cancelPicker(undefined)
    resetLayers()
    resetToasts()
  },
}
