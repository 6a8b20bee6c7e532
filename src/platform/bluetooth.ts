/** Classic Bluetooth serial-port printers. */
export interface BluetoothDeviceInfo {
  address: string
  name: string
}

export interface BluetoothPort {
  isEnabled(): Promise<boolean>
  enable(): Promise<void>
  bondedDevices(): Promise<BluetoothDeviceInfo[]>
}
