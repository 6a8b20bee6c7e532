/** Readers of the same-city answers: each gives the record with every field in its form, or undefined for no record. */
import { asRecord, asTexts, idOr, numberOr, textOr } from '@/shared/read'
import { readExpressOrder } from '@/features/express'
import { readShopDeliveryOrder } from '@/features/parcel'
import type { ShopDeliveryOrder } from '@/features/orders'
import type { CourierCard, CourierReview, LinkedParcel, OrderPhotos, SameCityOrder } from '@/features/sameCity/types'

const hasId = (record: { id: unknown }) => record.id !== ''

/** A pool or own-order row; undefined for anything but a record with an id, so a frame of the feed without one is dropped. */
export function readSameCityOrder(value: unknown): SameCityOrder | undefined {
  const row = asRecord(value)
  const order = readExpressOrder(row)
  if (!row || !order || !hasId(order)) return undefined
  return { ...order, send_mobile: textOr(row.send_mobile, ''), harvest_mobile: textOr(row.harvest_mobile, '') }
}

/** The order a courier works ("worker_sc_order/detail"); undefined unless it is a record with an id. */
export function readCourierOrder(value: unknown): ShopDeliveryOrder | undefined {
  const order = readShopDeliveryOrder(value)
  return order && hasId(order) ? order : undefined
}

/** The linked parcel order's status and print text; undefined when `data` is no record. */
export function readLinkedParcel(value: unknown): LinkedParcel | undefined {
  const order = asRecord(value)
  return order ? { order_status: order.order_status, templete: textOr(order.templete, '') } : undefined
}

/** The photo lists of an order; a list that is missing reads as empty. */
export function readOrderPhotos(value: unknown): OrderPhotos | undefined {
  const order = asRecord(value)
  return order ? { take_img: asTexts(order.take_img) ?? [], served_img: asTexts(order.served_img) ?? [] } : undefined
}

/** The courier's card of a "worker_tc_order/comment" answer; undefined when it holds none. */
export function readCourierCard(data: unknown): CourierCard | undefined {
  const worker = asRecord(asRecord(data)?.worker)
  if (!worker) return undefined
  return { avatar: textOr(worker.avatar, ''), name: textOr(worker.name, ''), star: numberOr(worker.star, 0), service_count: idOr(worker.service_count, '') }
}

/** A reader of reviews that numbers them in the order it reads them, for the list's keys. */
export function reviewReader(): (row: Record<string, unknown>) => CourierReview {
  let read = 0
  return (row) => {
    const user = asRecord(row.user)
    return {
      key: read++,
      avatar: textOr(user?.avatar, ''),
      nickname: textOr(user?.nickname, ''),
      create_time: textOr(row.create_time, ''),
      service_star: numberOr(row.service_star, 0),
      comment: textOr(row.comment, ''),
    }
  }
}
