/** The goods reviews: the endpoints, the line readers, the addresses and the review body. */
export { reviewApi } from './api'
export type { ReviewEndpoints, ReviewPath } from './api'
export type { GoodsReview, GoodsReviewCounts, GoodsReviewEntry, MyGoodsReview, OrderReview, ReviewLine, UnreviewedOrder } from './types'
export { readMyGoodsReview, readReviewLine, readRowsOf, readUnreviewedOrder } from './read'
export { MY_REVIEWS, goodsReviewListRoute, myLineReviewRoute, orderLineReviewRoute, orderReviewRoute } from './routes'
export { MOST_STARS, reviewBody, reviewRefusal } from './rules/body'
