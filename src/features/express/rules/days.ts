/** The pick-up time sheet's days and slots, and what a confirmed choice reports. */

/** One slot of a day: its label and its hours. */
export interface DeliverySlot {
  time: string
  start: string
  end: string
}

/** One offered day: its date as "YYYY-MM-DD" and its slots. */
export interface DeliveryDay {
  day: string
  timeList: readonly DeliverySlot[]
}

/** What the sheet reports once a choice is confirmed; the forms keep `value` as `send_time`. */
export interface DeliveryChoice {
  day: string
  time: string
  startHour: string
  endHour: string
  /** The date, a blank and the slot's label. */
  value: string
}

/** Every day has these two slots, the morning first; today's are offered at any hour. */
export const DELIVERY_SLOTS: readonly DeliverySlot[] = Object.freeze([
  { time: '(上午)07:00-12:00', start: '07:00', end: '12:00' },
  { time: '(下午)12:00-18:00', start: '12:00', end: '18:00' },
])

const two = (n: number) => String(n).padStart(2, '0')

/** `n` days from the day of `now` on, today first, rolling over months and years as the calendar does; none for n below 1. */
export function buildDays(now: Date, n: number): DeliveryDay[] {
  const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    return { day: `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`, timeList: DELIVERY_SLOTS }
  })
}

/** The report of a day and one of its slots. */
export function deliveryChoice(day: DeliveryDay, slot: DeliverySlot): DeliveryChoice {
  return { day: day.day, time: slot.time, startHour: slot.start, endHour: slot.end, value: `${day.day} ${slot.time}` }
}
