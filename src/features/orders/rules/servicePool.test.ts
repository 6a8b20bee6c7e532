/*
 * Checks which rows of the pool each tab keeps and which server answers count as a taken order.
 */
import { describe, expect, it } from 'vitest'
import { isTakeAccepted, poolRows } from '@/features/orders/rules/servicePool'

/**
 * The index becomes the id, so status 2 sits at ids 0 and 8; statuses 7 and 8 (ids 5 and 6) show
 * only where nothing is filtered.
 */
const rows = [2, 3, 4, 5, 6, 7, 8, 9, 2].map((order_status, id) => ({ id, order_status }))

describe('service-point pool tabs', () => {
  it.each([
    ['0', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    ['1', [0, 8]],
    ['2', [1]],
    ['3', [2]],
    ['4', [3]],
    ['5', [4]],
    ['6', [7]],
    ['unknown', [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('tab %s shows rows %j', (tab, ids) => {
    expect(poolRows(rows, tab).map((r) => r.id)).toEqual(ids)
  })
})

describe('service-point take', () => {
  it.each([
    [{ code: 0, msg: '已被接单' }, false],
    [{ code: '0', msg: '' }, false],
    [{ code: 1, msg: '接单成功' }, true],
    [{ code: 2, msg: '' }, true],
    [{ code: -1, msg: '' }, true],
    [{ msg: 'no code' }, false],
    [{ code: 'ok' }, false],
  ])('%j counts as taken: %s', (res, taken) => {
    expect(isTakeAccepted(res as never)).toBe(taken)
  })
})
