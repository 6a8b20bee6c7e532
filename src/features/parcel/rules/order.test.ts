/*
 * Pins how a parcel order's fields are interpreted: payment state, the freight shown, ownership,
 * and what each status offers. The functions are independent of one another, so each table feeds
 * one of them, except the status table, which checks four lookups on the same code to keep them in
 * step.
 */
import { describe, expect, it } from 'vitest'
import { amountLabel, isOwner, isPaid, isUnpaid, ownerActions, rowAction, shownFreight, showsWorkerMobile, statusSubtitle } from '@/features/parcel/rules/order'
import { parcelOrder } from '@/features/parcel/fixtures'

describe('payment state', () => {
  // The middle case has a payment time but no text, so the order is unpaid and paid at once; the
  // two checks read different fields and must not be merged.
  it.each([
    [{ pay_time_text: '', pay_time: 0 }, true, false],
    // The payment controls follow the text; a running poll ends on the time.
    [{ pay_time_text: '', pay_time: 1_750_000_000 }, true, true],
    [{ pay_time_text: '2025-05-17 10:22', pay_time: 1_750_000_000 }, false, true],
  ])('%j is unpaid: %s, paid: %s', (fields, unpaid, paid) => {
    const order = parcelOrder(fields)
    expect([isUnpaid(order), isPaid(order)]).toEqual([unpaid, paid])
  })
})

describe('shownFreight', () => {
  // Whether a discount applies is judged in cents, so 0, "0.00" and the empty text all mean none.
  // The chosen amount is returned untouched, number or text.
  it.each([
    [{ coupon_money: 0, total_money: '12.00', order_money: '10.00' }, '12.00'],
    [{ coupon_money: '0.00', total_money: 12, order_money: 10 }, 12],
    [{ coupon_money: '', total_money: '12.00', order_money: '10.00' }, '12.00'],
    [{ coupon_money: '2.00', total_money: '12.00', order_money: '10.00' }, '10.00'],
    [{ coupon_money: 0.5, total_money: 12, order_money: 11.5 }, 11.5],
  ])('%j shows %j', (fields, shown) => {
    expect(shownFreight(parcelOrder(fields))).toBe(shown)
  })
})

describe('isOwner', () => {
  // Two empty ids would compare equal, so an empty stored id is refused first; otherwise an order
  // without a worker would belong to anyone with no stored id.
  it.each([
    [101, 101, true],
    [101, '101', true],
    ['101', 101, true],
    [101, 102, false],
    ['', '', false],
    ['', undefined, false],
    [101, undefined, false],
    [101, '', false],
  ])('order of worker %j, stored "worker_id" %j: %s', (workerId, stored, owner) => {
    expect(isOwner(parcelOrder({ worker_id: workerId }), stored)).toBe(owner)
  })
})

describe('what a status offers', () => {
  // Status 0 expects undefined rather than an empty subtitle, because subtitles start at code 2.
  // Codes 12 and -1 lie outside 0 to 9 and get no actions; -1 is what the reader fills in for a
  // missing status.
  it.each([
    [0, undefined, '总金额：', ['payerSwitch', 'reprice'], undefined],
    [2, '请前往指定地点取货', '预估金额：', ['take', 'transfer', 'cancel', 'waybillQr', 'payerSwitch', 'reprice'], '确认取货'],
    [3, '正在配送途中', '总金额：', ['served', 'payerSwitch', 'reprice'], '确认送达'],
    [4, '订单已送达', '总金额：', ['payerSwitch', 'reprice'], undefined],
    [5, '订单已完成', '总金额：', [], undefined],
    [6, '用户取消订单', '总金额：', ['reprice'], undefined],
    [7, '订单待入库', '总金额：', ['cancel', 'waybillQr', 'payerSwitch', 'reprice'], undefined],
    [8, '等待扫码', '总金额：', ['cancel', 'waybillQr', 'payerSwitch', 'reprice'], undefined],
    [9, '等待配送', '总金额：', ['reprice'], undefined],
    [12, undefined, '总金额：', [], undefined],
    [-1, undefined, '总金额：', [], undefined],
  ])('status %i: subtitle %j, %s, owner %j, row button %j', (code, subtitle, label, actions, button) => {
    expect(statusSubtitle(code)).toBe(subtitle)
    expect(amountLabel(code)).toBe(label)
    expect(ownerActions(code)).toEqual(actions)
    expect(rowAction(code)?.text).toBe(button)
  })

  it.each([
    [2, true],
    [3, true],
    [4, false],
    [7, false],
  ])('a tracking step of status %i shows the worker\'s number: %s', (status, shown) => {
    expect(showsWorkerMobile({ order_status: status })).toBe(shown)
  })
})
