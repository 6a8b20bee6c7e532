/*
 * Pins, side by side for the two sides, the buttons, labels and headers a shop order gets from its
 * status. The sides differ in more than their buttons: the merchant detail goes by `order_status`
 * and the business side's by `status`, so the detail rows give the two fields different values to
 * show which one was read. Undefined statuses and types are included, as the readers produce them
 * for values that are no number.
 */
import { describe, expect, it } from 'vitest'
import { cardLabel, detailActions, detailHeader, listActions, ORDER_TABS, payTypeText } from '@/features/shopOrder/rules/orders'

describe('listActions', () => {
  // The review flag matters only for the business side at 3 and 44, where it swaps the rating
  // button for the one that looks at the review; a merchant card at 4 offers nothing even when
  // reviewed.
  it.each([
    ['merchant', 0, false, ['cancel', 'pay']],
    ['merchant', 1, false, ['cancel']],
    ['merchant', 2, false, ['confirm']],
    ['merchant', 3, false, []],
    ['merchant', 4, true, []],
    ['merchant', 44, false, []],
    ['worker', 0, false, ['cancel', 'pay']],
    ['worker', 1, false, []],
    ['worker', 2, false, ['refund', 'code']],
    ['worker', 3, false, ['rateStation']],
    ['worker', 3, true, ['lookReview']],
    ['worker', 4, false, []],
    ['worker', 44, false, ['rateActivity']],
    ['worker', 44, true, ['lookActivityReview']],
    ['worker', undefined, true, []],
  ] as const)('%s card of status %s (reviewed %s) offers %j', (side, status, reviewed, actions) => {
    expect(listActions(side, { order_status: status, is_comment: reviewed })).toEqual(actions)
  })

  // The merchant card repeats the server's text, while the business side's goes by the status: 0
  // is named although the text is empty, and 1 stays blank although a text came.
  it.each([
    ['merchant', 2, '待收货', '待收货'],
    ['worker', 0, '', '待付款'],
    ['worker', 1, '待发货', ''],
  ] as const)('labels a %s card of status %s with %j', (side, status, text, label) => {
    expect(cardLabel(side, { order_status: status, order_status_text: text })).toBe(label)
  })
})

describe('detailActions', () => {
  // The first row would offer nothing familiar if `status` 9 were read. At status 1 on the
  // business side, `type` decides between confirming (1) and the code (2), and a missing type
  // offers neither.
  it.each([
    ['merchant', { order_status: 0, status: 9, type: 1 }, ['cancel', 'pay']],
    ['merchant', { order_status: 1, status: 0, type: 2 }, ['cancel', 'code']],
    ['merchant', { order_status: 1, status: 0, type: 1 }, ['cancel']],
    ['merchant', { order_status: 2, status: 0, type: 1 }, ['confirm']],
    ['merchant', { order_status: 4, status: 4, type: 2 }, []],
    // The business side reads `status`, not `order_status`.
    ['worker', { order_status: 2, status: 0, type: 1 }, ['cancel', 'pay']],
    ['worker', { order_status: 0, status: 1, type: 1 }, ['confirm']],
    ['worker', { order_status: 0, status: 1, type: 2 }, ['code']],
    ['worker', { order_status: 0, status: 1, type: undefined }, []],
    ['worker', { order_status: 0, status: 2, type: 1 }, []],
  ] as const)('a %s detail of %j offers %j', (side, order, actions) => {
    expect(detailActions(side, order)).toEqual(actions)
  })

  // A header is a list of one or two lines, and the second may be empty, as for a finished
  // merchant order; a status without a header gives undefined.
  it.each([
    ['merchant', { order_status: 0, status: 3, type: 1 }, ['等待买家付款']],
    ['merchant', { order_status: 3, status: 0, type: 1 }, ['订单已完成', '']],
    ['worker', { order_status: 0, status: 2, type: 1 }, ['商品正在运输中', '你的商品正在运输中，请耐心等待...']],
    ['worker', { order_status: 0, status: 44, type: 1 }, undefined],
  ] as const)('heads a %s detail of %j with %j', (side, order, lines) => {
    expect(detailHeader(side, order)).toEqual(lines)
  })

  it.each([[1, '微信'], [2, '余额'], [3, ''], [undefined, '']] as const)('names pay type %s %j', (type, text) => {
    expect(payTypeText(type)).toBe(text)
  })
})

describe('ORDER_TABS', () => {
  // The same filter id carries a different name on each side, so an id can't be taken to mean one
  // state for both; the order of the business side's tabs is fixed here too.
  it('sends "delivery" for 待收货 on the merchant list and for 待发货 on the business side', () => {
    expect(ORDER_TABS.merchant.find((t) => t.id === 'delivery')?.name).toBe('待收货')
    expect(ORDER_TABS.worker.find((t) => t.id === 'delivery')?.name).toBe('待发货')
    expect(ORDER_TABS.worker.map((t) => t.id)).toEqual(['all', 'pay', 'delivery', 'verification', 'appraise'])
  })
})
