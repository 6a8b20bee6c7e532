/**
 * Readers of the order records in an answer's `data`. The server's JSON enters here once: a reader returns the
 * record with every field in its expected form (a missing or wrong-typed field takes its empty form), or undefined
 * when the value is not that record at all.
 */
import { asList, asTexts, idOr, isRecord, moneyOr, numberOr, textOr } from '@/shared/read'
import type { OrderAddress, OrderCheckResult, OrderLog, PackageOrder, ParcelOrder, TransferWorker } from '@/features/parcel/types'
import type { ShopDeliveryOrder, WorkerOrderPage, WorkerOrderSummary } from '@/features/orders'

type Json = Record<string, unknown>

/** The `address` member of an order; undefined when absent or not a record. */
export function readOrderAddress(value: unknown): OrderAddress | undefined {
  if (!isRecord(value)) return undefined
  return {
    send_contact: textOr(value.send_contact, ''),
    send_mobile: textOr(value.send_mobile, ''),
    send_province: textOr(value.send_province, ''),
    send_city: textOr(value.send_city, ''),
    send_district: textOr(value.send_district, ''),
    send_address: textOr(value.send_address, ''),
    send_lat: moneyOr(value.send_lat, ''),
    send_lng: moneyOr(value.send_lng, ''),
    harvest_contact: textOr(value.harvest_contact, ''),
    harvest_mobile: textOr(value.harvest_mobile, ''),
    harvest_province: textOr(value.harvest_province, ''),
    harvest_city: textOr(value.harvest_city, ''),
    harvest_district: textOr(value.harvest_district, ''),
    harvest_address: textOr(value.harvest_address, ''),
    harvest_lat: moneyOr(value.harvest_lat, ''),
    harvest_lng: moneyOr(value.harvest_lng, ''),
  }
}

/** One tracking step; undefined when not a record. */
export function readOrderLog(value: unknown): OrderLog | undefined {
  if (!isRecord(value)) return undefined
  return {
    order_status: numberOr(value.order_status, -1),
    order_status_text: textOr(value.order_status_text, ''),
    content: textOr(value.content, ''),
    worker_mobile: textOr(value.worker_mobile, ''),
    create_time: textOr(value.create_time, ''),
  }
}

/** A parcel order; undefined when the value is not a record. */
export function readParcelOrder(value: unknown): ParcelOrder | undefined {
  if (!isRecord(value)) return undefined
  const order: ParcelOrder = {
    ...readOrderHead(value),
    type: numberOr(value.type, 0),
    worker_id: idOr(value.worker_id, ''),
    user_remark: textOr(value.user_remark, ''),
    take_code: textOr(value.take_code, ''),
    item_type: textOr(value.item_type, ''),
    item_weight: moneyOr(value.item_weight, ''),
    item_num: idOr(value.item_num, ''),
    collecting_total: moneyOr(value.collecting_total, ''),
    collecting_actual: moneyOr(value.collecting_actual, ''),
    image: textOr(value.image, ''),
    pay_type: numberOr(value.pay_type, 0),
    pay_type_text: textOr(value.pay_type_text, ''),
    send_time: textOr(value.send_time, ''),
    total_money: moneyOr(value.total_money, ''),
    coupon_money: moneyOr(value.coupon_money, ''),
    pay_time: numberOr(value.pay_time, 0),
    pay_time_text: textOr(value.pay_time_text, ''),
    take_img: asTexts(value.take_img) ?? [],
    served_img: asTexts(value.served_img) ?? [],
    logs: asList(value.logs, readOrderLog) ?? [],
    templete: textOr(value.templete, ''),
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
    children: asList(value.children, readParcelOrder) ?? [],
    shipping_type: numberOr(value.shipping_type, 1),
    premium: moneyOr(value.premium, ''),
  }
}

/** Rows of an order list; undefined when `data` is not a list. */
export function readParcelRows(value: unknown): ParcelOrder[] | undefined {
  return asList(value, readParcelOrder)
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
  return { order, type: numberOr(value.type, 0), item_num: numberOr(value.item_num, 0) }
}

/** A worker to hand an order to; undefined without an id. */
export function readTransferWorker(value: unknown): TransferWorker | undefined {
  if (!isRecord(value)) return undefined
  const id = idOr(value.id, '')
  return id === '' ? undefined : { id, name: textOr(value.name, '') }
}

/** The fields every kind of order row begins with: `WorkerOrderSummary` is no more than these. */
function readOrderHead(value: Json): WorkerOrderSummary {
  return {
    id: idOr(value.id, ''),
    order_sn: textOr(value.order_sn, ''),
    order_status: numberOr(value.order_status, -1),
    order_status_text: textOr(value.order_status_text, ''),
    address: readOrderAddress(value.address),
    create_time: textOr(value.create_time, ''),
    order_money: moneyOr(value.order_money, ''),
  }
}

/** A mall order that a worker delivers; undefined when not a record. */
export function readShopDeliveryOrder(value: unknown): ShopDeliveryOrder | undefined {
  if (!isRecord(value)) return undefined
  const { order_money: _money, ...head } = readOrderHead(value)
  return {
    ...head,
    take_code: textOr(value.take_code, ''),
    user_remark: textOr(value.user_remark, ''),
    status: numberOr(value.status, 0),
    item_type: textOr(value.item_type, ''),
    item_weight: moneyOr(value.item_weight, ''),
    type_text: textOr(value.type_text, ''),
    total_money: moneyOr(value.total_money, ''),
    pay_time_text: textOr(value.pay_time_text, ''),
    pay_way_text: textOr(value.pay_way_text, ''),
    rob_time: numberOr(value.rob_time, 0),
    take_time: numberOr(value.take_time, 0),
    ori_order_id: idOr(value.ori_order_id, ''),
    print: { order_sn: isRecord(value.print) ? textOr(value.print.order_sn, '') : '' },
  }
}

/** A row of "worker_order/lists"; undefined when not a record. */
export function readWorkerOrderSummary(value: unknown): WorkerOrderSummary | undefined {
  return isRecord(value) ? readOrderHead(value) : undefined
}

/** The `data` of "worker_order/lists"; undefined unless it is a record with a list. */
export function readWorkerOrderPage(value: unknown): WorkerOrderPage | undefined {
  if (!isRecord(value)) return undefined
  const list = asList(value.list, readWorkerOrderSummary)
  return list ? { list, count: numberOr(value.count, 0) } : undefined
}
