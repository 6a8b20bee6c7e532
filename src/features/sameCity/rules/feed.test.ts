/*
 * Puts single frames through the pure feed rules with the real row reader, so a message is turned
 * down here on the same grounds as on the pool screen. The cases share `listed`, which works
 * because the rules build new arrays and row objects and leave the given ones unchanged.
 */
import { describe, expect, it } from 'vitest'
import { applyFeedFrame, dropFeedMarks } from '@/features/sameCity/rules/feed'
import { readSameCityOrder } from '@/features/sameCity/read'
import type { PoolRow } from '@/features/sameCity/types'

const row = (id: number | string) => readSameCityOrder({ id, item_type: '文件' })!
const listed: PoolRow[] = [row(1), row(2)]
/**
 * A missing mark reads as false, while the id keeps its type, so 2 and '2' stay distinguishable in
 * the results.
 */
const ids = (rows: readonly PoolRow[]) => rows.map((r) => [r.id, r.isNew ?? false, r.moveDown ?? false])

describe('the pool feed', () => {
  it('puts a new order on top, marked new, and marks the rows it pushes down', () => {
    const step = applyFeedFrame(listed, { type: 'new_order', message: { id: 3, item_type: '鲜花' } }, true, readSameCityOrder)
    expect(ids(step.rows)).toEqual([
      [3, true, false],
      [1, false, true],
      [2, false, true],
    ])
    expect(step.inserted?.item_type).toBe('鲜花')
  })

  // Ids are compared as texts, so '1' counts as the listed 1. A withdrawal must carry the bare id:
  // `{ id: 1 }` is neither number nor string and matches no row.
  it.each([
    ['an order already listed', { type: 'new_order', message: { id: '1' } }, true],
    ['a new order while the own orders are shown', { type: 'new_order', message: { id: 3 } }, false],
    ['a new order without an id', { type: 'new_order', message: { item_type: '文件' } }, true],
    ['a new order that is no record', { type: 'new_order', message: '<b>3</b>' }, true],
    ['a frame of another type', { type: 'pay_notify', message: { id: 3 } }, true],
    ['a withdrawal of an order not listed', { type: 'del_order', message: 9 }, true],
    ['a withdrawal naming no id', { type: 'del_order', message: { id: 1 } }, true],
  ])('changes nothing and plays nothing for %s', (_name, frame, onPool) => {
    const step = applyFeedFrame(listed, frame, onPool, readSameCityOrder)
    expect([step.rows, step.inserted]).toEqual([listed, undefined])
  })

  it.each([
    ['on the pool', true],
    ['on the own orders', false],
  ])('takes a withdrawn order out %s, whether its id comes as a number or a text', (_tab, onPool) => {
    const rows = [row(1), row('2'), row(2)]
    expect(ids(applyFeedFrame(rows, { type: 'del_order', message: '2' }, onPool, readSameCityOrder).rows)).toEqual([[1, false, false]])
    expect(ids(applyFeedFrame(rows, { type: 'del_order', message: 1 }, onPool, readSameCityOrder).rows)).toEqual([
      ['2', false, false],
      [2, false, false],
    ])
  })

  it('drops every mark at once, and keeps the rows without one as they are', () => {
    const marked = applyFeedFrame(listed, { type: 'new_order', message: { id: 3 } }, true, readSameCityOrder).rows
    // Row 3 now carries both marks, new from its own frame and pushed down by 4, so the drop has
    // to clear both.
    const twice = applyFeedFrame(marked, { type: 'new_order', message: { id: 4 } }, true, readSameCityOrder).rows
    expect(ids(dropFeedMarks(twice))).toEqual([4, 3, 1, 2].map((id) => [id, false, false]))
    // `toBe` requires the same array back when no row is marked; assigning that to a shallow ref
    // triggers no redraw.
    expect(dropFeedMarks(listed)).toBe(listed)
  })
})
