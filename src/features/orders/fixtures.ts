/** Small typed order summaries for the tests of the desk's lists. */
import { readOrderAddress } from '@/features/parcel'
import type { WorkerOrderSummary } from '@/features/orders/types'

/** A summary row named by its id, with a sender and a recipient, then the given fields. */
export function workerOrderSummary(id: number, fields: Partial<WorkerOrderSummary> = {}): WorkerOrderSummary {
  return {
    id,
    order_sn: `LM${id}`,
    order_status: 2,
    order_status_text: '待取货',
    create_time: '2026-12-01 10:00:00',
    order_money: '12.50',
    address: readOrderAddress({ send_contact: '王丽', send_mobile: '13937100521', harvest_contact: '陈晓东', harvest_mobile: '15838276610' }),
    ...fields,
  }
}

/** `n` rows with the ids from `from` on. */
export function workerOrderSummaries(from: number, n: number): WorkerOrderSummary[] {
  return Array.from({ length: n }, (_, i) => workerOrderSummary(from + i))
}
