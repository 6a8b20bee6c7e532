/** The addresses of the parcel screens that are opened with a query. */
import { defineRoute } from '@/shared/page'

/**
 * The parcel order detail: by `id` (with the row's status as `type`, which the detail does not read) from a list,
 * or by `order_sn_out`, a waybill number exactly as scanned, from a lookup or the scan station.
 */
export const parcelDetailRoute = /* @__PURE__ */ defineRoute('/userside/worker/tcorderlist/shop_orderdetail', {
  id: 'text',
  type: 'number',
  order_sn_out: 'text',
})

/** The parcel list; any `delivery` text but "" opens it on "待取货" (an opened push notice sends 1). */
export const parcelListRoute = /* @__PURE__ */ defineRoute('/pages/worker/sort/sort', { delivery: 'text' })

/** The scan station; `type` chooses the operation (1 storage, 2 out, 4 pick-up, anything else delivery). */
export const scanStationRoute = /* @__PURE__ */ defineRoute('/userside/worker/scan', { type: 'number' })
