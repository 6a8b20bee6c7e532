/** A screen's pay button: the payment flow with one payment under way at a time. */
import type { Ref } from 'vue'
import { requestPayment, type PaymentConfirm, type PaymentOptions, type PaymentResult } from '@/shared/pay/payment'
import { useExclusive, type Sender } from '@/shared/request'

/** How a pay button's payments run, but for who has the last word. */
export type PayButtonOptions = Omit<PaymentOptions, 'confirm'>

export interface Payment {
  /** True from the tap until the sheet and the server's word are in (for the button's loading look). */
  busy: Readonly<Ref<boolean>>
  /** Pays through `send` (the pay endpoint's request); a tap while a payment is under way sends nothing and yields `busy`. */
  pay(send: Sender, more?: Partial<PayButtonOptions>): Promise<PaymentResult>
}

/**
 * A pay button whose second tap, while its request or its sheet is still open, starts nothing. `confirm` is the
 * server's word on each payment the sheet calls a success, or `'sheet'` where the screen takes the sheet's word.
 */
export function usePayment(confirm: PaymentConfirm, options: PayButtonOptions): Payment {
  const exclusive = useExclusive()
  return {
    busy: exclusive.busy,
    pay: (send, more = {}) => exclusive.run(() => requestPayment(send, { ...options, ...more, confirm })),
  }
}
