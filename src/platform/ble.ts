/** Bluetooth Low Energy client. */

/** A device as the client lists it; `RSSI` in dBm. */
export interface BleDevice {
  name: string
  deviceId: string
  RSSI: number
}

export interface BleService {
  uuid: string
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; notify: boolean }
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BlePort {
  /** Rejects when the adapter cannot be opened (off, or none). */
  openAdapter(): Promise<void>
  adapterState(): Promise<BleAdapterState>
  /** Resolves once the discovery has started. */
  startDiscovery(): Promise<void>
  stopDiscovery(): Promise<void>
  /** The devices found since the adapter was opened. */
  devices(): Promise<BleDevice[]>
  connect(deviceId: string): Promise<void>
  services(deviceId: string): Promise<BleService[]>
  characteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
}
