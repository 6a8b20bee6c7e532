/** The addresses of the merchant shipping screens opened with a query, and of the article screen the forms open. */
import { defineRoute } from '@/shared/page'

/** The merchant home: a referral `id`, or the `scene` of an outside link holding one. */
export const merchantHomeRoute = /* @__PURE__ */ defineRoute('/pages/merchant/index/index', { id: 'text', scene: 'text' })

/** The order form: `type` "1" the parcel form, "2" the errand form. */
export const expressFormRoute = /* @__PURE__ */ defineRoute('/pages/merchant/inav/kuaidi_ji', { type: 'text' })

/** The payment of an order: its `id`, the amount shown (`allprice`), and `type` "changePay" for a further payment. */
export const expressPayRoute = /* @__PURE__ */ defineRoute('/pages/merchant/inav/confirmpay', { id: 'text', allprice: 'text', type: 'text' })

/** The merchant side's article screen by `type`: 2 the privacy policy, 4 the service agreement, 5 what cannot be sent. */
export const merchantArticleRoute = /* @__PURE__ */ defineRoute('/userside/merchant/xieyi', { type: 'number' })
