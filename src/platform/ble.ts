/** Bluetooth Low Energy client. */
export interface BlePort {
  isAvailable(): Promise<boolean>
}
