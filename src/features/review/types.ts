/** The goods reviews' records: the line a review is written for, the review sent, and the rows of my reviews. */
import type { Id } from '@/shared/read'

/** One goods line of a shop order, as a review form shows it. */
export interface ReviewLine {
  /** The line's own id. */
  id: Id
  /** The goods the line holds. */
  goods_id: Id
  shop_name: string
  goods_name: string
  /** Yuan, as sent. */
  goods_price: string
  goods_num: number | string
  /** Relative picture path. */
  image: string
  spec_value: string
}

/** The review of one goods line, as posted. */
export interface GoodsReview {
  goods_comment: number
  description_comment: number
  service_comment: number
  express_comment: number
  order_goods_id: Id
  comment: string
  /** Uploaded paths joined with ","; empty without pictures. */
  image: string
}

/** An order with lines still waiting for a review. */
export interface UnreviewedOrder {
  /** Built from the shop's id or name and the first line, since the server sends no order id here. */
  key: string
  shop_name: string
  lines: ReviewLine[]
}

/** A review already posted. */
export interface MyGoodsReview {
  key: string
  shop_name: string
  goods_name: string
  /** Relative picture path. */
  goods_image: string
  /** Stars out of five. */
  goods_comment: number
  comment: string
}

/** A goods's review counts, one per chip. */
export interface GoodsReviewCounts {
  count: number
  hao_count: number
  img_count: number
}

/** One buyer's review of a goods. */
export interface GoodsReviewEntry {
  id: string
  /** Relative picture path. */
  avatar: string
  nickname: string
  /** 1 male, 2 female, other values no sign. */
  sex: number
  star: number
  create_time: string
  content: string
  /** Picture addresses as sent, shown without the image prefix. */
  img: string[]
}

/** The review of a whole order, as posted. */
export interface OrderReview {
  id: Id
  comment: string
  /** Stars, at most five. */
  star: number
  /** Picture paths joined with ","; the form takes no picture, so always empty. */
  com_img: string
}
