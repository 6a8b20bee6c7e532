/** The Bluetooth printer port of the browser set: classic printers over Web Serial. */
import type { BluetoothPort } from '@/platform/bluetooth'
import type { StoragePort } from '@/platform/types'
import { createBrowserStorage } from '@/platform/browser/storage'
import { webSerial, type SerialLike } from '@/platform/browser/serial'
import { createPrinterRegistry } from '@/platform/browser/printerRegistry'
import { serialSocket } from '@/platform/browser/serialSocket'

export { PRINTER_PORT_REQUEST, SPP_SERVICE_CLASS_ID, type SerialLike, type SerialPortLike, type SerialPortRequest } from '@/platform/browser/serial'

/**
 * Classic Bluetooth printers over Web Serial (RFCOMM serial-port service). Without Web Serial nothing can be
 * reached (`supported` is false). Granted printers keep the app's own address and name across reloads as far
 * as the browser allows; see the registry.
 */
export function createBrowserBluetooth(serial: () => SerialLike | undefined = webSerial, storage: StoragePort = createBrowserStorage()): BluetoothPort {
  const registry = createPrinterRegistry(serial, storage)
  return {
    get supported() {
      return serial() !== undefined
    },
    // A page cannot tell whether Bluetooth is on; a printer it cannot reach fails to connect.
    isEnabled: async () => serial() !== undefined,
    // A page cannot switch the phone's Bluetooth on; the system settings can.
    enable: async () => undefined,
    // Web Serial asks per port when it is granted; there is no runtime permission to request.
    requestPermissions: async () => true,
    bondedDevices: () => registry.list(),
    // A browser runs no classic discovery; new printers come in through grant().
    discover: async () => undefined,
    knows: async (address) => (await registry.portFor(address)) !== undefined,
    socket: (address) => serialSocket(registry, address),
    get canGrant() {
      return serial() !== undefined
    },
    grant: (identify) => registry.grant(identify),
    rename: async (address, name) => registry.rename(address, name),
    forget: (address) => registry.forget(address),
    network: {
      connect: async () => {
        throw new Error('raw TCP is not available in a browser')
      },
    },
  }
}
