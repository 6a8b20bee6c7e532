import { createApp } from 'vue'
import DevicePanelView from '@/platform/simulated/DevicePanelView.vue'
import type { SimulatedDevices } from '@/platform/simulated/index'

/** Mounts the "设备" panel in its own corner of the screen. */
export function mountDevicePanel(devices: SimulatedDevices): void {
  const host = document.createElement('div')
  host.id = 'lanmor-devices'
  document.body.appendChild(host)
  createApp(DevicePanelView, { devices }).mount(host)
}
