/** Device lists of the printer search: entries, kinds and the permissions to ask for. */
import type { BluetoothDeviceInfo, FoundDevice } from '@/platform/bluetooth'

/** A device as the printer list shows it; `status` marks a granted printer that cannot be chosen now. */
export interface DeviceEntry {
  address: string
  name: string
  status?: BluetoothDeviceInfo['status']
}

export type DeviceKind = 'paired' | 'unpaired'

const UNKNOWN_DEVICE = '未知设备'

/** The runtime permissions a printer search asks for on an Android API level. */
export function permissionsFor(apiLevel: number | undefined): string[] {
  const location = 'android.permission.ACCESS_FINE_LOCATION'
  if (apiLevel === undefined || apiLevel < 31) return [location]
  return [location, 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']
}

/** A bonded device as a list entry; a device without a name is "未知设备". */
export function bondedEntry(device: BluetoothDeviceInfo): DeviceEntry {
  const entry: DeviceEntry = { address: device.address, name: device.name || UNKNOWN_DEVICE }
  if (device.status) entry.status = device.status
  return entry
}

/** A discovered device as a kind and an entry, or undefined when it has no address or no name. */
export function foundEntry(device: FoundDevice | undefined): { kind: DeviceKind; entry: DeviceEntry } | undefined {
  if (!device?.address || !device.name) return undefined
  return { kind: device.bondState === 'none' ? 'unpaired' : 'paired', entry: { address: device.address, name: device.name } }
}

/** Appends the entry unless the list already holds its address; true when it was added. */
export function addUnique(list: DeviceEntry[], entry: DeviceEntry): boolean {
  if (list.some((d) => d.address === entry.address)) return false
  list.push(entry)
  return true
}
