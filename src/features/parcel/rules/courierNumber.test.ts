/*
 * Checks which scanned texts pass as a courier number, and how long a stored one keeps being sent,
 * measured against a fixed clock.
 */
import { describe, expect, it } from 'vitest'
import { COURIER_NUMBER_TTL_MS, courierNumberFor, isCourierNumber } from '@/features/parcel/rules/courierNumber'

describe('isCourierNumber', () => {
  // The value decides, not the length: "00009999" is 9999 and passes, while "10000" reaches the
  // limit. "1e3" and "0x10" would convert to numbers below 10000, so the digits-only pattern has
  // to reject them, along with full-width digits.
  it.each([
    ['101', true],
    ['0123', true],
    [' 0123 ', true],
    ['9999', true],
    ['0', true],
    ['00009999', true],
    ['10000', false],
    ['A123', false],
    ['LM202612280001', false],
    ['', false],
    ['   ', false],
    ['1e3', false],
    ['0x10', false],
    ['+12', false],
    ['-5', false],
    ['12.5', false],
    ['12 34', false],
    ['１２３', false],
  ])('%j is a courier number: %s', (text, expected) => {
    expect(isCourierNumber(text)).toBe(expected)
  })
})

describe('courierNumberFor', () => {
  const now = 1_750_000_000_000
  const minutes = (n: number) => n * 60_000

  // The limit is exclusive: an age of exactly 1,800,000 ms gives 0, one millisecond less still
  // sends the number.
  it.each([
    ['stored 29 minutes ago', '0123', now - minutes(29), '0123'],
    ['stored a moment under 30 minutes ago', '101', now - COURIER_NUMBER_TTL_MS + 1, '101'],
    ['stored exactly 30 minutes ago', '101', now - COURIER_NUMBER_TTL_MS, 0],
    ['stored 31 minutes ago', '101', now - minutes(31), 0],
    ['stored just now', '101', now, '101'],
    ['kept as a number', 101, now - minutes(1), '101'],
    ['with the time as text', '101', String(now - minutes(1)), '101'],
    ['without a time', '101', undefined, 0],
    ['with an unreadable time', '101', 'yesterday', 0],
    ['empty', '', now, 0],
    ['never stored', undefined, undefined, 0],
  ])('a number %s', (_case, stored, storedAt, expected) => {
    expect(courierNumberFor(stored, storedAt, now)).toBe(expected)
  })
})
