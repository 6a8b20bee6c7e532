/** The goods reviews' endpoints: the table of what each path takes, and the area's sender. */
import { defineEndpoints } from '@/shared/request'
import type { GoodsReview, OrderReview } from '@/features/review/types'

/** The tab asked for: "1" waiting for a review, "2" reviewed. */
export interface MyReviewsFields {
  type: string
  page_size: number
}

export interface ReviewEndpoints {
  /** Posts the review of one goods line; success `code` 1. */
  'goods_comment/addGoodsComment': { method: 'POST'; fields: GoodsReview }
  /** The merchant's orders with lines not yet reviewed, in `data.lists`. */
  'GoodsComment/getUnCommentOrder': { method: 'POST'; fields: MyReviewsFields; data: { lists: unknown[] } }
  /** The merchant's posted reviews, in `data.lists`. */
  'GoodsComment/getCommentOrder': { method: 'POST'; fields: MyReviewsFields; data: { lists: unknown[] } }
  /** A page of a goods's reviews, `type` 0 all, 1 good, 2 with pictures; `data` is the list; success `code` 0. */
  '/main/commentList': { method: 'GET'; fields: { type: number; id: string; page: number; limit: number }; data: unknown[] }
  /** A goods's review counts (`count`, `hao_count`, `img_count`); success `code` 0. */
  '/main/comment': { method: 'GET'; fields: { id: string }; data: unknown }
  /** Posts the review of a whole order; success `code` 0. */
  '/order/orderComment': { method: 'POST'; fields: OrderReview }
}

export type ReviewPath = keyof ReviewEndpoints

/** Sends a review endpoint the way the table says. */
export const reviewApi = /* @__PURE__ */ defineEndpoints<ReviewEndpoints>({
  'goods_comment/addGoodsComment': 'POST',
  'GoodsComment/getUnCommentOrder': 'POST',
  'GoodsComment/getCommentOrder': 'POST',
  '/main/commentList': 'GET',
  '/main/comment': 'GET',
  '/order/orderComment': 'POST',
})
