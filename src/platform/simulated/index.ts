import { AppConfig } from '../../config'
import { createSimulatedStorage } from './storage'
import { createSimulatedSystem } from './system'
import { createSimulatedPush } from './push'
import { createSimulatedAudio, createSimulatedClipboard, createSimulatedMap, createSimulatedOrientation, createSimulatedPayment, createSimulatedPhone, createSimulatedUrl, createSimulatedWechat } from './simple'
import { createSimulatedBluetooth } from './bluetooth'
import { createSimulatedBle } from './ble'
import { createSimulatedScanner } from './scanner'
import type { Devices } from '../types'

/** The simulated set: every port records its calls and can be told what to answer. */
export const simulated = {
  storage: createSimulatedStorage(),
  system: createSimulatedSystem(AppConfig.VERSION_CODE),
  push: createSimulatedPush(),
  audio: createSimulatedAudio(),
  orientation: createSimulatedOrientation(),
  phone: createSimulatedPhone(),
  clipboard: createSimulatedClipboard(),
  map: createSimulatedMap(),
  url: createSimulatedUrl(),
  wechat: createSimulatedWechat(),
  payment: createSimulatedPayment(),
  bluetooth: createSimulatedBluetooth(),
  ble: createSimulatedBle(),
  scanner: createSimulatedScanner(),
}

export type SimulatedDevices = typeof simulated

export const devices: Devices = simulated

/** Shows the "设备" panel and exposes the set to browser tests as `window.__lanmorDevices`. */
export function installDevicePanel(): void {
  ;(window as unknown as { __lanmorDevices: SimulatedDevices }).__lanmorDevices = simulated
  void import('./DevicePanel').then((m) => m.mountDevicePanel(simulated))
}

/** Puts every simulated device back as it started; tests call it between cases. */
export function resetSimulated(): void {
  for (const port of Object.values(simulated) as Array<{ reset?: () => void }>) port.reset?.()
}
