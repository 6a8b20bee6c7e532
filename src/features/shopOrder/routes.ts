/** The addresses of the shop-order screens opened with a query, per side, and of the review pages they open. */
import { defineRoute, json } from '@/shared/page'
import type { TwinSide } from '@/features/auth'
import { readShopOrderLine, readWorkerCase } from '@/features/shopOrder/read'

type Side = Pick<TwinSide, 'addressPrefix'>

/** A side's shop orders; `type` is the tab filter to open on. */
export const shopOrdersRoute = (side: Side) => defineRoute(`${side.addressPrefix}/tcorderlist/tcorderlist`, { type: 'text' })

/** A side's order detail by `id`; the cards add the order's `status` as `type`, which the detail does not read. */
export const shopOrderDetailRoute = (side: Side) => defineRoute(`${side.addressPrefix}/orderdetail`, { id: 'text', type: 'text' })

/** A side's refund request of the order `id`. */
export const refundRoute = (side: Side) => defineRoute(`${side.addressPrefix}/tcorderlist/tuikuan`, { id: 'text' })

/** The merchant's after-sales application, handed the order's goods line whole. */
export const merchantApplicationRoute = /* @__PURE__ */ defineRoute('/userside/merchant/after_sales/application', { item: json(readShopOrderLine) })

/** The business side's after-sales application, handed the row of its case list whole. */
export const workerApplicationRoute = /* @__PURE__ */ defineRoute('/userside/worker/after_sales/application', { item: json(readWorkerCase) })

/** The merchant's goods review form, handed the goods line whole. */
export const goodsCommentRoute = /* @__PURE__ */ defineRoute('/userside/merchant/goods_comments/goods_comment', { item: json(readShopOrderLine) })

/** A side's after-sales cases. */
export const afterSalesRoute = (side: Side) => defineRoute(`${side.addressPrefix}/after_sales/after_sales`, {})

/** A side's case detail by the case `id`. */
export const afterSaleDetailRoute = (side: Side) => defineRoute(`${side.addressPrefix}/after_sales/after_sales_detail`, { id: 'text' })

/** A side's return tracking number form for the case `id`; the lists add `type` 2, which the form does not use. */
export const trackingNumberRoute = (side: Side) => defineRoute(`${side.addressPrefix}/after_sales/fill_tracking_number`, { id: 'text', type: 'text' })

/** The business side's view of an order's activity review, and its review form: `type` 1 and the order `id`. */
export const activityReviewRoute = /* @__PURE__ */ defineRoute('/userside/worker/tcorderlist/look', { type: 'text', id: 'text' })
export const activityRatingRoute = /* @__PURE__ */ defineRoute('/userside/worker/tcorderlist/senpj', { type: 'text', id: 'text' })
