/*
 * Covers reading address rows, from stored text and from a book's list, and the lines they are
 * shown as. Bad input is never thrown back at the caller: an unusable row or purpose gives
 * undefined, and an unusable field gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { bookRowAddress, entryCardAddress, parsePick, pickPurpose, readWorkerBookRow } from '@/features/address/rules/entry'

/**
 * Holds more than a pick's reader returns: `name`, `alias`, the coordinates and `isSelected` are
 * there to show they are dropped.
 */
const ROW = {
  id: 302,
  contact: '陈晓东',
  mobile: '15838276610',
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  address: '大学路 75 号',
  is_default: 0,
  name: '郑大一附院',
  alias: '陈医生',
  lng: '113.64751',
  lat: '34.73904',
  isSelected: [],
}

// The list and the quoted text are valid JSON, so parsing alone is not enough: the value must also
// be a record.
describe('a picked row read back from its hand-off key', () => {
  it.each([
    ['nothing stored', ''],
    ['text that is not JSON', '{"id": 3'],
    ['a JSON list', '[{"id": 3}]'],
    ['a JSON text', '"陈晓东"'],
    ['JSON null', 'null'],
  ])('is treated as missing for %s', (_case, text) => {
    expect(parsePick(text)).toBeUndefined()
  })

  it('reads the shown fields of a whole stored row and ignores the rest, isSelected included', () => {
    expect(parsePick(JSON.stringify(ROW))).toEqual({
      id: 302,
      contact: '陈晓东',
      mobile: '15838276610',
      province: '河南省',
      city: '郑州市',
      district: '二七区',
      address: '大学路 75 号',
      is_default: 0,
    })
  })

  it('shows a field the row lacks, or holds in the wrong form, as empty', () => {
    // A number is accepted as text, so 13800000000 becomes "13800000000", but an object is not and
    // leaves `contact` empty. The text id "9" stays text.
    expect(parsePick('{"id":"9","contact":{"x":1},"mobile":13800000000}')).toMatchObject({ id: '9', contact: '', mobile: '13800000000', city: '', address: '' })
  })
})

// The match is exact and case-sensitive, so "START" picks nothing.
describe('the purpose a book was opened for', () => {
  it.each([
    ['start', 'start'],
    ['end', 'end'],
    ['1', '1'],
    ['', undefined],
    [undefined, undefined],
    ['2', undefined],
    ['START', undefined],
  ])('type %j picks for %j', (type, purpose) => {
    expect(pickPurpose(type)).toBe(purpose)
  })
})

describe('how a row reads', () => {
  // The assertion of a value holds because ROW has an id; a row without one reads as undefined.
  const entry = readWorkerBookRow(ROW)!.entry

  it('on the entry card: city, a space, then district and street; no province', () => {
    expect(entryCardAddress(entry)).toBe('郑州市 二七区大学路 75 号')
  })

  // Without a name the line closes up, with no gap or "undefined" between district and street.
  it.each([
    ['with a name', ROW, '郑州市二七区郑大一附院大学路 75 号'],
    ['without one', { ...ROW, name: undefined }, '郑州市二七区大学路 75 号'],
  ])('in the book %s: city, district, name and street run together', (_case, row, line) => {
    expect(bookRowAddress(readWorkerBookRow(row)!.entry)).toBe(line)
  })

  it('leaves out a listed row without an id, which cannot be picked, edited or deleted', () => {
    expect(readWorkerBookRow({ ...ROW, id: '' })).toBeUndefined()
    expect(readWorkerBookRow({ ...ROW, id: null })).toBeUndefined()
  })
})
