import type { BlePort } from '../ble'

/** Bluetooth Low Energy over Web Bluetooth. */
export function createBrowserBle(): BlePort {
  return { isAvailable: async () => false }
}
