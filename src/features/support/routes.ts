/** The addresses of the support screens that are opened with a query. */
import { defineRoute } from '@/shared/page'
import type { SupportSide } from '@/features/support/types'

/** Each side's notice detail, by the notice's `id`. */
export const noticeDetailRoutes = {
  worker: /* @__PURE__ */ defineRoute('/userside/worker/xitongmessage/xtdetail', { id: 'text' }),
  merchant: /* @__PURE__ */ defineRoute('/userside/merchant/xitongmessage/xtdetail', { id: 'text' }),
} as const satisfies Record<SupportSide, unknown>

/** The merchant's message list, by the `id` its notices belong to. */
export const merchantMessagesRoute = /* @__PURE__ */ defineRoute('/userside/merchant/xitongmessage/xitonglist', { id: 'text' })

/** Each side's parcel tracking, by the order's `id`. */
export const trackingRoutes = {
  worker: /* @__PURE__ */ defineRoute('/userside/worker/goods_logistics/goods_logistics', { id: 'text' }),
  merchant: /* @__PURE__ */ defineRoute('/userside/merchant/goods_logistics/goods_logistics', { id: 'text' }),
} as const satisfies Record<SupportSide, unknown>
