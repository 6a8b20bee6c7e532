/*
 * Exercises the hand-off keys against the simulated device storage, looking at the stored text
 * itself as well as at what the readers return. Picks stay in the store after a read, while the
 * temporary address text is gone after one take. The tests share one storage object, and the check
 * for no keys relies on starting with an empty store.
 */
import { describe, expect, it } from 'vitest'
import { simulated } from '@/platform/simulated'
import { readPicks, takeTempAddress, putTempAddress, writePick } from '@/features/address/handOff'

const storage = simulated.storage
const ROW = { id: 303, contact: '赵建国', mobile: '13603711288', city: '郑州市', district: '中原区', address: '建设西路 187 号', lng: '113.6', extra: { kept: true } }

describe('the address hand-off keys', () => {
  it.each([
    ['start', 'send_address_info'],
    ['end', 'harvest_address_info'],
    ['1', 'sanJiAddress'],
  ])('a book opened with type %s writes the row whole under %s, and leaves the other keys alone', (type, key) => {
    // An older pick sits under one key: type "end" must replace it, while "start" and "1" must
    // leave it as it was.
    storage.set('harvest_address_info', 'earlier')
    expect(writePick(type, ROW, { isSelected: [] })).toBe(key)
    expect(JSON.parse(storage.get(key) as string)).toEqual({ ...ROW, isSelected: [] })
    for (const other of ['send_address_info', 'harvest_address_info', 'sanJiAddress'].filter((k) => k !== key)) {
      expect(storage.get(other)).toBe(other === 'harvest_address_info' ? 'earlier' : undefined)
    }
  })

  it('writes nothing for a book opened without a pick purpose, or when the store refuses', () => {
    expect(writePick(undefined, ROW)).toBeUndefined()
    expect(writePick('other', ROW)).toBeUndefined()
    storage.failWrites = true
    expect(writePick('start', ROW)).toBeUndefined()
    // Switched back before the assertion, so the refusal does not carry over into later writes on
    // the shared storage.
    storage.failWrites = false
    expect(storage.keys()).toEqual([])
  })

  it('reads each key every time, and a text that is not a JSON record as nothing', () => {
    writePick('start', ROW)
    storage.set('harvest_address_info', 'not json')
    expect(readPicks()).toEqual({ send: expect.objectContaining({ id: 303, contact: '赵建国' }), harvest: undefined })
    // Reading removes nothing.
    expect(storage.get('send_address_info')).toBeTypeOf('string')
  })

  it('hands recognised text to one showing of the address form', () => {
    // With nothing waiting, the answer is an empty string, not undefined.
    expect(takeTempAddress()).toBe('')
    putTempAddress('张三 13800000000 郑州市金水区花园路 1 号')
    expect(takeTempAddress()).toBe('张三 13800000000 郑州市金水区花园路 1 号')
    expect(takeTempAddress()).toBe('')
  })
})
