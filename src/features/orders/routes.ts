/** The addresses of the desk's order screens that are opened with a query. */
import { defineRoute } from '@/shared/page'

/** The mall orders; `type` names the status tab chosen first (one of the tabs' ids, else "全部"). */
export const mallOrdersRoute = /* @__PURE__ */ defineRoute('/pages/worker/index/index', { type: 'text' })

/** The order search; `type` names the category searched first (one of the categories, else "全部订单"). */
export const orderSearchRoute = /* @__PURE__ */ defineRoute('/pages/worker/index/kuaidi_search', { type: 'text' })
