/*
 * Fixed dates drive the day builder across month, leap-year and year ends, and one built day is
 * passed on to the choice report. The dates are made from local parts, matching the local getters
 * in buildDays, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { buildDays, deliveryChoice, DELIVERY_SLOTS } from '@/features/express/rules/days'

const dates = (now: Date, n: number) => buildDays(now, n).map((d) => d.day)

describe('buildDays', () => {
  // Months count from 0, so (2026, 3, 29, 23, 59) is 29 April. The late hour must not push the
  // first day on, and 29 + 2 gives 31 April, which rolls over to 1 May.
  it.each([
    ['a week from today, today first', new Date(2026, 4, 17, 9, 30), 7, ['2026-05-17', '2026-05-18', '2026-05-19', '2026-05-20', '2026-05-21', '2026-05-22', '2026-05-23']],
    ['across a month end', new Date(2026, 3, 29, 23, 59), 3, ['2026-04-29', '2026-04-30', '2026-05-01']],
    ['across the end of February in a leap year', new Date(2028, 1, 28), 3, ['2028-02-28', '2028-02-29', '2028-03-01']],
    ['across the end of February in a common year', new Date(2027, 1, 28), 2, ['2027-02-28', '2027-03-01']],
    ['across a year end, the year changed', new Date(2026, 11, 31, 18, 0), 2, ['2026-12-31', '2027-01-01']],
    ['nothing for 0', new Date(2026, 4, 17), 0, []],
    ['nothing for a negative count', new Date(2026, 4, 17), -2, []],
  ])('builds %s', (_name, now, n, days) => {
    expect(dates(now, n)).toEqual(days)
  })

  it('offers both slots of every day, today\'s morning in the evening too', () => {
    // 20:00 lies past the end of both slots, yet both are expected, since buildDays never looks at
    // the hour.
    const [today] = buildDays(new Date(2026, 4, 17, 20, 0), 1)
    expect(today!.timeList.map((s) => s.time)).toEqual(['(上午)07:00-12:00', '(下午)12:00-18:00'])
  })
})

describe('deliveryChoice', () => {
  it('reports the day, the slot and the value the forms send', () => {
    const [day] = buildDays(new Date(2026, 4, 17), 1)
    expect(deliveryChoice(day!, DELIVERY_SLOTS[1]!)).toEqual({ day: '2026-05-17', time: '(下午)12:00-18:00', startHour: '12:00', endHour: '18:00', value: '2026-05-17 (下午)12:00-18:00' })
  })
})
