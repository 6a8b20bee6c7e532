/** Periods of creation that order lists are narrowed to: texts to the hour, the presets counted back from today, and the wheels. */

/** The two request fields of a period: "YYYY-MM-DD-HH" in local time, or both "" for no limit. */
export interface TimeRange {
  start_time: string
  end_time: string
}

export const NO_RANGE: TimeRange = Object.freeze({ start_time: '', end_time: '' })

export type RangePresetId = 'day' | 'lastday' | 'beforeLastDay' | 'month' | 'season' | 'halfYear'

/** The six presets in the order they are offered. */
export const RANGE_PRESETS: ReadonlyArray<{ id: RangePresetId; text: string }> = [
  { id: 'day', text: '今天' },
  { id: 'lastday', text: '昨天' },
  { id: 'beforeLastDay', text: '前三日' },
  { id: 'month', text: '一个月' },
  { id: 'season', text: '前三月' },
  { id: 'halfYear', text: '前六月' },
]

/** A number with at least two digits. */
export function padZero(n: number): string {
  return String(n).padStart(2, '0')
}

/** A local time as "YYYY-MM-DD-HH". */
export function formatRangeTime(date: Date): string {
  return `${date.getFullYear()}-${padZero(date.getMonth() + 1)}-${padZero(date.getDate())}-${padZero(date.getHours())}`
}

// Days and months are counted on the calendar: Date runs a day or a month past its end on into the next one,
// so one month before 31 March is 3 March (2 March in a leap year).
function at(now: Date, days: number, months = 0, hour = 0): Date {
  return new Date(now.getFullYear(), now.getMonth() - months, now.getDate() + days, hour)
}

/** The range of a preset, counted from `now`'s day at hour 00. */
export function presetRange(id: RangePresetId, now: Date): TimeRange {
  const tomorrow = formatRangeTime(at(now, 1))
  switch (id) {
    case 'day':
      return { start_time: formatRangeTime(at(now, 0)), end_time: tomorrow }
    case 'lastday':
      return { start_time: formatRangeTime(at(now, -1)), end_time: formatRangeTime(at(now, 0)) }
    case 'beforeLastDay':
      return { start_time: formatRangeTime(at(now, -3)), end_time: tomorrow }
    case 'month':
      return { start_time: formatRangeTime(at(now, 0, 1)), end_time: tomorrow }
    case 'season':
      return { start_time: formatRangeTime(at(now, 0, 3)), end_time: tomorrow }
    case 'halfYear':
      return { start_time: formatRangeTime(at(now, 0, 6)), end_time: tomorrow }
  }
}

/** The first of the month at 00 to today at 23: what "重置" sets. */
export function resetRange(now: Date): TimeRange {
  return {
    start_time: formatRangeTime(new Date(now.getFullYear(), now.getMonth(), 1, 0)),
    end_time: formatRangeTime(at(now, 0, 0, 23)),
  }
}

/** The first of the month at 00 to the current hour: the range a report opens with. */
export function monthToNowRange(now: Date): TimeRange {
  return { start_time: formatRangeTime(new Date(now.getFullYear(), now.getMonth(), 1, 0)), end_time: formatRangeTime(now) }
}

/** Both ends at the current hour. */
export function currentHourRange(now: Date): TimeRange {
  const hour = formatRangeTime(now)
  return { start_time: hour, end_time: hour }
}

/** True when both ends are set. */
export function isRangeSet(range: TimeRange): boolean {
  return range.start_time !== '' && range.end_time !== ''
}

/** One wheel picker's choice: year, month 1-12, day 1-31 and hour 0-23. */
export interface WheelTime {
  year: number
  month: number
  day: number
  hour: number
}

/** The number of days of a month (1-12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The choice with its day moved back to the month's last day when the month is shorter. */
export function clampWheelDay(time: WheelTime): WheelTime {
  return { ...time, day: Math.min(time.day, daysInMonth(time.year, time.month)) }
}

/** The wheels standing on `now`'s day at `hour`. */
export function wheelTimeAt(now: Date, hour: number): WheelTime {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), hour }
}

/** A wheel choice as "YYYY-MM-DD-HH". */
export function wheelTimeText(time: WheelTime): string {
  return `${time.year}-${padZero(time.month)}-${padZero(time.day)}-${padZero(time.hour)}`
}

/** The years of the year wheel: 2000 to `now`'s year. */
export function wheelYears(now: Date): number[] {
  const years: number[] = []
  for (let y = 2000; y <= now.getFullYear(); y++) years.push(y)
  return years
}

/** The custom range of two wheel choices, or the refusal of a start later than the end (equal ends are a range). */
export function customRange(start: WheelTime, end: WheelTime): { range: TimeRange } | { refused: '开始时间不能晚于结束时间' } {
  const from = new Date(start.year, start.month - 1, start.day, start.hour).getTime()
  const to = new Date(end.year, end.month - 1, end.day, end.hour).getTime()
  if (from > to) return { refused: '开始时间不能晚于结束时间' }
  return { range: { start_time: wheelTimeText(start), end_time: wheelTimeText(end) } }
}
