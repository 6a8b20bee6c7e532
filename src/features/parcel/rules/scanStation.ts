/** The scan station: the operation a `type` chooses, what a scanner read is, and what each waybill read sends. */
import { isCourierNumber } from '@/features/parcel/rules/courierNumber'
import { isEnvelope, msgOf, type Id } from '@/shared/read'

/** The endpoint of each operation: the pick-up sends the waybill number alone, the others the courier number too. */
export type StationPath = 'worker_yh_order/storage' | 'worker_yh_order/out' | 'worker_yh_order/delivery' | 'worker_yh_order/scan_take'

export interface StationOperation {
  /** The screen's title, also its navigation bar's. */
  title: string
  path: StationPath
  /** True for the pick-up, which plays the order's sound and may print its waybill or open its detail. */
  takes: boolean
}

const OPERATIONS: Readonly<Record<number, StationOperation>> = {
  1: { title: '扫码入库', path: 'worker_yh_order/storage', takes: false },
  2: { title: '扫码出库', path: 'worker_yh_order/out', takes: false },
  4: { title: '扫码取货', path: 'worker_yh_order/scan_take', takes: true },
}
const DELIVERY: StationOperation = { title: '扫码配送', path: 'worker_yh_order/delivery', takes: false }

/** The operation of the query's `type`, compared by value ("1" and 1 alike); any other value, or none, delivers. */
export function stationOperation(type: unknown): StationOperation {
  const n = typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : NaN
  return (Number.isInteger(n) ? OPERATIONS[n] : undefined) ?? DELIVERY
}

/** One request of a waybill read, with its fields. */
export type StationRequest =
  | { path: 'worker_yh_order/scan_take'; fields: { order_sn: string } }
  | { path: 'worker_yh_order/storage' | 'worker_yh_order/out' | 'worker_yh_order/delivery'; fields: { order_sn: string; driver_id: string | 0 } }

/** What one scanner read is: a courier number to store, or a waybill number to send. */
export type StationRead = { kind: 'courier'; value: string } | { kind: 'waybill'; orderSn: string; request: StationRequest }

/**
 * A read below 10000 (blanks around it aside) is a courier number, stored as read; an empty read counts as 0 and
 * stores the empty number, which counts as none. Any other read, trimmed, is a waybill number.
 */
export function stationRead(operation: StationOperation, read: string, driverId: string | 0): StationRead {
  if (read.trim() === '') return { kind: 'courier', value: '' }
  if (isCourierNumber(read)) return { kind: 'courier', value: read }
  const orderSn = read.trim()
  const { path } = operation
  const request: StationRequest =
    path === 'worker_yh_order/scan_take' ? { path, fields: { order_sn: orderSn } } : { path, fields: { order_sn: orderSn, driver_id: driverId } }
  return { kind: 'waybill', orderSn, request }
}

/** How many waybill copies a picked-up order prints: its whole number of pieces, 0 for anything that is no count. */
export function waybillCopies(itemNum: Id): number {
  const n = typeof itemNum === 'number' ? itemNum : itemNum.trim() === '' ? NaN : Number(itemNum)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The print guard an order's prints share: its id, or its waybill number when it came without one. */
export function printGuardKey(order: { id: Id; order_sn: string }): string {
  const id = String(order.id)
  return id !== '' ? `id:${id}` : `sn:${order.order_sn}`
}

/** What a refusal says: the server's words, or, without them, that the operation failed or that no answer could be read. */
export function refusalText(res: unknown): string {
  const msg = msgOf(res)
  if (msg) return msg
  return isEnvelope(res) ? '操作失败' : '网络错误'
}
