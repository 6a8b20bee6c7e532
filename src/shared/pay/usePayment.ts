/** A screen's pay button: the payment flow of `@/services/payment` with one payment under way at a time. */
import type { Ref } from 'vue'
import { requestPayment, type PaymentOptions, type PaymentResult } from '@/shared/pay/payment'
import { useExclusive, type Sender } from '@/shared/request'

export interface Payment {
  /** True from the tap until the sheet and the server's word are in (for the button's loading look). */
  busy: Readonly<Ref<boolean>>
  /** Pays through `send` (the pay endpoint's request); a tap while a payment is under way sends nothing and yields `busy`. */
  pay(send: Sender, more?: Partial<PaymentOptions>): Promise<PaymentResult>
}

/** A pay button whose second tap, while its request or its sheet is still open, starts nothing. */
export function usePayment(options: PaymentOptions): Payment {
  const exclusive = useExclusive()
  return {
    busy: exclusive.busy,
    pay: (send, more = {}) => exclusive.run(() => requestPayment(send, { ...options, ...more })),
  }
}
