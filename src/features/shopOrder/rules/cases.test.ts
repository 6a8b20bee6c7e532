/*
 * Pins the after-sales rules as tables of state and expected result, including states outside the
 * known range and a missing one, which must give empty results instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { caseActions, caseKind, caseStatus, refundAmountRefusal } from '@/features/shopOrder/rules/cases'

describe('caseActions', () => {
  it.each([
    ['merchant', 2, ['withdraw', 'tracking']],
    ['worker', 2, ['tracking']],
    ['worker', 7, ['apply']],
    ['merchant', 7, []],
    ['merchant', 0, []],
    ['worker', 6, []],
    ['worker', undefined, []],
  ] as const)('a %s row of state %s offers %j', (side, status, actions) => {
    expect(caseActions(side, status)).toEqual(actions)
  })

  // State 7 has a text but no red, and 9 has neither, since an unknown state yields an empty text
  // and that alone rules out the alert.
  it.each([
    [0, '申请中', true],
    [6, '退款成功', true],
    [7, '可售后', false],
    [9, '', false],
    [undefined, '', false],
  ] as const)('names state %s %j (red %s)', (status, text, alert) => {
    expect(caseStatus(status)).toEqual({ text, alert })
  })

  it.each([
    [1, '申请退款', '退款'],
    [2, '申请退货退款', '退货退款'],
    [undefined, '申请退货退款', '退货退款'],
  ] as const)('reads a detail of type %s as %s', (type, header, kind) => {
    expect(caseKind(type)).toEqual({ header, kind })
  })
})

describe('refundAmountRefusal', () => {
  // Amounts are compared in cents: 20.01 against '20.00' is 2001 over 2000 and refuses, while
  // '0.30' and 0.3 are both 30 and pass.
  it.each([
    ['30.00', '20', '退款金额不能大于实付金额30.00大于20'],
    [20.01, '20.00', '退款金额不能大于实付金额20.01大于20.00'],
    // Equal in cents, however each is written.
    ['0.30', 0.3, undefined],
    ['20', '20.00', undefined],
    ['10', '20', undefined],
    ['abc', '20', undefined],
    ['30', undefined, undefined],
    ['', '20', undefined],
  ] as const)('pay %j against paid %j refuses with %j', (pay, paid, message) => {
    expect(refundAmountRefusal(pay, paid)).toBe(message)
  })
})
