export { shopOrderApi } from './api'
export type { AfterSaleFields, ShopOrderEndpoints, ShopOrderPath } from './api'
export { readAfterSaleDetail, readMerchantCase, readShopOrder, readShopOrderLine, readWorkerCase } from './read'
export {
  activityRatingRoute,
  activityReviewRoute,
  afterSaleDetailRoute,
  afterSalesRoute,
  goodsCommentRoute,
  merchantApplicationRoute,
  refundRoute,
  shopOrderDetailRoute,
  shopOrdersRoute,
  trackingNumberRoute,
  workerApplicationRoute,
} from './routes'
export { ACTION_TEXT, ORDER_TABS, REFUND_REASONS, cardLabel, detailActionText, detailActions, detailHeader, listActions, payTypeText } from './rules/orders'
export type { CardState, DetailState, OrderAction, OrderSide, OrderTab } from './rules/orders'
export { AFTER_SALE_REASONS, AFTER_SALE_TEXT, CASE_ACTION_TEXT, CASE_TABS, FIRST_CASE_FILTER, REFUND_KINDS, caseActions, caseKind, caseStatus, refundAmountRefusal } from './rules/cases'
export type { CaseAction } from './rules/cases'
export { useShopOrderActions } from './list/useShopOrderActions'
export type { ActionPlace } from './list/useShopOrderActions'
export { UPLOADING_TEXT, usePickUpload } from './pictures/usePickUpload'
export { pictureUrl } from './pictures/pictureUrl'
export type * from './types'
