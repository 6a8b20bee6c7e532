/** Payments the mock hands out for parcel orders, and the provider's report that one was paid. */
import type { ParcelOrder } from '../../../src/features/parcel/types.ts'
import { slice, type MockState } from '../../state.ts'
import { timeText } from '../../core.ts'
import { parcelsOf } from './seed.ts'

type OrderIds = Array<ParcelOrder['id']>

/**
 * Payments handed out and not yet seen paid, by the provider's number for them, with the orders they pay; and the
 * numbers of the QR codes among them, newest last: what a customer's WeChat can scan.
 */
const paymentsOf = slice('payments', () => ({ open: {} as Record<string, OrderIds>, codes: [] as string[] }))

/** Keeps a payment handed out for some orders under the number its provider will quote when it is paid. */
export function openPayment(state: MockState, number: string, ids: OrderIds): void {
  paymentsOf(state).open[number] = ids
}

/** A payment handed out as a QR code for the customer to scan. */
export function openPayCode(state: MockState, number: string, ids: OrderIds): void {
  openPayment(state, number, ids)
  paymentsOf(state).codes.push(number)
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
  const ids = open[number]
  if (!ids) return false
  delete open[number]
  const at = new Date()
  for (const order of parcelsOf(state)) {
    if (!ids.some((id) => String(id) === String(order.id)) || order.pay_time > 0) continue
    order.pay_time = Math.floor(at.getTime() / 1000)
    order.pay_time_text = timeText(at)
  }
  return true
}
