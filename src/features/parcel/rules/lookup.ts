/** Where a scanned number leads, once "worker_yh_order/check_order" has said what carries it. */
import { buildUrl } from '@/framework/url'
import { parcelDetailRoute } from '@/features/parcel/routes'
import type { OrderCheckResult } from '@/features/parcel/types'

export const GROUP_ORDER = '/pages/worker/addOrder/groupOrder'
export const GROUP_ORDER_DETAIL = '/pages/worker/addOrder/groupOrderDetail'

/**
 * A number no order carries opens package creation with it, a package's number opens the package detail, and any
 * other order's the parcel detail. The number goes into the address percent-encoded, exactly as scanned.
 */
export function lookupTarget(orderSn: string, result: Pick<OrderCheckResult, 'order'>): string {
  if (!result.order) return buildUrl(GROUP_ORDER, { orderSn })
  if (result.order.type === 6) return buildUrl(GROUP_ORDER_DETAIL, { orderSn })
  return parcelDetailRoute.url({ order_sn_out: orderSn })
}
