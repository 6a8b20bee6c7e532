/** A score drawn as stars, as the detail's courier block and the score view draw it. */
import { asNumber } from '@/shared/read'

/** The most stars a row lights: scores are out of five. */
export const MOST_STARS = 5

/** The stars a score lights: its whole part, none for a score that is no number, never more than five. */
export function litStars(score: unknown): number {
  const n = asNumber(score)
  return n === undefined || n < 0 ? 0 : Math.min(MOST_STARS, Math.floor(n))
}
