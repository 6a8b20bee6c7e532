import type { BlePort } from '../ble'

/** A Bluetooth Low Energy client with made-up devices. */
export function createSimulatedBle() {
  return { isAvailable: async () => true } satisfies BlePort
}
