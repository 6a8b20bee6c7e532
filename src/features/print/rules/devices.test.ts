/*
 * Checks the pure rules of the printer search: which permissions an API level calls for, how a
 * discovered device is sorted or dropped, and how a list refuses a repeated address.
 */
import { describe, expect, it } from 'vitest'
import { addUnique, bondedEntry, foundEntry, permissionsFor } from '@/features/print/rules/devices'

describe('printer search lists', () => {
  it.each([
    [30, ['android.permission.ACCESS_FINE_LOCATION']],
    [31, ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']],
    [undefined, ['android.permission.ACCESS_FINE_LOCATION']],
  ])('asks on API level %s for %j', (level, permissions) => {
    // Level 31 is the first to add the two Bluetooth permissions; an unknown level is treated like
    // an older one.
    expect(permissionsFor(level)).toEqual(permissions)
  })

  it.each([
    [{ address: 'A', name: 'P', bondState: 'none' as const }, { kind: 'unpaired', entry: { address: 'A', name: 'P' } }],
    [{ address: 'A', name: 'P', bondState: 'bonding' as const }, { kind: 'paired', entry: { address: 'A', name: 'P' } }],
    [{ address: 'A', name: 'P', bondState: 'bonded' as const }, { kind: 'paired', entry: { address: 'A', name: 'P' } }],
    [{ address: 'A', name: '', bondState: 'none' as const }, undefined],
    [{ name: 'P', bondState: 'bonded' as const }, undefined],
    [undefined, undefined],
  ])('reports the found device %j as %j', (device, expected) => {
    // Only "none" counts as unpaired, so a device that is still bonding is already listed as
    // paired.
    expect(foundEntry(device)).toEqual(expected)
  })

  it('names a bonded device without a name "未知设备" and lists each address once', () => {
    const list = [bondedEntry({ address: 'A', name: '' })]
    expect(list).toEqual([{ address: 'A', name: '未知设备' }])
    expect(addUnique(list, { address: 'A', name: 'Printer' })).toBe(false)
    expect(addUnique(list, { address: 'B', name: 'Printer' })).toBe(true)
    // `addUnique` changes the list in place, and the refused entry left the stored name of A as it
    // was.
    expect(list.map((d) => d.address)).toEqual(['A', 'B'])
  })
})
