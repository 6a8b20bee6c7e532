/*
 * Pins how the parcel readers turn an untyped answer into typed values. A value that is no record
 * reads as undefined, while a record with bad fields still reads, those fields taking an empty
 * form. Row lists drop entries that are no records, and an answer without a list stays distinct
 * from an empty one. Most cases come from tables whose last columns hold the expected result.
 */
import { describe, expect, it } from 'vitest'
import { readCheckResult, readParcelOrder, readParcelRows, readWorkerOrderPage } from '@/features/parcel/read'

// What the hostile sweep and a sloppy server send in `data`.
const NOT_RECORDS = [null, undefined, 'text', 7, true, [], [{ id: 1 }]]

describe('readParcelOrder', () => {
  // The table mixes arrays with plain values, so Vitest hands each entry over whole: `[{ id: 1 }]`
  // arrives as an array, not as the record inside it.
  it.each(NOT_RECORDS)('reads %j as no order', (data) => {
    expect(readParcelOrder(data)).toBeUndefined()
  })

  it('keeps the server\'s values and gives wrong-typed fields their empty form', () => {
    const order = readParcelOrder({
      id: 31,
      order_sn: 'LM202605170001',
      type: '1',
      order_status: '3',
      pay_time: null,
      pay_time_text: null,
      coupon_money: '2.00',
      total_money: { yuan: 12 },
      take_img: ['/api/uploads/a.png', 7, null],
      logs: [{ order_status: 2, content: '已取件', worker_mobile: 13800000001 }, 'x'],
      address: 'none',
      url: '/static/dididi.mp3',
    })!
    // Numeric text becomes a number for `type` and `order_status`, but money stays text, so '2.00'
    // keeps its zeros.
    expect(order).toMatchObject({ id: 31, order_sn: 'LM202605170001', type: 1, order_status: 3, pay_time: 0, pay_time_text: '', coupon_money: '2.00', total_money: '', take_img: ['/api/uploads/a.png'], address: undefined, url: '/static/dididi.mp3' })
    expect(order.logs).toEqual([{ order_status: 2, order_status_text: '', content: '已取件', worker_mobile: '13800000001', create_time: '' }])
    // An unreadable status gives -1, whereas an unreadable `pay_time` above gives 0.
    expect(readParcelOrder({ order_status: 'done' })!.order_status).toBe(-1)
  })

  it('reads the address texts and keeps the coordinates as they came', () => {
    const order = readParcelOrder({ address: { send_contact: '张三', send_lat: '34.75', harvest_lng: 113.62, harvest_city: null } })!
    expect(order.address).toMatchObject({ send_contact: '张三', send_lat: '34.75', harvest_lng: 113.62, harvest_city: '', send_mobile: '' })
  })
})

describe('readParcelRows', () => {
  it.each([
    [null, undefined],
    [{ list: [] }, undefined],
    [[], []],
    [[{ id: 1 }, 'x', null, { id: 2 }], [1, 2]],
  ])('%j gives the rows %j', (data, ids) => {
    // The `?.` lets undefined through, so no list and an empty list remain different results.
    expect(readParcelRows(data)?.map((o) => o.id)).toEqual(ids)
  })
})

describe('readCheckResult', () => {
  it.each(NOT_RECORDS)('reads %j as no answer', (data) => {
    expect(readCheckResult(data)).toBeUndefined()
  })

  it.each([undefined, null, false, 0, ''])('takes an order of %j as none', (order) => {
    expect(readCheckResult({ order, type: 0, item_num: 0 })?.order).toBeUndefined()
  })

  it.each([
    [{ order: { id: 5, type: 6 }, type: 6, item_num: '3' }, 6, 6, 3],
    [{ order: { id: 5, type: '1' }, type: 1, item_num: 2 }, 1, 1, 2],
    // An order that is there but unreadable is still an order, of no particular type.
    [{ order: true }, 0, 0, 0],
    [{ order: [1] }, 0, 0, 0],
  ])('%j: order type %j, type %j, pieces %j', (data, orderType, type, pieces) => {
    const result = readCheckResult(data)!
    // '3' pieces count as 3, and a missing type or count reads as 0.
    expect([result.order?.type, result.type, result.item_num]).toEqual([orderType, type, pieces])
  })
})

describe('readWorkerOrderPage', () => {
  it.each([
    [[7, 'x', null, { list: 'none', count: 'many' }], undefined],
    [{ list: 'none', count: 3 }, undefined],
    [{ list: [{ id: 9, order_money: '5.00' }], count: '12' }, { rows: 1, count: 12 }],
    [{ list: [], count: null }, { rows: 0, count: 0 }],
  ])('%j reads as %j', (data, expected) => {
    const page = readWorkerOrderPage(data)
    // A `list` that is no array voids the page even beside a valid count of 3; a null count beside
    // a real list is 0.
    expect(page && { rows: page.list.length, count: page.count }).toEqual(expected)
  })
})
