/** The "设备" panel of the simulated build; a release build, which has the browser set, carries none of this folder. */
import { createApp } from 'vue'
import DevicePanelView from '@/devicePanel/DevicePanelView.vue'
import { connectSimulated } from '@/devicePanel/connect'
import type { SimulatedDevices } from '@/platform/simulated/index'

/** Lends the simulated set what it borrows of the app and mounts the "设备" panel in its own corner of the screen. */
export function mountDevicePanel(devices: SimulatedDevices): void {
  connectSimulated(devices)
  const host = document.createElement('div')
  host.id = 'lanmor-devices'
  document.body.appendChild(host)
  createApp(DevicePanelView, { devices }).mount(host)
}
