/** Small typed order records for the tests of the desk. */
import { readParcelOrder } from '@/domain/parcel/read'
import type { ParcelOrder } from '@/types/parcel'

/** A parcel order with every field in its empty form, then the given fields. */
export function parcelOrder(fields: Partial<ParcelOrder> = {}): ParcelOrder {
  return { ...readParcelOrder({})!, ...fields }
}
