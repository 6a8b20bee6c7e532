/*
 * Feeds the readers loose server values and checks the fields where a wrong form would change what
 * a screen offers or shows. The partial matches leave the other fields out of the check.
 */
import { describe, expect, it } from 'vitest'
import { readMerchantCase, readShopOrder, readShopOrderLine, readWorkerCase } from '@/features/shopOrder/read'

describe('the shop-order readers', () => {
  it.each([
    ['a review record', { score: 4, content: '很好' }, '很好', '4'],
    ['a review text', '包装很好', '包装很好', ''],
    ['no review', '', '', ''],
  ])('reads %s as its text and score', (_name, comment, text, score) => {
    // `comment` arrives either as a record or as plain text; only the record carries a score, and
    // its number 4 comes out as the text "4".
    expect(readShopOrder({ id: 1, comment })).toMatchObject({ comment_text: text, comment_score: score })
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('reads the flag %j as %s', (value, set) => {
    expect(readShopOrderLine({ refund_btn: value, is_comment: value })).toMatchObject({ refund_btn: set, is_comment: set })
  })

  it('reads a status that is no number as none, so it offers nothing', () => {
    // '2' still reads as 2, while 'x' and null become undefined rather than 0, which is itself a
    // status.
    expect(readShopOrder({ order_status: 'x', status: '2', type: null })).toMatchObject({ order_status: undefined, status: 2, type: undefined })
  })

  it.each([
    ['an order', readShopOrder],
    ['a merchant case', readMerchantCase],
    ['a business-side case', readWorkerCase],
  ])('reads %s that is no record as none', (_name, read) => {
    expect(read('oops')).toBeUndefined()
  })

  it('takes a merchant row without its case record as none, and a business-side row\'s case from `aftersale`', () => {
    expect(readMerchantCase({ order_goods: [] })).toBeUndefined()
    // The nested case wins for its own fields, while `id` stays the row's: 8 for the row, 9 for
    // the case.
    expect(readWorkerCase({ id: 8, aftersale: { id: 9, status: 7 } })).toMatchObject({ id: 8, aftersale_id: 9, aftersale_status: 7 })
  })
})
