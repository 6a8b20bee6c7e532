/*
 * Feeds badly shaped server answers to the functions that read them and checks that each yields a
 * usable value or undefined instead of throwing. The tests go from the envelope to records and
 * rows, then to single values, lists, JSON text and amounts. The value tables also run the
 * matching fallback functions on the same inputs, so a fallback appears exactly where the plain
 * reader finds nothing.
 */
import { describe, expect, it } from 'vitest'
import { asCents, asId, asList, asMoney, asNumber, asRecord, asRows, asText, asTexts, isRecord, parseJson, type RowReader } from '@/shared/read/narrow'
import { idOr, moneyOr, numberOr, textOr } from '@/shared/read/defaults'
import { codeOf, dataOf, isCode, msgOf, type Answer } from '@/shared/read/envelope'

// What the sweep's hostile mock answers in its "wrongtypes" mode, and its other bodies.
const WRONG_TYPES: { code: string; msg: unknown; data: unknown[] } = { code: '1', msg: 404, data: [7, 'x', null, { list: 'none', count: 'many' }] }
/**
 * Success with null data: a passing code says nothing about whether there is anything to read.
 */
const EMPTY = { code: 1, msg: '', data: null }

interface Summary {
  id: number
  order_sn: string
  money: number
}

/**
 * Returning undefined drops the row, so only the id is required. A missing number text or amount
 * falls back to a default and the row stays.
 */
const readSummary: RowReader<Summary> = (row) => {
  const id = asNumber(row.id)
  if (id === undefined) return undefined
  return { id, order_sn: asText(row.order_sn) ?? '', money: asCents(row.order_money) ?? 0 }
}

describe('reading an answer', () => {
  it('passes the code test of a code text but keeps data unread until narrowed', () => {
    expect(isCode(WRONG_TYPES as Answer, 1)).toBe(true)
    expect(codeOf(WRONG_TYPES)).toBe(1)
    expect(msgOf(WRONG_TYPES)).toBe('404')
    // `toBe` asks for the very same array: `dataOf` hands the data on without copying or checking
    // it.
    expect(dataOf(WRONG_TYPES)).toBe(WRONG_TYPES.data)
    expect(dataOf('<html>')).toBeUndefined()
  })

  it.each([
    ['a list', WRONG_TYPES.data, undefined],
    ['null', EMPTY.data, undefined],
    ['a text', 'x', undefined],
    ['a record', WRONG_TYPES.data[3], { list: 'none', count: 'many' }],
  ])('asRecord of %s', (_name, value, expected) => {
    expect(asRecord(value)).toEqual(expected)
    // `isRecord` and `asRecord` must agree on each value, including that lists and null are no
    // records.
    expect(isRecord(value)).toBe(expected !== undefined)
  })

  // In the mixed list, the text 'x' and the row with id 'abc' are dropped. Id '3' becomes 3, the
  // number 99 becomes '99' and '12.5' becomes 1250 cents, while the row with id 4 stays with an
  // amount of 0, since 'abc' is no amount.
  it.each<[string, unknown, Summary[]]>([
    ['the wrongtypes list: no row has an id', WRONG_TYPES.data, []],
    ['a record in place of a list', WRONG_TYPES.data[3], []],
    ['null data', EMPTY.data, []],
    [
      'good rows among bad ones',
      [{ id: '3', order_sn: 99, order_money: '12.5' }, 'x', { id: 'abc' }, { id: 4, order_money: 'abc' }],
      [
        { id: 3, order_sn: '99', money: 1250 },
        { id: 4, order_sn: '', money: 0 },
      ],
    ],
  ])('asRows: %s', (_name, value, rows) => {
    expect(asRows(value, readSummary)).toEqual(rows)
  })

  // Text is kept with its spaces while the number is read past them: ' 3.5 ' stays ' 3.5 ' as text
  // and gives 3.5. NaN and booleans count as neither.
  it.each([
    [404, '404', 404],
    ['many', 'many', undefined],
    ['12', '12', 12],
    [' 3.5 ', ' 3.5 ', 3.5],
    ['', '', undefined],
    [null, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [true, undefined, undefined],
  ])('%j reads as text %j and number %j', (value, text, number) => {
    expect(asText(value)).toBe(text)
    expect(asNumber(value)).toBe(number)
    expect(textOr(value, '-')).toBe(text ?? '-')
    expect(numberOr(value, -1)).toBe(number ?? -1)
  })

  // Ids and amounts are kept as the server wrote them: a number stays a number, a text the same text.
  it.each([
    [7, 7],
    ['0012', '0012'],
    ['', ''],
    ['12.50', '12.50'],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
    [{ id: 1 }, undefined],
  ])('%j reads as the id and amount %j', (value, kept) => {
    // `toBe` also compares the type, so '0012' must keep its zeros and stay text rather than turn
    // into 12.
    expect(asId(value)).toBe(kept)
    expect(asMoney(value)).toBe(kept)
    expect(idOr(value, 'none')).toBe(kept ?? 'none')
    expect(moneyOr(value, 0)).toBe(kept ?? 0)
  })

  // Items that do not read are left out, but a value that is no list gives undefined, which keeps
  // it apart from an empty list. `asTexts` takes only real texts: the number 1 is skipped,
  // although `asText` alone would turn a number into text.
  it.each<[string, unknown, number[] | undefined, string[] | undefined]>([
    ['a mixed list', [1, 'a.png', null, '2', { id: 3 }], [1, 2], ['a.png', '2']],
    ['an empty list', [], [], []],
    ['a record', { 0: 'a.png' }, undefined, undefined],
    ['a text', 'a.png', undefined, undefined],
  ])('asList and asTexts of %s', (_name, value, numbers, texts) => {
    expect(asList(value, asNumber)).toEqual(numbers)
    expect(asTexts(value)).toEqual(texts)
  })

  // The JSON text 'null' parses to null, whereas text that cannot be parsed gives undefined, so a
  // caller can tell the two apart.
  it.each<[string, string | undefined, unknown]>([
    ['a record', '{"id":3,"name":"中"}', { id: 3, name: '中' }],
    ['a list', '[1,2]', [1, 2]],
    ['null', 'null', null],
    ['text that is not JSON', '{id:3', undefined],
    ['the empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('parseJson of %s, never throwing', (_name, text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  // Amounts in yuan become whole cents, times 100, with the sign kept: '-3' gives -300. What is no
  // amount gives undefined, not 0, so the caller picks the default.
  it.each([
    ['12.5', 1250],
    [0.1, 10],
    ['-3', -300],
    ['', undefined],
    ['abc', undefined],
    ['none', undefined],
    [null, undefined],
  ])('money %j reads as %j cents', (value, cents) => {
    expect(asCents(value)).toBe(cents)
  })
})
