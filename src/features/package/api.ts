/** The package endpoints beside the parcel ones: the table of what each path takes, and the area's sender. */
import { defineEndpoints, type Paged } from '@/shared/request'
import type { Id, Money } from '@/shared/read'
import type { PackageOrder } from '@/features/parcel'

/** The package endpoints beside the parcel ones: how each is sent, the fields it takes and what the caller reads. */
export interface PackageEndpoints {
  /** Create a package, or submit it again with every child scanned so far; `child_order_sn` is the JSON text of their numbers. */
  'workerExpressOrder/submitPackageOrder': {
    method: 'POST'
    fields: { order_sn: string; item_num: number; child_order_sn: string; item_type: string }
    data: { order_id: Id }
  }
  /** Quote a package by its weight (as typed) and shipping type. */
  'workerExpressOrder/packageResult': { method: 'GET'; fields: { weight: string; shipping_type: number }; data: { total: Money } }
  /** Add one parcel to a package; the answer names a sound to play. */
  'worker_yh_order/package_add': { method: 'POST'; fields: { order_sn: string; child_order_sn: string }; data: { url: string } }
  /** Take one child out of a package. */
  'worker_yh_order/package_remove': { method: 'POST'; fields: { order_sn: string; child_order_sn: string }; data: unknown }
  /** List packages, ten a page, narrowed by a search text and a `TimeRange`. */
  'worker_yh_order/lists_package': {
    method: 'GET'
    fields: Paged<{ start_time: string; end_time: string; keywords: string }>
    data: PackageOrder[]
  }
}

export type PackagePath = keyof PackageEndpoints

/** Sends a package endpoint the way the table says. */
export const packageApi = /* @__PURE__ */ defineEndpoints<PackageEndpoints>({
  'workerExpressOrder/submitPackageOrder': 'POST',
  'workerExpressOrder/packageResult': 'GET',
  'worker_yh_order/package_add': 'POST',
  'worker_yh_order/package_remove': 'POST',
  'worker_yh_order/lists_package': 'GET',
})
