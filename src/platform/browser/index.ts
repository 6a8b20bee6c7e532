import type { Devices } from '@/platform/types'
import { AppConfig } from '@/config'
import { createBrowserStorage } from '@/platform/browser/storage'
import { createBrowserSystem } from '@/platform/browser/system'
import { createBrowserPush } from '@/platform/browser/push'
import { createBrowserAudio, createBrowserClipboard, createBrowserMap, createBrowserOrientation, createBrowserPayment, createBrowserPhone, createBrowserUrl, createBrowserWechat } from '@/platform/browser/simple'
import { createLazyBrowserCamera, createLazyBrowserPermission, createLazyPortSet, withLazyPorts } from '@/platform/browser/lazy'

const VERSION_CODE = AppConfig.VERSION_CODE

// The ports only pages after the role chooser use; named here, so the entry carries none of their code.
const PAGE_PORTS = ['bluetooth', 'ble', 'scanner', 'photo', 'geolocation', 'recorder', 'contacts', 'faceVerify', 'places', 'documents'] as const
const pagePorts = createLazyPortSet<Pick<Devices, (typeof PAGE_PORTS)[number]>>(() => import('@/platform/browser/pagePorts').then((m) => m.createPagePorts()))

/**
 * Loads the pages' ports. The stack waits for it before it opens any page but the role chooser, so a screen finds
 * them as ready as the others; a failed load (a lost chunk) is tried again by the next page.
 */
export const loadPagePorts = pagePorts.load

/** The real browser facilities. */
export const devices: Devices = withLazyPorts(pagePorts, PAGE_PORTS, {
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
  camera: createLazyBrowserCamera(),
  permission: createLazyBrowserPermission(),
})

/** The browser set has no simulated set: a release build carries neither the "设备" panel nor the test surface. */
export const simulatedSet = undefined
