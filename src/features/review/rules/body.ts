/** The goods review's body: which field of the line names it, its refusal, and the pictures joined. */
import type { Id } from '@/shared/read'
import type { GoodsReview, ReviewLine } from '@/features/review/types'

/** Where the form was opened: the order detail hands its line, my reviews its to-review line. */
export type ReviewOrigin = 'order' | 'mine'

export const MOST_STARS = 5

/** The four scores, in the rows' order. */
export interface ReviewScores {
  goods_comment: number
  description_comment: number
  service_comment: number
  express_comment: number
}

export const FULL_SCORES: ReviewScores = { goods_comment: MOST_STARS, description_comment: MOST_STARS, service_comment: MOST_STARS, express_comment: MOST_STARS }

/** The line's field the server takes as `order_goods_id`: the order detail's `goods_id`, my reviews' line `id`. */
export function reviewedLineId(line: ReviewLine, origin: ReviewOrigin): Id {
  return origin === 'order' ? line.goods_id : line.id
}

/** The form's first refusal: only the empty text is refused, blanks pass. */
export function reviewRefusal(comment: string): string | undefined {
  return comment === '' ? '请填写描述' : undefined
}

/** A score held within 0 to five stars, whole. */
export function starsOf(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.min(MOST_STARS, Math.round(value))) : 0
}

/** The body posted for a line, its scores, text and uploaded pictures in their order. */
export function reviewBody(line: ReviewLine, origin: ReviewOrigin, scores: ReviewScores, comment: string, pictures: readonly string[]): GoodsReview {
  return {
    goods_comment: starsOf(scores.goods_comment),
    description_comment: starsOf(scores.description_comment),
    service_comment: starsOf(scores.service_comment),
    express_comment: starsOf(scores.express_comment),
    order_goods_id: reviewedLineId(line, origin),
    comment,
    image: pictures.join(','),
  }
}
