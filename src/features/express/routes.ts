/** The addresses of the merchant shipping screens opened with a query, and of the article screen the forms open. */
import { defineRoute } from '@/shared/page'
import type { TwinSide } from '@/features/auth'

/** The merchant home: a referral `id`, or the `scene` of an outside link holding one. */
export const merchantHomeRoute = /* @__PURE__ */ defineRoute('/pages/merchant/index/index', { id: 'text', scene: 'text' })

/** The order form: `type` "1" the parcel form, "2" the errand form. */
export const expressFormRoute = /* @__PURE__ */ defineRoute('/pages/merchant/inav/kuaidi_ji', { type: 'text' })

/** The payment of an order: its `id`, the amount shown (`allprice`), and `type` "changePay" for a further payment. */
export const expressPayRoute = /* @__PURE__ */ defineRoute('/pages/merchant/inav/confirmpay', { id: 'text', allprice: 'text', type: 'text' })

/** The merchant side's article screen by `type`: 2 the privacy policy, 4 the service agreement, 5 what cannot be sent. */
export const merchantArticleRoute = /* @__PURE__ */ defineRoute('/userside/merchant/xieyi', { type: 'number' })

/** The shipping records; `type` "1" or "2" picks the type tab to start with. */
export const shippingRecordsRoute = /* @__PURE__ */ defineRoute('/pages/merchant/sort/sort', { type: 'text' })

/** The shipping search; `type` "1" or "2" picks the type tab to start with. */
export const shippingSearchRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/kuaidi_search', { type: 'text' })

/** The order detail by `id`; the cards add the order's status as `type`, which the detail does not read. */
export const expressDetailRoute = /* @__PURE__ */ defineRoute('/userside/merchant/tcorderlist/orderdetail', { id: 'text', type: 'text' })

/** A side's rating of an order's courier, by the order's `id`. */
export function courierRatingRoute(side: Pick<TwinSide, 'addressPrefix'>) {
  return defineRoute(`${side.addressPrefix}/tcorderlist/senworkerpj`, { id: 'text' })
}

/** A side's view of a score as stars, the score sent as `star`. */
export function courierScoreRoute(side: Pick<TwinSide, 'addressPrefix'>) {
  return defineRoute(`${side.addressPrefix}/tcorderlist/lookworker`, { star: 'text' })
}
