/** Where a scanned number leads, once "worker_yh_order/check_order" has said what carries it. */
import { packageCreationRoute, packageDetailRoute } from '@/features/package'
import { parcelDetailRoute } from '@/features/parcel/routes'
import type { OrderCheckResult } from '@/features/parcel/types'

/**
 * A number no order carries opens package creation with it, a package's number opens the package detail, and any
 * other order's the parcel detail. The number goes into the address percent-encoded, exactly as scanned.
 */
export function lookupTarget(orderSn: string, result: Pick<OrderCheckResult, 'order'>): string {
  if (!result.order) return packageCreationRoute.url({ orderSn })
  if (result.order.type === 6) return packageDetailRoute.url({ orderSn })
  return parcelDetailRoute.url({ order_sn_out: orderSn })
}
