/*
 * Checks the goods list's rules: the sort cycle, the request's fields, the paging status and the
 * amounts shown. The sort cases pass the result of `tapSort` on to `goodsListFields`, so they test
 * what is sent and not just the state in between.
 */
import { describe, expect, it } from 'vitest'
import { goodsListFields, pageStatus, shopGoodsText, sortArrows, stripPrice, tapSort } from '@/features/shop/rules/catalogue'
import type { GoodsSort } from '@/features/shop/types'

describe('the sort cycle', () => {
  it('moves a key from none to ascending to descending and back with each tap', () => {
    // Each tap works on the previous result, so the loop walks the full cycle: '' to asc, to desc,
    // and back to ''.
    let sort: GoodsSort = { sales: '', jiage: '' }
    const sent: string[] = []
    for (let i = 0; i < 3; i++) {
      sort = tapSort(sort, 'jiage')
      sent.push(goodsListFields(1, { sort }).sort_by_price)
    }
    expect(sent).toEqual(['asc', 'desc', ''])
  })

  it.each([
    ['a tap on 销量 keeps the price order, and both go out', { sales: '', jiage: 'desc' }, 'sales', { sort_by_sales: 'asc', sort_by_price: 'desc' }],
    ['综合 empties both keys', { sales: 'desc', jiage: 'asc' }, 'all', { sort_by_sales: '', sort_by_price: '' }],
  ] as const)('%s', (_name, before, tapped, sent) => {
    expect(goodsListFields(1, { sort: tapSort(before, tapped) })).toMatchObject({ ...sent, page_no: 1 })
  })

  it.each([
    ['', { up: false, down: false }],
    ['asc', { up: true, down: false }],
    ['desc', { up: false, down: true }],
  ] as const)('lights the arrows of %j', (order, arrows) => {
    expect(sortArrows(order)).toEqual(arrows)
  })
})

describe('the goods list request', () => {
  it('sends every field, the search text as typed and 0 for an empty shop category', () => {
    // Fields the caller leaves out are still expected, as 0 or empty text, and the keyword keeps
    // its outer blanks.
    expect(goodsListFields(2, { shop_id: 41, shop_cate_id: '', keyword: ' 毛巾 ' })).toEqual({
      page_no: 2, page_size: 10, shop_id: 41, shop_cate_id: 0, platform_cate_id: 0, sort_by_sales: '', sort_by_price: '', keyword: ' 毛巾 ',
    })
  })

  // A full page of 10 promises more, so a list of exactly 10 goods ends only with the empty page
  // after it.
  it.each([
    [10, 'loadmore'],
    [9, 'nomore'],
    [0, 'nomore'],
  ] as const)('leaves a page of %i rows %s', (rows, status) => {
    expect(pageStatus(rows)).toBe(status)
  })
})

describe('the shown amounts', () => {
  it.each([
    [0, 0],
    ['', 0],
    ['0.00', 0],
    ['12.5', '12.5'],
    [19.9, 19.9],
  ] as const)('shows a strip price of %j as %j', (price, shown) => {
    // `toBe` also tells types apart: '0.00' must become the number 0, while '12.5' stays text and
    // 19.9 a number.
    expect(stripPrice(price)).toBe(shown)
  })

  it.each([
    [3, '共3件商品'],
    ['', '共0件商品'],
  ] as const)('counts a shop of %j goods', (count, text) => {
    expect(shopGoodsText(count)).toBe(text)
  })
})
