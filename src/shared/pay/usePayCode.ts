/** A screen's payment QR code: asking for it, the popup that draws it, and one request under a double tap. */
import { nextTick, onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue'
import { requestPayCode, type PayCode, type PayCodeOptions, type PayCodeResult } from '@/shared/pay/payment'
import { useExclusive, type Sender } from '@/shared/request'

export interface PayCodeView {
  /** Whether the popup is open: `v-model:show` of `QrCodePopup`. */
  shown: Ref<boolean>
  /** The code drawn in the popup. */
  code: Readonly<Ref<PayCode | undefined>>
  /** True from the tap until the code is drawn. */
  busy: Readonly<Ref<boolean>>
  /** Asks `send` for a code and shows it; a tap while one is on its way sends nothing and yields `busy`. */
  show(send: Sender): Promise<PayCodeResult>
  /** The popup's `drawn` and `failed` events. */
  drawn(): void
  failed(): void
}

/**
 * The QR code of one pay control for the `pay_way` given. Bind the popup as
 * `<QrCodePopup v-model:show="pay.shown.value" :text="pay.code.value?.text ?? ''" :caption="pay.code.value?.caption" @drawn="pay.drawn" @failed="pay.failed" />`.
 */
export function usePayCode(way: number, options: Omit<PayCodeOptions, 'way' | 'show'> = {}): PayCodeView {
  const shown = ref(false)
  const code = shallowRef<PayCode>()
  const exclusive = useExclusive()
  let settle: ((drawn: boolean) => void) | undefined

  function finish(drawn: boolean): void {
    settle?.(drawn)
    settle = undefined
  }
  // A popup closed before its drawing ended (the order was found paid) has nothing to report; a screen that goes
  // while the code is drawn leaves no overlay behind.
  watch(shown, (open) => open || finish(true))
  onScopeDispose(() => finish(false))

  function show(send: Sender): Promise<PayCodeResult> {
    return exclusive.run(() =>
      requestPayCode(send, {
        ...options,
        way,
        show: (next) =>
          new Promise<boolean>((resolve) => {
            settle = resolve
            code.value = next
            // The popup draws as it opens: one still open closes first.
            if (!shown.value) shown.value = true
            else {
              shown.value = false
              void nextTick(() => (shown.value = true))
            }
          }),
      }),
    )
  }

  return { shown, code, busy: exclusive.busy, show, drawn: () => finish(true), failed: () => finish(false) }
}
