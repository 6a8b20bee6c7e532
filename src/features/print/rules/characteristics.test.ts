/*
 * Checks how characteristics from several services are folded into one set of write, read and
 * notify, and when that set counts as complete. `examine` hands the set found so far from service
 * to service in array order, so the order of the literals decides which characteristic wins. The
 * characteristics are plain objects, so no Bluetooth device is involved.
 */
import { describe, expect, it } from 'vitest'
import type { BleCharacteristic } from '@/platform/ble'
import { hasAllCharacteristics, pickCharacteristics, type FoundCharacteristics } from '@/features/print/rules/characteristics'

const ch = (uuid: string, props: Partial<BleCharacteristic['properties']>): BleCharacteristic => ({
  uuid,
  properties: { read: false, write: false, notify: false, ...props },
})

function examine(services: Array<[string, BleCharacteristic[]]>): FoundCharacteristics {
  return services.reduce<FoundCharacteristics>((found, [id, list]) => pickCharacteristics(found, id, list), {})
}

describe('BLE characteristics', () => {
  it('pairs each kind with the service that holds it when they lie in three services', () => {
    const found = examine([
      ['S1', [ch('W', { write: true })]],
      ['S2', [ch('R', { read: true })]],
      ['S3', [ch('N', { notify: true })]],
    ])
    expect(found).toEqual({
      write: { serviceId: 'S1', characteristicId: 'W' },
      read: { serviceId: 'S2', characteristicId: 'R' },
      notify: { serviceId: 'S3', characteristicId: 'N' },
    })
    expect(hasAllCharacteristics(found)).toBe(true)
  })

  it('keeps the first of each kind, and one characteristic may fill several kinds', () => {
    const found = examine([
      ['S1', [ch('RW', { read: true, write: true })]],
      ['S2', [ch('W2', { write: true }), ch('N', { notify: true, read: true })]],
    ])
    // RW takes write and read in S1, so W2 and the read flag of N find those kinds already filled,
    // and N supplies notify alone.
    expect([found.write?.characteristicId, found.read?.characteristicId, found.notify?.characteristicId]).toEqual(['RW', 'RW', 'N'])
  })

  it('is not complete without a notify characteristic', () => {
    expect(hasAllCharacteristics(examine([['S1', [ch('RW', { read: true, write: true })]]]))).toBe(false)
  })
})
