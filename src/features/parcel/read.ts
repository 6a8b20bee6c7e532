/**
 * Readers of the order records in an answer's `data`. The server's JSON enters here once: a reader returns the
 * record with every field in its expected form (a missing or wrong-typed field takes its empty form), or undefined
 * when the value is not that record at all.
 */
import type {
  Id,
  Money,
  OrderAddress,
  OrderCheckResult,
  OrderLog,
  PackageOrder,
  ParcelOrder,
  ShopDeliveryOrder,
  TransferWorker,
  WorkerOrderPage,
  WorkerOrderSummary,
} from '@/features/parcel/types'

type Json = Record<string, unknown>

/** A JSON record (not a list, not null). */
export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Text of a text or a finite number; "" for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A finite number, or a text that reads as one; `fallback` for anything else. */
export function numberOf(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** An id or count as it came (a finite number or a text); "" for anything else. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' ? (Number.isFinite(value) ? value : '') : typeof value === 'string' ? value : ''
}

/** An amount as it came (a finite number or a text), to be read through the cents helpers; "" for anything else. */
export function moneyOf(value: unknown): Money {
  return idOf(value)
}

/** The texts of a list; other entries are dropped, and anything but a list is the empty list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The records of a list that a reader accepts; undefined when the value is not a list. */
export function listOf<T>(value: unknown, read: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined
  const out: T[] = []
  for (const entry of value) {
    const row = read(entry)
    if (row !== undefined) out.push(row)
  }
  return out
}

/** The `address` member of an order; undefined when absent or not a record. */
export function readOrderAddress(value: unknown): OrderAddress | undefined {
  if (!isRecord(value)) return undefined
  return {
    send_contact: textOf(value.send_contact),
    send_mobile: textOf(value.send_mobile),
    send_province: textOf(value.send_province),
    send_city: textOf(value.send_city),
    send_district: textOf(value.send_district),
    send_address: textOf(value.send_address),
    send_lat: moneyOf(value.send_lat),
    send_lng: moneyOf(value.send_lng),
    harvest_contact: textOf(value.harvest_contact),
    harvest_mobile: textOf(value.harvest_mobile),
    harvest_province: textOf(value.harvest_province),
    harvest_city: textOf(value.harvest_city),
    harvest_district: textOf(value.harvest_district),
    harvest_address: textOf(value.harvest_address),
    harvest_lat: moneyOf(value.harvest_lat),
    harvest_lng: moneyOf(value.harvest_lng),
  }
}

/** One tracking step; undefined when not a record. */
export function readOrderLog(value: unknown): OrderLog | undefined {
  if (!isRecord(value)) return undefined
  return {
    order_status: numberOf(value.order_status, -1),
    order_status_text: textOf(value.order_status_text),
    content: textOf(value.content),
    worker_mobile: textOf(value.worker_mobile),
    create_time: textOf(value.create_time),
  }
}

/** A parcel order; undefined when the value is not a record. */
export function readParcelOrder(value: unknown): ParcelOrder | undefined {
  if (!isRecord(value)) return undefined
  const order: ParcelOrder = {
    ...readOrderHead(value),
    type: numberOf(value.type),
    worker_id: idOf(value.worker_id),
    user_remark: textOf(value.user_remark),
    take_code: textOf(value.take_code),
    item_type: textOf(value.item_type),
    item_weight: moneyOf(value.item_weight),
    item_num: idOf(value.item_num),
    collecting_total: moneyOf(value.collecting_total),
    collecting_actual: moneyOf(value.collecting_actual),
    image: textOf(value.image),
    pay_type: numberOf(value.pay_type),
    pay_type_text: textOf(value.pay_type_text),
    send_time: textOf(value.send_time),
    total_money: moneyOf(value.total_money),
    coupon_money: moneyOf(value.coupon_money),
    pay_time: numberOf(value.pay_time),
    pay_time_text: textOf(value.pay_time_text),
    take_img: textsOf(value.take_img),
    served_img: textsOf(value.served_img),
    logs: listOf(value.logs, readOrderLog) ?? [],
    templete: textOf(value.templete),
  }
  if (typeof value.url === 'string') order.url = value.url
  return order
}

/** A package: a parcel order with its children, shipping type and premium; undefined when not a record. */
export function readPackageOrder(value: unknown): PackageOrder | undefined {
  const order = readParcelOrder(value)
  if (!order || !isRecord(value)) return undefined
  return {
    ...order,
    children: listOf(value.children, readParcelOrder) ?? [],
    shipping_type: numberOf(value.shipping_type, 1),
    premium: moneyOf(value.premium),
  }
}

/** Rows of an order list; undefined when `data` is not a list. */
export function readParcelRows(value: unknown): ParcelOrder[] | undefined {
  return listOf(value, readParcelOrder)
}

// "Empty" as the lookup means it: missing, null, false, 0 or the empty text.
function isEmptyOrder(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === ''
}

/** The `data` of a successful "worker_yh_order/check_order"; undefined when it is not a record. */
export function readCheckResult(value: unknown): OrderCheckResult | undefined {
  if (!isRecord(value)) return undefined
  // An order that is there but unreadable still names an order: it opens the parcel detail, which loads it by number.
  const order = isEmptyOrder(value.order) ? undefined : (readParcelOrder(value.order) ?? readParcelOrder({}))
  return { order, type: numberOf(value.type), item_num: numberOf(value.item_num) }
}

/** A worker to hand an order to; undefined without an id. */
export function readTransferWorker(value: unknown): TransferWorker | undefined {
  if (!isRecord(value)) return undefined
  const id = idOf(value.id)
  return id === '' ? undefined : { id, name: textOf(value.name) }
}

/** The fields every kind of order row begins with: `WorkerOrderSummary` is no more than these. */
function readOrderHead(value: Json): WorkerOrderSummary {
  return {
    id: idOf(value.id),
    order_sn: textOf(value.order_sn),
    order_status: numberOf(value.order_status, -1),
    order_status_text: textOf(value.order_status_text),
    address: readOrderAddress(value.address),
    create_time: textOf(value.create_time),
    order_money: moneyOf(value.order_money),
  }
}

/** A mall order that a worker delivers; undefined when not a record. */
export function readShopDeliveryOrder(value: unknown): ShopDeliveryOrder | undefined {
  if (!isRecord(value)) return undefined
  const { order_money: _money, ...head } = readOrderHead(value)
  return {
    ...head,
    take_code: textOf(value.take_code),
    user_remark: textOf(value.user_remark),
    status: numberOf(value.status),
    item_type: textOf(value.item_type),
    item_weight: moneyOf(value.item_weight),
    type_text: textOf(value.type_text),
    total_money: moneyOf(value.total_money),
    pay_time_text: textOf(value.pay_time_text),
    pay_way_text: textOf(value.pay_way_text),
    rob_time: numberOf(value.rob_time),
    take_time: numberOf(value.take_time),
    ori_order_id: idOf(value.ori_order_id),
    print: { order_sn: isRecord(value.print) ? textOf(value.print.order_sn) : '' },
  }
}

/** A row of "worker_order/lists"; undefined when not a record. */
export function readWorkerOrderSummary(value: unknown): WorkerOrderSummary | undefined {
  return isRecord(value) ? readOrderHead(value) : undefined
}

/** The `data` of "worker_order/lists"; undefined unless it is a record with a list. */
export function readWorkerOrderPage(value: unknown): WorkerOrderPage | undefined {
  if (!isRecord(value)) return undefined
  const list = listOf(value.list, readWorkerOrderSummary)
  return list ? { list, count: numberOf(value.count) } : undefined
}
