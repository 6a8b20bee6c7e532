/*
 * Pins the goods review's rules: the id and pictures that go into the posted body, the text
 * refusal and the star limits.
 */
import { describe, expect, it } from 'vitest'
import { FULL_SCORES, reviewBody, reviewRefusal, starsOf } from './body'
import type { ReviewLine } from '@/features/review/types'

/**
 * `id` and `goods_id` differ on purpose, so the result shows which field was taken.
 */
const line: ReviewLine = { id: 71, goods_id: 9, shop_name: '', goods_name: '', goods_price: '1', goods_num: 1, image: '', spec_value: '' }

describe('reviewBody', () => {
  it.each([
    ['order', 9],
    ['mine', 71],
  ] as const)('from %s names the line by %s', (origin, id) => {
    expect(reviewBody(line, origin, FULL_SCORES, 'x', []).order_goods_id).toBe(id)
  })

  it('sends each score from its own row, five where untouched, and the pictures in order', () => {
    const body = reviewBody(line, 'order', { ...FULL_SCORES, express_comment: 2 }, 'ok', ['a.png', 'b.png'])
    expect(body).toEqual({ goods_comment: 5, description_comment: 5, service_comment: 5, express_comment: 2, order_goods_id: 9, comment: 'ok', image: 'a.png,b.png' })
    expect(reviewBody(line, 'order', FULL_SCORES, 'ok', []).image).toBe('')
  })
})

describe('reviewRefusal and starsOf', () => {
  // The text is compared untrimmed, so two blanks pass.
  it.each([
    ['', '请填写描述'],
    ['  ', undefined],
    ['好', undefined],
  ])('the text %j', (text, refusal) => expect(reviewRefusal(text)).toBe(refusal))

  // 3.6 rounds to 4 and 7 is cut to 5. NaN would survive rounding and clamping, so the finite test
  // turns it into 0.
  it.each([
    [7, 5],
    [-1, 0],
    [3.6, 4],
    [Number.NaN, 0],
  ])('holds %s as %s stars', (value, stars) => expect(starsOf(value)).toBe(stars))
})
