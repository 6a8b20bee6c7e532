/*
 * Checks how date texts become the picker's bounds, start and wheel values. Expected dates are
 * built in local time, as the code under test builds them, so the results do not depend on the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { dateOfText, wheelRange, wheelValues } from '@/framework/dateWheels'

/**
 * Takes the month counted from 1, as the texts write it; `Date` counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('dateOfText', () => {
  // The end flag fills only the missing parts: "2024-02" becomes 29 February, a leap year's last
  // day. "2023-02-29" is refused instead of rolling over to 1 March.
  it.each([
    ['2024-05-01', false, day(2024, 5, 1)],
    ['2024-5-1', false, day(2024, 5, 1)],
    ['2024-05', false, day(2024, 5, 1)],
    ['2024-05', true, day(2024, 5, 31)],
    ['2024-02', true, day(2024, 2, 29)],
    ['2023', true, day(2023, 12, 31)],
    ['2023-02-29', false, undefined],
    ['2024-13', false, undefined],
    ['24-05-01', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('reads %j (end of period: %s)', (text, end, expected) => {
    expect(dateOfText(text, end)).toEqual(expected)
  })
})

describe('wheelValues', () => {
  it.each([
    [['year', 'month', 'day'], ['2024', '03', '07']],
    [['year', 'month'], ['2024', '03']],
    [['month', 'day'], ['03', '07']],
  ] as const)('gives the wheels %j', (columns, values) => {
    expect(wheelValues(day(2024, 3, 7), columns)).toEqual(values)
  })
})

describe('wheelRange', () => {
  // The time of 13:30 must not reach the result: the expected start is midnight of 15 May.
  const today = new Date(2024, 4, 15, 13, 30)
  // A month as `max` reaches its last day, so "2024-03" pulls the start back to 31 March and not
  // to 1 March.
  it.each([
    ['today, ten years either side', {}, day(2014, 1, 1), day(2034, 12, 31), day(2024, 5, 15)],
    ['the value given', { value: '2020-02-02' }, day(2014, 1, 1), day(2034, 12, 31), day(2020, 2, 2)],
    ['a start before the earliest, moved up', { value: '2023-12-31', min: '2024-01' }, day(2024, 1, 1), day(2034, 12, 31), day(2024, 1, 1)],
    ['today after the latest month, moved back', { max: '2024-03' }, day(2014, 1, 1), day(2024, 3, 31), day(2024, 3, 31)],
    ['an unreadable value, taken as today', { value: 'soon' }, day(2014, 1, 1), day(2034, 12, 31), day(2024, 5, 15)],
  ])('starts on %s', (_name, options, min, max, start) => {
    expect(wheelRange(options, today)).toEqual({ min, max, start })
  })
})
