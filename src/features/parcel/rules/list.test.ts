/*
 * Covers the parcel list's rules: summing ticked orders in cents and turning the sum into request
 * fields, reading the tab counts, and accepting or dropping rows. The payment cases run both steps
 * in sequence, so a change to either the sum or the sent form shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mergedPayment, mergePayFields, PARCEL_TABS, readParcelRow, readStatusCounts } from '@/features/parcel/rules/list'

describe('the merged payment', () => {
  // Added as floats, 0.1 and 0.2 give 0.30000000000000004; as cents they are 10 + 20 = 30, which
  // is sent as 0.3. Ids keep their own type, so 7 and "3" stay a number and a text.
  it.each([
    ['nothing ticked', [], { count: 0, cents: 0, ids: [], unreadable: false }, 0],
    ['amounts that floats would not add up', [{ id: 1, order_money: '0.1' }, { id: 2, order_money: 0.2 }], { count: 2, cents: 30, ids: [1, 2], unreadable: false }, 0.3],
    ['texts and numbers, in list order', [{ id: 7, order_money: '12.00' }, { id: '3', order_money: 8.5 }, { id: 9, order_money: '10.05' }], { count: 3, cents: 3055, ids: [7, '3', 9], unreadable: false }, 30.55],
    ['a sum of many cents', [{ id: 1, order_money: '1234567.89' }, { id: 2, order_money: '0.01' }], { count: 2, cents: 123456790, ids: [1, 2], unreadable: false }, 1234567.9],
  ])('%s', (_name, rows, payment, sent) => {
    const merged = mergedPayment(rows)
    expect(merged).toEqual(payment)
    // Comparing the serialized text also fixes the field order and the ids being JSON text inside
    // the JSON.
    expect(JSON.stringify(mergePayFields(merged))).toBe(JSON.stringify({ order_ids: JSON.stringify(payment.ids), pay_way: 5, order_money: sent }))
  })

  // The order still counts, so count is 2 while cents holds only the 500 that could be read; the
  // flag is what tells the two apart.
  it.each(['', 'free', null, '12.5元'])('marks a ticked amount of %j as unreadable and leaves it out of the sum', (money) => {
    expect(mergedPayment([{ id: 1, order_money: money as never }, { id: 2, order_money: '5' }])).toMatchObject({ count: 2, cents: 500, unreadable: true })
  })
})

describe('readStatusCounts', () => {
  it('keeps each entry at the tab of its position, shows num as written, and leaves out what is no entry', () => {
    // The null at position 1 is dropped without shifting the next entry, which keeps tab 2.
    expect(readStatusCounts([{ num: 12, status_text: '全部' }, null, { num: '3', status_text: '待入库' }, 'x'])).toEqual([
      { num: '12', status_text: '全部', tab: 0 },
      { num: '3', status_text: '待入库', tab: 2 },
    ])
  })

  it('reads at most one entry per tab, and nothing from an answer without a list', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ num: i, status_text: `t${i}` }))
    expect(readStatusCounts(many)).toHaveLength(PARCEL_TABS.length)
    expect(readStatusCounts(null)).toBeUndefined()
    expect(readStatusCounts({ list: [] })).toBeUndefined()
  })
})

describe('readParcelRow', () => {
  it('takes a row with an id and leaves one without out', () => {
    expect(readParcelRow({ id: 5001, order_sn: 'LM1' })).toMatchObject({ id: 5001, order_sn: 'LM1', order_status: -1 })
    expect(readParcelRow({ order_sn: 'LM1' })).toBeUndefined()
  })
})
