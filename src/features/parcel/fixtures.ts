/** Small typed order records for the tests of the desk. */
import { readParcelOrder } from '@/features/parcel/read'
import type { ParcelOrder } from '@/features/parcel/types'

/** A parcel order with every field in its empty form, then the given fields. */
export function parcelOrder(fields: Partial<ParcelOrder> = {}): ParcelOrder {
  return { ...readParcelOrder({})!, ...fields }
}
