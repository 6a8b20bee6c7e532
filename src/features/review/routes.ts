/** The addresses of the goods reviews' screens opened with a query. */
import { defineRoute, json } from '@/shared/page'
import { readReviewedOrder, readReviewLine } from '@/features/review/read'

/** The review of a line of the shop order detail: the line as JSON in `item`. */
export const orderLineReviewRoute = /* @__PURE__ */ defineRoute('/userside/merchant/goods_comments/goods_comment', { item: json(readReviewLine) })

/** The review of a line of my reviews: the line as JSON in `item`. */
export const myLineReviewRoute = /* @__PURE__ */ defineRoute('/userside/merchant/goods_comments/orders_comment', { item: json(readReviewLine) })

/** My reviews, from the hub's "我的评价". */
export const MY_REVIEWS = '/userside/merchant/goods_comments/pingjia_my'

/** Every review of the goods `id`, on either side. */
export const goodsReviewListRoute = (side: 'merchant' | 'worker') =>
  side === 'merchant' ? merchantReviewListRoute : workerReviewListRoute
const merchantReviewListRoute = /* @__PURE__ */ defineRoute('/userside/merchant/goods_comments/goods_comments', { id: 'text' })
const workerReviewListRoute = /* @__PURE__ */ defineRoute('/userside/worker/goods_comments/goods_comments', { id: 'text' })

/** The review of a whole order, on either side: the order as JSON in `item`. */
export const orderReviewRoute = (side: 'merchant' | 'worker') => (side === 'merchant' ? merchantOrderReviewRoute : workerOrderReviewRoute)
const merchantOrderReviewRoute = /* @__PURE__ */ defineRoute('/userside/merchant/goods_comments/send_comment', { item: json(readReviewedOrder) })
const workerOrderReviewRoute = /* @__PURE__ */ defineRoute('/userside/worker/goods_comments/send_comment', { item: json(readReviewedOrder) })
