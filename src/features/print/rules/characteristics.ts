/** The characteristics a BLE connection needs: the first that can write, read and notify, across services. */
import type { BleCharacteristic } from '@/platform/ble'

export interface CharacteristicPair {
  serviceId: string
  characteristicId: string
}

export interface FoundCharacteristics {
  write?: CharacteristicPair
  read?: CharacteristicPair
  notify?: CharacteristicPair
}

/** Adds what one service offers to what was found so far; each kind keeps the first found. */
export function pickCharacteristics(found: FoundCharacteristics, serviceId: string, list: BleCharacteristic[]): FoundCharacteristics {
  const next = { ...found }
  for (const c of list) {
    const pair = { serviceId, characteristicId: c.uuid }
    if (!next.notify && c.properties.notify) next.notify = pair
    if (!next.write && c.properties.write) next.write = pair
    if (!next.read && c.properties.read) next.read = pair
  }
  return next
}

/** True when a write, a read and a notify characteristic have all been found. */
export function hasAllCharacteristics(found: FoundCharacteristics): boolean {
  return Boolean(found.write && found.read && found.notify)
}
