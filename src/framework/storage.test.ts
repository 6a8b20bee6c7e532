/*
 * Checks how values come back from the store by the type of their key, and what a write answers.
 * Reading cases put raw values straight into the simulated store, so they can hold what the typed
 * writer would not accept. A time kept as the text "1700000000000" comes back as a number, while
 * "soon" comes back as the empty text.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/framework/storage'
import { STORAGE, SYSTEM, type Side } from '@/config/keys'
import { simulated } from '@/platform/simulated'

describe('typed storage', () => {
  it.each([
    ['a side', STORAGE.system, SYSTEM.merchant, SYSTEM.merchant],
    ['a side that no version wrote', STORAGE.system, 'adminSystem', ''],
    ['a record where a side belongs', STORAGE.system, { side: 1 }, ''],
    ['a token', STORAGE.token, 'tok', 'tok'],
    ['a token an older version kept as a number', STORAGE.token, 12345, '12345'],
    ['a worker id as a number', STORAGE.workerIdFromLogin, 101, 101],
    ['a worker id that is a record', STORAGE.workerIdFromLogin, { id: 1 }, ''],
    ['a time as a number text', STORAGE.driverIdTimestamp, '1700000000000', 1700000000000],
    ['a time that is not a number', STORAGE.driverIdTimestamp, 'soon', ''],
    ['nothing stored', STORAGE.token, undefined, ''],
    ['a key the list does not name', 'someone_else', { kept: true }, { kept: true }],
  ])('reads %s as its key type', (_name, key, stored, read) => {
    // The row with undefined leaves the key unset, to read a key that was never written.
    if (stored !== undefined) simulated.storage.set(key, stored)
    expect(getStorageSync(key)).toEqual(read)
  })

  it('writes the value as given and says whether the store took it', () => {
    expect(setStorageSync(STORAGE.driverIdTimestamp, 1700000000000)).toBe(true)
    expect(simulated.storage.get(STORAGE.driverIdTimestamp)).toBe(1700000000000)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    simulated.storage.failWrites = true
    // A write that throws is caught and logged, so the caller learns of it only from the false.
    expect(setStorageSync(STORAGE.token, 'tok')).toBe(false)
  })

  // The expectTypeOf lines are judged by the type checker, not at run time. The two wrong writes
  // still return true, since setStorageSync does not check values while running.
  it('types each listed key and leaves other keys open', () => {
    expectTypeOf(getStorageSync(STORAGE.system)).toEqualTypeOf<Side | ''>()
    expectTypeOf(getStorageSync(STORAGE.driverIdTimestamp)).toEqualTypeOf<number | ''>()
    expectTypeOf(getStorageSync('someone_else')).toEqualTypeOf<unknown>()
    // @ts-expect-error a side is one of the two
    expect(setStorageSync(STORAGE.system, 'adminSystem')).toBe(true)
    // @ts-expect-error the time is a number
    expect(setStorageSync(STORAGE.driverIdTimestamp, 'now')).toBe(true)
  })
})
