/** The addresses of the courier's same-city screens that are opened with a query. */
import { defineRoute } from '@/shared/page'

/** The pool and the courier's own orders: `type` "1" opens on "抢单池", "2" on "我的订单". */
export const poolRoute = /* @__PURE__ */ defineRoute('/pages/worker/tongcheng/tongcheng', { type: 'text' })

/** An order of the pool before it is grabbed, by its `id`. */
export const poolOrderRoute = /* @__PURE__ */ defineRoute('/pages/worker/tongcheng/tc_orderdetail', { id: 'text' })

/** A grabbed order as the courier works it: its `id`, and the row's status as `type`, which the screen does not read. */
export const courierOrderRoute = /* @__PURE__ */ defineRoute('/pages/worker/tongcheng/tc_myorderdetail', { id: 'text', type: 'text' })

/** A shop delivery as a station worker handles it: its `id`, and a `status` that opens the collection sheet. */
export const stationOrderRoute = /* @__PURE__ */ defineRoute('/userside/worker/tcorderlist/orderdetail', { id: 'text', status: 'text' })
