import { AppConfig } from '@/config'
import { createSimulatedStorage } from '@/platform/simulated/storage'
import { createSimulatedSystem } from '@/platform/simulated/system'
import { createSimulatedPush } from '@/platform/simulated/push'
import { createSimulatedAudio, createSimulatedClipboard, createSimulatedMap, createSimulatedOrientation, createSimulatedPayment, createSimulatedPhone, createSimulatedUrl, createSimulatedWechat } from '@/platform/simulated/simple'
import { createSimulatedBluetooth } from '@/platform/simulated/bluetooth'
import { createSimulatedBle } from '@/platform/simulated/ble'
import { createSimulatedScanner } from '@/platform/simulated/scanner'
import { createSimulatedPhoto } from '@/platform/simulated/photo'
import { createSimulatedGeolocation } from '@/platform/simulated/geolocation'
import { createSimulatedRecorder } from '@/platform/simulated/audioRecorder'
import { createSimulatedContacts } from '@/platform/simulated/contacts'
import { createSimulatedCamera } from '@/platform/simulated/camera'
import { createSimulatedPermission } from '@/platform/simulated/permission'
import { createSimulatedFaceVerify } from '@/platform/simulated/faceVerify'
import { createSimulatedPlaces } from '@/platform/simulated/places'
import { createSimulatedDocuments } from '@/platform/simulated/documents'
import type { Devices } from '@/platform/types'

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
  photo: createSimulatedPhoto(),
  geolocation: createSimulatedGeolocation(),
  recorder: createSimulatedRecorder(),
  contacts: createSimulatedContacts(),
  camera: createSimulatedCamera(),
  permission: createSimulatedPermission(),
  faceVerify: createSimulatedFaceVerify(),
  places: createSimulatedPlaces(),
  documents: createSimulatedDocuments(),
}

export type SimulatedDevices = typeof simulated

export const devices: Devices = simulated

/** Every simulated port is in place from the start; the browser set loads some with the first page. */
export function loadPagePorts(): Promise<void> {
  return Promise.resolve()
}

/**
 * The simulated set, for the "设备" panel and browser tests; the browser set has `undefined` here, so the entry
 * step's code for them falls away from a release build.
 */
export const simulatedSet: SimulatedDevices | undefined = simulated

/** Puts every simulated device back as it started; tests call it between cases. */
export function resetSimulated(): void {
  for (const port of Object.values(simulated) as Array<{ reset?: () => void }>) port.reset?.()
}
