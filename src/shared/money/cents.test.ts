/*
 * Checks the path from yuan to whole cents and back to text, with the rounding and the unreadable
 * input on the way. Sums and products read through `toCents`, so its table of cases governs them
 * too.
 */
import { describe, expect, it } from 'vitest'
import { formatCents, sumCents, timesQuantity, toCents, type Cents } from '@/shared/money/cents'
import * as money from '@/shared/money'

describe('toCents', () => {
  // The third decimal decides the rounding: 1.005 gives 100 + 0 + 1 = 101. The sign is applied
  // last, so -12.345 becomes -1235. `toBe` tells -0 from 0, so "-0" must come back as plain 0.
  it.each([
    [0.1, 10],
    ['12.5', 1250],
    ['12.50', 1250],
    [' 3 ', 300],
    ['.5', 50],
    ['7.', 700],
    [1.005, 101],
    ['2.994', 299],
    ['-0.1', -10],
    [-12.345, -1235],
    ['0', 0],
    ['-0', 0],
    [99999999.99, 9999999999],
  ])('reads %j as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // Twenty digits do match the decimal pattern, but their cents pass the safe integer range.
  it.each([[''], ['abc'], ['12.5元'], ['1e3'], ['.'], ['-'], [null], [undefined], [NaN], [Infinity], [{}], [[1]], ['1'.repeat(20)]])(
    'reads %j as no amount',
    (value) => {
      expect(toCents(value)).toBeUndefined()
    },
  )
})

describe('sums and products', () => {
  it('adds 0.1 and 0.2 to exactly 0.30', () => {
    expect(formatCents(sumCents([0.1, 0.2]))).toBe('0.30')
  })

  it('counts unreadable amounts as nothing and keeps large sums exact', () => {
    // 1250 - 225 = 1025, with the three unreadable values adding 0.
    expect(sumCents(['12.5', '', 'abc', -2.25, undefined])).toBe(1025)
    expect(formatCents(sumCents(Array.from({ length: 1000 }, () => '99999.99')))).toBe('99999990.00')
  })

  it.each([
    ['0.1', 3, 30],
    ['19.99', 7, 13993],
    ['5', 0, 0],
    ['5', 1.5, 0],
    ['abc', 4, 0],
  ])('%s yuan times %j is %i cents', (price, quantity, cents) => {
    expect(timesQuantity(price, quantity)).toBe(cents)
  })
})

describe('formatCents', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1250, '12.50'],
    [-10, '-0.10'],
    [-1235, '-12.35'],
    [NaN, '0.00'],
  ])('shows %i cents as %s', (cents, text) => {
    expect(formatCents(cents as Cents)).toBe(text)
  })
})

describe('the Cents brand', () => {
  // The refusal exists in types only; at run time 12.5 is taken as cents and rounds to 13, hence
  // "0.13".
  it('lets only amounts the app worked out into the face formatter', () => {
    expect(money.formatCents(money.sumCents(['0.1', '0.2']))).toBe('0.30')
    // @ts-expect-error an amount in yuan is no Cents
    expect(money.formatCents(12.5)).toBe('0.13')
  })
})
