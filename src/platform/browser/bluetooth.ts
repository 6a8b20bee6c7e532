import type { BluetoothPort } from '../bluetooth'

/** Classic Bluetooth printers over Web Serial. */
export function createBrowserBluetooth(): BluetoothPort {
  return {
    isEnabled: async () => false,
    enable: async () => undefined,
    bondedDevices: async () => [],
  }
}
