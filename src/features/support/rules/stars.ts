/** The five-star drawing of a service score. */

/** The stars a score fills, from 0 to 5; a fraction is kept for the rating's half star. */
export function scoreStars(score: number): number {
  if (!Number.isFinite(score)) return 0
  return Math.min(5, Math.max(0, score))
}

/** The score's text beside the stars, as the server sent it followed by "分". */
export const scoreText = (score: number): string => `${score}分`
