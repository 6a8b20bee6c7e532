import type { Devices } from '@/platform/types'
import { AppConfig } from '@/config'
import { createBrowserStorage } from '@/platform/browser/storage'
import { createBrowserSystem } from '@/platform/browser/system'
import { createBrowserPush } from '@/platform/browser/push'
import { createBrowserAudio, createBrowserClipboard, createBrowserMap, createBrowserOrientation, createBrowserPayment, createBrowserPhone, createBrowserUrl, createBrowserWechat } from '@/platform/browser/simple'
import { createBrowserBluetooth } from '@/platform/browser/bluetooth'
import { createBrowserBle } from '@/platform/browser/ble'
import { createBrowserScanner } from '@/platform/browser/scanner'
import { createBrowserPhoto } from '@/platform/browser/photo'
import { createBrowserGeolocation } from '@/platform/browser/geolocation'
import { createBrowserRecorder } from '@/platform/browser/audioRecorder'
import { createBrowserContacts } from '@/platform/browser/contacts'
import { createLazyBrowserCamera, createLazyBrowserPermission } from '@/platform/browser/lazy'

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
  photo: createBrowserPhoto(),
  geolocation: createBrowserGeolocation(),
  recorder: createBrowserRecorder(),
  contacts: createBrowserContacts(),
  camera: createLazyBrowserCamera(),
  permission: createLazyBrowserPermission(),
}

/** The browser set has no device panel. */
export function installDevicePanel(): void {}
