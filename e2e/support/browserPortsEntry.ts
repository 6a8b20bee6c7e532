/** The browser-port page's script: the screen helpers on the browser devices, as a release build has them. */
import { devices } from '#devices'
import { openLocation } from '@/mixins/index'
import { overlayRecorder } from '@/framework/overlays'

const ports = {
  openLocation,
  overlays: overlayRecorder,
  systemInfo: () => devices.system.info(),
}

/** What a road reaches on the browser-port page. */
export type BrowserPorts = typeof ports

declare global {
  interface Window {
    lanmorPorts?: BrowserPorts
  }
}

window.lanmorPorts = ports
