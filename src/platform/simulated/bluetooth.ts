import type { BluetoothPort } from '../bluetooth'

/** A phone with bonded printers that record what they receive. */
export function createSimulatedBluetooth() {
  const port: BluetoothPort & { enabled: boolean } = {
    enabled: true,
    isEnabled: async () => port.enabled,
    enable: async () => {
      port.enabled = true
    },
    bondedDevices: async () => [],
  }
  return port
}
