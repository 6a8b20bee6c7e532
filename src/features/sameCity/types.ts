/** The courier's same-city records: pool and own-order rows, the live feed's frames, the courier card and its reviews. */
import type { Id, Money } from '@/shared/read'
import type { ExpressOrder } from '@/features/express'

export type { Id, Money }

/**
 * A row of the pool ("worker_tc_order/getRobList") or of the courier's own orders ("worker_tc_order/lists"): an
 * express order with the two numbers its phone icons dial, which the server sends beside `address`.
 */
export interface SameCityOrder extends ExpressOrder {
  send_mobile: string
  harvest_mobile: string
}

/** A row as the pool draws it: the live feed marks the row it put on top and the rows it pushed down, for 500 ms. */
export interface PoolRow extends SameCityOrder {
  isNew?: boolean
  moveDown?: boolean
}

/** The tab of the pool screen: "1" the pool, "2" the courier's own orders; other values are kept as they came. */
export type PoolTab = '1' | '2'

/** `order_status` filter of the courier's own orders; which states each covers is the server's. */
export type OwnOrderFilter =
  /** "全部" */
  | ''
  /** "待取货": grabbed, awaiting pick-up */
  | 'delivery'
  /** "配送中": picked up, in delivery */
  | 'distribution'
  /** "已完成" */
  | 'finish'

/** One frame of the live feed as the pool reads it: "new_order" carries a row, "del_order" the id of one. */
export interface FeedFrame {
  type: string
  message?: unknown
}

/** The linked parcel order as the courier's detail prints it: its status exactly as it came, and its print text. */
export interface LinkedParcel {
  /** A `ParcelOrderStatus` code, kept as it arrived: printing is offered for the numbers 2, 7 and 8 only. */
  order_status: unknown
  /** The print text the server made, percent-encoded, handed to the printer unchanged. */
  templete: string
}

/** The pick-up and delivery photos of an order: full picture addresses, in order. */
export interface OrderPhotos {
  take_img: string[]
  served_img: string[]
}

/** The signed-in courier's card on "跑腿信息". */
export interface CourierCard {
  /** Picture path relative to the image prefix. */
  avatar: string
  name: string
  /** The service score, out of 5. */
  star: number
  /** How many services the courier has made. */
  service_count: Id
}

/** One review the courier received. */
export interface CourierReview {
  /** Only the screen's own: reviews carry no id, so each gets the place it was read in. */
  key: number
  /** Picture path relative to the image prefix. */
  avatar: string
  nickname: string
  create_time: string
  /** This review's score, out of 5. */
  service_star: number
  comment: string
}
