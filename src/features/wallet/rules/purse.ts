/** The earnings purse's tabs and its date range: what a tap, a turn of the wheels and "确认" do. */

/** 0 the money log ("金额记录"), 1 the withdrawal records ("提现记录"). */
export type PurseTab = 0 | 1

export const PURSE_TABS: ReadonlyArray<{ id: PurseTab; text: string }> = [
  { id: 0, text: '金额记录' },
  { id: 1, text: '提现记录' },
]

/** The tab stored under "current": 1 opens the records, anything else the money log. */
export function storedTab(value: unknown): PurseTab {
  return value === 1 || value === '1' ? 1 : 0
}

/** A tap on a tab other than the one tapped before clears the range before the list loads. */
export function tapClearsRange(tapped: PurseTab, previousTap: PurseTab): boolean {
  return tapped !== previousTap
}

/** A date of the wheels. */
export interface WheelDate {
  year: number
  month: number
  day: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A date as the range sends it, "YYYY-MM-DD". */
export function dateText(date: WheelDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`
}

export const RANGE_REFUSED = '开始时间不能晚于结束时间'

/** "确认": both texts, or the refusal (the bar then shows no range); equal dates are a one-day range. */
export function confirmRange(start: WheelDate, end: WheelDate): { start_time: string; end_time: string } | { refused: string } {
  const from = dateText(start)
  const to = dateText(end)
  return from > to ? { refused: RANGE_REFUSED } : { start_time: from, end_time: to }
}

/** Today on the wheels. */
export function wheelToday(now: Date): WheelDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}
