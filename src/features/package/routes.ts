/** The addresses of the package screens that are opened with a query. */
import { defineRoute } from '@/shared/page'

/** Package creation; `orderSn`, a number no order carries yet, becomes the new package's number. */
export const packageCreationRoute = /* @__PURE__ */ defineRoute('/pages/worker/addOrder/groupOrder', { orderSn: 'text' })

/** The package detail, by the id of a package just created or listed, or by its number as scanned. */
export const packageDetailRoute = /* @__PURE__ */ defineRoute('/pages/worker/addOrder/groupOrderDetail', { orderId: 'text', orderSn: 'text' })
