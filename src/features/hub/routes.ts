/** The addresses the hub opens with a query. */
import { defineRoute } from '@/shared/page'

/** The merchant's shop orders; `type` "pay", "shipments", "delivery" or "finish" picks the tab, none for all. */
export const shopOrderListRoute = /* @__PURE__ */ defineRoute('/userside/merchant/tcorderlist/tcorderlist', { type: 'text' })
