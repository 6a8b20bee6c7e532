import type { Devices } from '../types'
import { AppConfig } from '../../config'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserPush } from './push'
import { createBrowserAudio, createBrowserClipboard, createBrowserMap, createBrowserOrientation, createBrowserPayment, createBrowserPhone, createBrowserUrl, createBrowserWechat } from './simple'
import { createBrowserBluetooth } from './bluetooth'
import { createBrowserBle } from './ble'
import { createBrowserScanner } from './scanner'

const VERSION_CODE = AppConfig.VERSION_CODE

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
  bluetooth: createBrowserBluetooth(),
  ble: createBrowserBle(),
  scanner: createBrowserScanner(),
}

/** The browser set has no device panel. */
export function installDevicePanel(): void {}
