/**
 * Payments the mock hands out, for every kind of order (parcel orders, the merchant's express orders, ...), and the
 * provider's report that one was paid. Each kind names what a payment of it does once paid.
 */
import type { Id } from '../../../src/shared/read/ids.ts'
import type { ParcelOrder } from '../../../src/features/parcel/types.ts'
import { slice, type MockState } from '../../state.ts'
import { timeText } from '../../core.ts'
import { parcelsOf } from './seed.ts'

/** What a kind of order does when the provider reports one of its payments: the orders paid, and when. */
export type PaidHandler = (state: MockState, ids: readonly Id[], at: Date) => void

/** A kind of payment as it is handed out. */
export type PaymentKind = 'parcel' | (string & {})

function payParcels(state: MockState, ids: readonly Id[], at: Date): void {
  for (const order of parcelsOf(state)) {
    if (!ids.some((id) => String(id) === String(order.id)) || order.pay_time > 0) continue
    order.pay_time = Math.floor(at.getTime() / 1000)
    order.pay_time_text = timeText(at)
  }
}

const handlers: Record<string, PaidHandler> = { parcel: payParcels }

/** Names what a payment of `kind` does once paid; each area that hands out payments names its own. */
export function whenPaid(kind: PaymentKind, handler: PaidHandler): void {
  handlers[kind] = handler
}

/**
 * Payments handed out and not yet seen paid, by the provider's number for them, with the kind and the orders they
 * pay; and the numbers of the QR codes among them, newest last: what a customer's WeChat can scan.
 */
const paymentsOf = slice('payments', () => ({ open: {} as Record<string, { kind: PaymentKind; ids: Id[] }>, codes: [] as string[] }))

/** Keeps a payment handed out for some orders under the number its provider will quote when it is paid. */
export function openPayment(state: MockState, number: string, ids: Array<ParcelOrder['id']>, kind: PaymentKind = 'parcel'): void {
  paymentsOf(state).open[number] = { kind, ids }
}

/** A payment handed out as a QR code for the customer to scan. */
export function openPayCode(state: MockState, number: string, ids: Array<ParcelOrder['id']>): void {
  openPayment(state, number, ids)
  paymentsOf(state).codes.push(number)
}

/** The order string of an Alipay payment, kept open under its `out_trade_no` until the provider reports it paid. */
export function alipayPayment(state: MockState, tradeNo: string, ids: Id[], kind: PaymentKind, amount: string, subject: string): string {
  openPayment(state, tradeNo, ids, kind)
  const biz = JSON.stringify({ out_trade_no: tradeNo, total_amount: amount, subject })
  return `app_id=2021004100000001&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=MIIEvQ`
}

/** The customer scans the newest QR code still open and pays it: its number, or undefined when none is open. */
export function payNewestCode(state: MockState): string | undefined {
  const { codes } = paymentsOf(state)
  while (codes.length > 0) {
    const number = codes.pop()!
    if (settlePayment(state, number)) return number
  }
  return undefined
}

/** The provider reports the payment of `number` paid: its orders are paid now. False for a number the mock never gave. */
export function settlePayment(state: MockState, number: string): boolean {
  const { open } = paymentsOf(state)
  const payment = open[number]
  if (!payment) return false
  delete open[number]
  handlers[payment.kind]?.(state, payment.ids, new Date())
  return true
}
