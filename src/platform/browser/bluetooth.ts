import type { BluetoothDeviceInfo, BluetoothPort, SerialSocket } from '@/platform/bluetooth'
import { SPP_UUID } from '@/platform/bluetooth'

// Web Serial is not in the DOM library yet; these are the parts the printers need.
interface SerialPortInfo {
  bluetoothServiceClassId?: number | string
}
interface SerialPortLike {
  getInfo(): SerialPortInfo
  open(options: { baudRate: number }): Promise<void>
  close(): Promise<void>
  readonly writable: WritableStream<Uint8Array> | null
}
interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>
  requestPort(options: { filters?: Array<{ bluetoothServiceClassId: string }>; allowedBluetoothServiceClassIds?: string[] }): Promise<SerialPortLike>
}

const SPP_SHORT = 0x1101

function webSerial(): SerialLike | undefined {
  return (navigator as unknown as { serial?: SerialLike }).serial
}

function isSerialPortService(info: SerialPortInfo): boolean {
  const id = info.bluetoothServiceClassId
  if (typeof id === 'number') return id === SPP_SHORT
  if (typeof id !== 'string') return false
  return id.toUpperCase() === SPP_UUID || Number.parseInt(id, 16) === SPP_SHORT
}

async function sppPorts(): Promise<SerialPortLike[]> {
  const serial = webSerial()
  if (!serial) return []
  return (await serial.getPorts()).filter((p) => isSerialPortService(p.getInfo()))
}

/**
 * A printer's address in this browser: "spp:" and its place (from 1) among the serial-port-service
 * ports that the user granted, in the order `getPorts()` lists them (the order of granting). Web Serial
 * reveals neither the Bluetooth address nor the device name, so the name is empty.
 */
function addressOf(index: number): string {
  return `spp:${index + 1}`
}

async function portAt(address: string): Promise<SerialPortLike | undefined> {
  const m = /^spp:(\d+)$/.exec(address)
  if (!m) return undefined
  return (await sppPorts())[Number(m[1]) - 1]
}

function socket(address: string): SerialSocket {
  let port: SerialPortLike | undefined
  let open = false
  return {
    get connected() {
      return open && port?.writable != null
    },
    async connect() {
      port = await portAt(address)
      if (!port) throw new Error(`no granted serial port at ${address}`)
      // RFCOMM ignores the rate, but Web Serial requires one.
      await port.open({ baudRate: 9600 })
      open = true
    },
    async write(bytes) {
      const writable = port?.writable
      if (!open || !writable) throw new Error('port is not open')
      const writer = writable.getWriter()
      try {
        await writer.write(bytes)
        await writer.ready
      } finally {
        writer.releaseLock()
      }
    },
    async close() {
      if (!open || !port) return
      open = false
      await port.close()
    },
  }
}

/** Classic Bluetooth printers over Web Serial (RFCOMM serial-port service); without Web Serial the adapter reads as off. */
export function createBrowserBluetooth(): BluetoothPort {
  return {
    isEnabled: async () => webSerial() !== undefined,
    // A page cannot switch the phone's Bluetooth on; the system settings can.
    enable: async () => undefined,
    // Web Serial asks per port when it is granted; there is no runtime permission to request.
    requestPermissions: async () => true,
    async bondedDevices() {
      return (await sppPorts()).map((_p, i): BluetoothDeviceInfo => ({ address: addressOf(i), name: '' }))
    },
    // A browser runs no classic discovery; new printers come in through grant().
    discover: async () => undefined,
    socket,
    get canGrant() {
      return webSerial() !== undefined
    },
    async grant() {
      const serial = webSerial()
      if (!serial) return undefined
      let chosen: SerialPortLike
      try {
        chosen = await serial.requestPort({ filters: [{ bluetoothServiceClassId: SPP_UUID }], allowedBluetoothServiceClassIds: [SPP_UUID] })
      } catch (error) {
        // The chooser closed without a choice.
        if (error instanceof DOMException && error.name === 'NotFoundError') return undefined
        throw error
      }
      const index = (await sppPorts()).indexOf(chosen)
      return index >= 0 ? { address: addressOf(index), name: '' } : undefined
    },
    network: {
      connect: async () => {
        throw new Error('raw TCP is not available in a browser')
      },
    },
  }
}
