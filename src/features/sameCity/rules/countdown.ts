/** The fifteen minutes a courier has for the pick-up and for the delivery of a grabbed order, as the detail counts them. */

/** Seconds from the grab to the pick-up, and from the pick-up to the delivery. */
export const COUNTDOWN_SECONDS = 900

/** What a countdown row shows at one moment. */
export interface CountdownState {
  /** More than fifteen minutes have passed: the row shows the excess. */
  overtime: boolean
  /** The rest, or the excess, as `formatTime` writes it. */
  text: string
}

/** Which of the two countdowns a row shows. */
export type CountdownKind = 'rob' | 'take'

const LABELS: Record<CountdownKind, { inTime: string; late: string }> = {
  rob: { inTime: '取货还剩', late: '取货已超时' },
  take: { inTime: '派送还剩', late: '派送已超时' },
}

/** The words before a row's time. */
export function countdownLabel(kind: CountdownKind, overtime: boolean): string {
  return overtime ? LABELS[kind].late : LABELS[kind].inTime
}

/** True when a start time counts: an empty or zero start leaves the row hidden. */
export function hasStart(start: number): boolean {
  return Number.isFinite(start) && start !== 0
}

/** Whole seconds since 1970 of a clock reading in milliseconds. */
export function nowSeconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/** The row at `now` for a countdown that began at `start` (both in seconds); exactly 900 seconds is still in time. */
export function countdownAt(start: number, now: number): CountdownState {
  const elapsed = now - start
  const overtime = elapsed > COUNTDOWN_SECONDS
  return { overtime, text: formatTime(overtime ? elapsed - COUNTDOWN_SECONDS : COUNTDOWN_SECONDS - elapsed) }
}

/** Seconds as "1小时2分钟5秒", without leading zeros; the hours only when there are some. */
export function formatTime(seconds: number): string {
  const s = Math.abs(seconds)
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  const rest = s % 60
  return `${hours > 0 ? `${hours}小时` : ''}${minutes}分钟${rest}秒`
}
