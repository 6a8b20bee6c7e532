/*
 * Imitates a Bluetooth Low Energy adapter over a reactive list of devices, with flags that make
 * single steps fail. Adapter, discovery and connection calls go into `calls` before their failure
 * flag is checked, so failed attempts are recorded as well; plain reads are not. The steps do not
 * depend on each other: devices can be listed without discovery, and services read without a
 * connection.
 */
import { reactive } from 'vue'
import type { BleCharacteristic, BleDevice, BlePort, BleService } from '@/platform/ble'

/** A made-up BLE device: what it advertises and what its services hold. */
export interface SimulatedBleDevice extends BleDevice {
  services: Array<BleService & { characteristics: BleCharacteristic[] }>
}

/**
 * Properties left out are false, so a sample names only what it supports.
 */
const ch = (uuid: string, props: Partial<BleCharacteristic['properties']>): BleCharacteristic => ({
  uuid,
  properties: { read: false, write: false, notify: false, ...props },
})

/**
 * Built anew on each call, so a reset also undoes changes made to the devices or their services.
 */
function sampleDevices(): SimulatedBleDevice[] {
  return [
    {
      name: 'BLE-Printer-A1',
      deviceId: 'BLE:00:11:22:33:44:A1',
      RSSI: -52,
      services: [
        { uuid: '0000FFF0-0000-1000-8000-00805F9B34FB', characteristics: [ch('0000FFF1', { notify: true }), ch('0000FFF2', { write: true, read: true })] },
      ],
    },
    { name: '未知设备', deviceId: 'BLE:00:11:22:33:44:B2', RSSI: -80, services: [] },
    {
      name: 'Mi Band',
      deviceId: 'BLE:00:11:22:33:44:C3',
      RSSI: -67,
      services: [{ uuid: '0000180F-0000-1000-8000-00805F9B34FB', characteristics: [ch('00002A19', { read: true })] }],
    },
  ]
}

function defaults() {
  return {
    openFails: false,
    available: true,
    discovering: false,
    discoveryFails: false,
    connectFails: false,
    servicesFail: false,
    list: sampleDevices(),
  }
}

/** A Bluetooth Low Energy client with made-up devices; every call is logged. */
export function createSimulatedBle() {
  const state = reactive({ ...defaults(), calls: [] as string[] })
  const find = (id: string) => state.list.find((d) => d.deviceId === id)
  const port = Object.assign(state, {
    async openAdapter() {
      state.calls.push('openAdapter')
      if (state.openFails) throw new Error('openBluetoothAdapter:fail')
    },
    async adapterState() {
      return { available: state.available, discovering: state.discovering }
    },
    async startDiscovery() {
      state.calls.push('startDiscovery')
      if (state.discoveryFails) throw new Error('startBluetoothDevicesDiscovery:fail')
      state.discovering = true
    },
    async stopDiscovery() {
      state.calls.push('stopDiscovery')
      state.discovering = false
    },
    async devices(): Promise<BleDevice[]> {
      // Copies the advertised fields only; services are not part of what a scan reports.
      return state.list.map(({ name, deviceId, RSSI }) => ({ name, deviceId, RSSI }))
    },
    async connect(deviceId: string) {
      state.calls.push(`connect:${deviceId}`)
      // An id that is not in the list fails just like a refused connection.
      if (state.connectFails || !find(deviceId)) throw new Error('createBLEConnection:fail')
    },
    async services(deviceId: string): Promise<BleService[]> {
      if (state.servicesFail) throw new Error('getBLEDeviceServices:fail')
      // An unknown device gives an empty list here, while `characteristics` throws for an unknown
      // device or service.
      return (find(deviceId)?.services ?? []).map(({ uuid }) => ({ uuid }))
    },
    async characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]> {
      // The match is exact, so the id must be spelled as `services` returned it, letter case
      // included.
      const service = find(deviceId)?.services.find((s) => s.uuid === serviceId)
      if (!service) throw new Error('getBLEDeviceCharacteristics:fail')
      return service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }))
    },
    reset() {
      Object.assign(state, defaults())
      // `calls` is not among the defaults; it is emptied in place, so references to the array stay
      // valid.
      state.calls.splice(0)
    },
  })
  return port satisfies BlePort
}
