/** Package creation's rules: the containers, and what a submission sends for the children scanned so far. */
import type { PackageContainer } from '@/features/parcel'
import type { PackageEndpoints } from '@/features/package/api'

/** The container chips in the order shown; the first is chosen at start. */
export const CONTAINERS: readonly PackageContainer[] = ['麻袋', '纸箱']

/** What package creation holds when it submits. */
export interface Packing {
  orderSn: string
  /** Child waybill numbers in scan order, exactly as scanned. */
  children: readonly string[]
  /** The piece count: that of the child scanned last, not a sum. */
  itemNum: number
  itemType: string
}

/** The fields of "workerExpressOrder/submitPackageOrder": every child so far, as the JSON text of their numbers. */
export function packageSubmission(packing: Packing): PackageEndpoints['workerExpressOrder/submitPackageOrder']['fields'] {
  return {
    order_sn: packing.orderSn,
    item_num: packing.itemNum,
    child_order_sn: JSON.stringify(packing.children),
    item_type: packing.itemType,
  }
}
