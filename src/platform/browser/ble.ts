import type { BleCharacteristic, BleDevice, BlePort, BleService } from '@/platform/ble'

// Web Bluetooth is not in the DOM library yet; these are the parts the connector needs.
interface GattCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean }
}
interface GattService {
  uuid: string
  getCharacteristics(): Promise<GattCharacteristic[]>
}
interface GattServer {
  getPrimaryServices(): Promise<GattService[]>
}
interface WebBleDevice {
  id: string
  name?: string
  gatt?: { connect(): Promise<GattServer> }
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebBleDevice>
}

// A page may only open the services it named when the device was chosen: those of common BLE printers.
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
]

function webBluetooth(): WebBluetooth | undefined {
  return (navigator as unknown as { bluetooth?: WebBluetooth }).bluetooth
}

const isNotFound = (error: unknown) => (error as { name?: unknown } | null)?.name === 'NotFoundError'

/** Chromium answers "none" with NotFoundError; the connector takes it as an empty list and goes on to the next service. */
async function orNone<T>(list: Promise<T[]>): Promise<T[]> {
  try {
    return await list
  } catch (error) {
    if (isNotFound(error)) return []
    throw error
  }
}

/** Bluetooth Low Energy over Web Bluetooth: a discovery is the browser's device chooser. */
export function createBrowserBle(): BlePort {
  const found = new Map<string, WebBleDevice>()
  const servers = new Map<string, GattServer>()
  const services = new Map<string, GattService>()
  let discovering = false
  const available = async () => (await webBluetooth()?.getAvailability()) === true
  return {
    async openAdapter() {
      if (!(await available())) throw new Error('Bluetooth is not available')
    },
    adapterState: async () => ({ available: await available(), discovering }),
    async startDiscovery() {
      const bluetooth = webBluetooth()
      if (!bluetooth) throw new Error('Bluetooth is not available')
      discovering = true
      try {
        const device = await bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES })
        found.set(device.id, device)
      } catch (error) {
        // The chooser closed without a choice: the discovery found nothing.
        if (!isNotFound(error)) throw error
      }
    },
    stopDiscovery: async () => {
      discovering = false
    },
    devices: async (): Promise<BleDevice[]> => [...found.values()].map((d) => ({ name: d.name ?? '', deviceId: d.id, RSSI: 0 })),
    async connect(deviceId) {
      const gatt = found.get(deviceId)?.gatt
      if (!gatt) throw new Error(`unknown device ${deviceId}`)
      servers.set(deviceId, await gatt.connect())
    },
    async services(deviceId): Promise<BleService[]> {
      const server = servers.get(deviceId)
      if (!server) throw new Error(`not connected to ${deviceId}`)
      const list = await orNone(server.getPrimaryServices())
      for (const s of list) services.set(`${deviceId}/${s.uuid}`, s)
      return list.map((s) => ({ uuid: s.uuid }))
    },
    async characteristics(deviceId, serviceId): Promise<BleCharacteristic[]> {
      const service = services.get(`${deviceId}/${serviceId}`)
      if (!service) throw new Error(`unknown service ${serviceId}`)
      return (await orNone(service.getCharacteristics())).map((c) => ({
        uuid: c.uuid,
        properties: { read: c.properties.read, write: c.properties.write || c.properties.writeWithoutResponse, notify: c.properties.notify || c.properties.indicate },
      }))
    },
  }
}
