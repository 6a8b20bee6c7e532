import type { Devices } from '@/platform/types'
import { AppConfig } from '@/config'
import { createBrowserStorage } from '@/platform/browser/storage'
import { createBrowserSystem } from '@/platform/browser/system'
import { createBrowserPush } from '@/platform/browser/push'
import { createBrowserAudio, createBrowserClipboard, createBrowserMap, createBrowserOrientation, createBrowserPayment, createBrowserPhone, createBrowserUrl, createBrowserWechat } from '@/platform/browser/simple'
import { createLazyBrowserCamera, createLazyBrowserPermission, createLazyPortSet } from '@/platform/browser/lazy'

const VERSION_CODE = AppConfig.VERSION_CODE

// The ports only pages after the role chooser use (printers, scanner, photos, position, recorder, contacts).
const pagePorts = createLazyPortSet(() => import('@/platform/browser/pagePorts').then((m) => m.createPagePorts()))

/**
 * Loads the pages' ports. The stack waits for it before it opens any page but the role chooser, so a screen finds
 * them as ready as the others; a failed load (a lost chunk) is tried again by the next page.
 */
export const loadPagePorts = pagePorts.load

/** The real browser facilities. */
export const devices: Devices = {
  storage: createBrowserStorage(),
  system: createBrowserSystem(VERSION_CODE),
  push: createBrowserPush(),
  audio: createBrowserAudio(),
  orientation: createBrowserOrientation(),
  phone: createBrowserPhone(),
  clipboard: createBrowserClipboard(),
  map: createBrowserMap(),
  url: createBrowserUrl(),
  wechat: createBrowserWechat(),
  payment: createBrowserPayment(),
  get bluetooth() {
    return pagePorts.port('bluetooth')
  },
  get ble() {
    return pagePorts.port('ble')
  },
  get scanner() {
    return pagePorts.port('scanner')
  },
  get photo() {
    return pagePorts.port('photo')
  },
  get geolocation() {
    return pagePorts.port('geolocation')
  },
  get recorder() {
    return pagePorts.port('recorder')
  },
  get contacts() {
    return pagePorts.port('contacts')
  },
  camera: createLazyBrowserCamera(),
  permission: createLazyBrowserPermission(),
}

/** The browser set has no device panel. */
export function installDevicePanel(): void {}
