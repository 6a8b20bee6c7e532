/** The courier number store, shared by the control centre's scan loop and the scan station. */
import { STORAGE } from '@/config/keys'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { courierNumberFor } from '@/features/parcel/rules/courierNumber'

/** Stores a scanned courier number as the scanner gave it, with the time of storing; false when the store refused it. */
export function setDriverId(value: string): boolean {
  return setStorageSync(STORAGE.driverId, value) && setStorageSync(STORAGE.driverIdTimestamp, Date.now())
}

/** The stored courier number while it is under 30 minutes old, else 0. */
export function getDriverId(): string | 0 {
  return courierNumberFor(getStorageSync(STORAGE.driverId), getStorageSync(STORAGE.driverIdTimestamp), Date.now())
}
