/*
 * Checks the date arithmetic behind the time filter without any component: presets, the reset and
 * report ranges, the wheels' day and year limits, and the custom range. Each function takes the
 * current time or the wheel values as arguments, so the tables pass fixed moments and need no
 * faked clock. Most rows sit on an edge, such as a month's end, a leap day, the turn of the year
 * or the last minute of a day.
 */
import { describe, expect, it } from 'vitest'
import { clampWheelDay, customRange, daysInMonth, monthToNowRange, presetRange, resetRange, wheelYears, type RangePresetId } from '@/shared/time/range'

// Local times, as the phone's clock gives them (the tests run in Asia/Shanghai).
const at = (text: string) => new Date(text)

describe('presetRange', () => {
  // Months are taken off before the day is settled. Six months before 2025-03-31 would be 31
  // September 2024, a day that month lacks, so the start becomes 2024-10-01. The end is tomorrow
  // at 00, except for `lastday`, which ends today at 00.
  it.each<[string, RangePresetId, string, string]>([
    ['2025-05-17T13:20', 'day', '2025-05-17-00', '2025-05-18-00'],
    ['2025-05-17T13:20', 'lastday', '2025-05-16-00', '2025-05-17-00'],
    ['2025-05-17T13:20', 'beforeLastDay', '2025-05-14-00', '2025-05-18-00'],
    ['2025-05-17T13:20', 'month', '2025-04-17-00', '2025-05-18-00'],
    ['2025-05-17T13:20', 'season', '2025-02-17-00', '2025-05-18-00'],
    ['2025-05-17T13:20', 'halfYear', '2024-11-17-00', '2025-05-18-00'],
    // A day the earlier month lacks runs on into the month after it.
    ['2025-03-31T10:00', 'month', '2025-03-03-00', '2025-04-01-00'],
    ['2024-03-31T10:00', 'month', '2024-03-02-00', '2024-04-01-00'],
    ['2025-08-31T10:00', 'halfYear', '2025-03-03-00', '2025-09-01-00'],
    ['2024-08-31T10:00', 'halfYear', '2024-03-02-00', '2024-09-01-00'],
    ['2025-03-31T10:00', 'halfYear', '2024-10-01-00', '2025-04-01-00'],
    ['2025-05-31T10:00', 'season', '2025-03-03-00', '2025-06-01-00'],
    // Days are counted across month and year ends.
    ['2026-01-01T09:00', 'lastday', '2025-12-31-00', '2026-01-01-00'],
    ['2026-03-02T09:00', 'beforeLastDay', '2026-02-27-00', '2026-03-03-00'],
    ['2024-03-01T09:00', 'lastday', '2024-02-29-00', '2024-03-01-00'],
    ['2026-01-15T09:00', 'month', '2025-12-15-00', '2026-01-16-00'],
    // The hour of the tap does not move the day: both ends of the day count from 00.
    ['2025-12-31T23:59:59', 'day', '2025-12-31-00', '2026-01-01-00'],
    ['2026-01-01T00:00:00', 'day', '2026-01-01-00', '2026-01-02-00'],
    ['2026-01-01T00:00:00', 'lastday', '2025-12-31-00', '2026-01-01-00'],
  ])('on %s, %s runs from %s to %s', (now, id, start, end) => {
    expect(presetRange(id, at(now))).toEqual({ start_time: start, end_time: end })
  })
})

describe('the ranges set without a preset', () => {
  // The end is hour 23 whatever the time of the call: five past midnight on the 1st already gives
  // "2025-05-01-23".
  it.each([
    ['2025-05-17T13:20', '2025-05-01-00', '2025-05-17-23'],
    ['2025-05-01T00:05', '2025-05-01-00', '2025-05-01-23'],
    ['2024-02-29T23:59', '2024-02-01-00', '2024-02-29-23'],
  ])('"重置" on %s runs from %s to %s', (now, start, end) => {
    expect(resetRange(at(now))).toEqual({ start_time: start, end_time: end })
  })

  // Minutes are dropped, not rounded: 09:41 ends at hour 09 and 23:59 at hour 23.
  it.each([
    ['2025-06-01T09:41', '2025-06-01-00', '2025-06-01-09'],
    ['2025-06-18T00:10', '2025-06-01-00', '2025-06-18-00'],
    ['2025-06-18T23:59', '2025-06-01-00', '2025-06-18-23'],
  ])('a report opened on %s runs from %s to the current hour %s', (now, start, end) => {
    expect(monthToNowRange(at(now))).toEqual({ start_time: start, end_time: end })
  })
})

describe('the wheels', () => {
  // The century years show the full leap rule: 2100 has no 29 February, 2000 has one. December
  // checks that the step into the next year's January, from which the last day is counted back,
  // works.
  it.each([
    [2025, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  // Only the day may change; the 12th fits into April and stays.
  it.each([
    [{ year: 2025, month: 2, day: 31, hour: 5 }, 28],
    [{ year: 2024, month: 2, day: 31, hour: 5 }, 29],
    [{ year: 2025, month: 4, day: 31, hour: 5 }, 30],
    [{ year: 2025, month: 4, day: 12, hour: 5 }, 12],
  ])('turning to a shorter month moves the day back: %j', (time, day) => {
    expect(clampWheelDay(time)).toEqual({ ...time, day })
  })

  it('offers the years from 2000 to this year', () => {
    const years = wheelYears(at('2026-07-01T08:00'))
    // Both ends are included: 2026 - 2000 + 1 = 27 years.
    expect([years[0], years.at(-1), years.length]).toEqual([2000, 2026, 27])
  })

  // The ends are compared as whole moments, not field by field. 31 December 2024 at 23 has the
  // larger month, day and hour, yet comes before 1 January 2025 at 00 and is accepted. 1 October
  // at 00 is one hour after 30 September at 23 and is refused.
  it.each([
    [{ year: 2025, month: 5, day: 2, hour: 8 }, { year: 2025, month: 5, day: 2, hour: 8 }, { range: { start_time: '2025-05-02-08', end_time: '2025-05-02-08' } }],
    [{ year: 2024, month: 12, day: 31, hour: 23 }, { year: 2025, month: 1, day: 1, hour: 0 }, { range: { start_time: '2024-12-31-23', end_time: '2025-01-01-00' } }],
    [{ year: 2025, month: 5, day: 2, hour: 9 }, { year: 2025, month: 5, day: 2, hour: 8 }, { refused: '开始时间不能晚于结束时间' }],
    [{ year: 2025, month: 10, day: 1, hour: 0 }, { year: 2025, month: 9, day: 30, hour: 23 }, { refused: '开始时间不能晚于结束时间' }],
  ])('a custom range from %j to %j is %j', (start, end, outcome) => {
    expect(customRange(start, end)).toEqual(outcome)
  })
})
