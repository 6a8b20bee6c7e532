/** What the simulated set borrows of the app: the ports sit below the app's overlays, so the app lends them. */
import { showActionSheet } from '@/framework/overlays'
import type { SimulatedDevices } from '@/platform/simulated/index'

/** Lends the simulated set the app's action sheet, where the contact picker shows its list. */
export function connectSimulated(devices: SimulatedDevices): void {
  devices.contacts.setChooser((labels) => showActionSheet({ itemList: labels }))
}
