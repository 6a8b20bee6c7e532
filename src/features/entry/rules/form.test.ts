/*
 * Checks the parcel entry's rules as plain functions, without mounting a screen or faking a
 * server. `address` and `form` build a complete form, and each test overrides only the fields it
 * is about. The goods summary comes first because both the quote and the validation depend on it
 * being non-empty.
 */
import { describe, expect, it } from 'vitest'
import { buildOrderData, copiesFor, quoteFields, sendTime, validateForm, type EntryForm } from '@/features/entry/rules/form'
import { goodsSummary, readGoodsTypes, toggleChip } from '@/features/entry/rules/goods'
import type { AddressEntry } from '@/features/address'

/**
 * The id is a parameter because it alone decides whether an address counts as chosen; passing ''
 * gives a filled-in address that still cannot be quoted.
 */
const address = (id: AddressEntry['id'], contact = '王丽'): AddressEntry => ({
  id,
  contact,
  mobile: '13937100521',
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  address: '花园路 88 号',
  is_default: 0,
})

/**
 * The defaults can be both quoted and submitted. `fields` is spread last, so an explicit `send:
 * undefined` also replaces the default address.
 */
function form(fields: Partial<EntryForm> = {}): EntryForm {
  return {
    send: address(301),
    harvest: address(302, '陈晓东'),
    goodName: '日用品',
    shape: '',
    color: '',
    num: 1,
    pay_type: 1,
    order_money: '',
    collecting_total: '',
    photos: [],
    ...fields,
  }
}

describe('the goods summary', () => {
  // The first row shows that shape and colour count for nothing without a goods name, which lets
  // callers use an empty summary to mean "no goods chosen".
  it.each([
    ['', '箱', '黑', ''],
    ['日用品', '', '', '日用品'],
    ['日用品', '箱', '', '日用品,箱'],
    ['日用品', '', '黑', '日用品,黑'],
    ['日用品', '箱', '黑', '日用品,箱,黑'],
  ])('of %j, %j and %j is %j', (goodName, shape, color, summary) => {
    expect(goodsSummary(goodName, shape, color)).toBe(summary)
  })

  it('clears a group when its chip is tapped again', () => {
    expect([toggleChip('', '箱'), toggleChip('箱', '盒'), toggleChip('箱', '箱')]).toEqual(['箱', '盒', ''])
  })

  it('takes the titles of the goods types, and keeps the chips when the answer is no list', () => {
    // Entries that are no record, or whose title is empty or absent, are dropped, while the
    // numeric title 12 is kept as text.
    expect(readGoodsTypes([{ title: '文件' }, { title: '' }, 7, null, { name: 'x' }, { title: 12 }])).toEqual(['文件', '12'])
    // The result is undefined and not an empty list; `loadGoodsTypes` passes that on to mean the
    // chips stay as they were.
    expect(readGoodsTypes({ list: [] })).toBeUndefined()
  })
})

describe('the send time', () => {
  // A date and time without a zone is parsed as local time, and `sendTime` reads local hours, so
  // the rows hold in every time zone. 11:59:59 and 12:00:00 sit on either side of the `< 12` test.
  it.each([
    ['2026-05-17T00:00:00', '2026-05-17 (上午)07:00-12:00'],
    ['2026-05-17T11:59:59', '2026-05-17 (上午)07:00-12:00'],
    ['2026-05-17T12:00:00', '2026-05-17 (下午)12:00-18:00'],
    ['2026-01-05T23:59:00', '2026-01-05 (下午)12:00-18:00'],
  ])('at %s is %s', (local, text) => {
    expect(sendTime(new Date(local))).toBe(text)
  })
})

describe('the copies that follow the pieces', () => {
  // 11 pieces are cut to the upper bound of 10. Both 0 and '' count as 0 pieces and are raised to
  // the lower bound of 1.
  it.each([
    [1, 1],
    [3, 3],
    [10, 10],
    [11, 10],
    [250, 10],
    [0, 1],
    ['', 1],
  ] as const)('%j pieces give %j copies', (num, copies) => {
    expect(copiesFor(num)).toBe(copies)
  })
})

describe('when the form may quote', () => {
  it('quotes the pieces, both addresses, the payer and the shape and colour', () => {
    expect(quoteFields(form({ shape: '箱', color: '黑', num: 3, pay_type: 0 }))).toEqual({
      type: 1,
      item_shape: '箱',
      item_color: '黑',
      item_num: 3,
      send_address_id: 301,
      harvest_address_id: 302,
      pay_type: 0,
    })
  })

  // Each row breaks one condition and leaves the others met, so no other check can account for the
  // undefined. The last row keeps a shape to show that it does not stand in for the goods name.
  it.each([
    ['pieces are 0', { num: 0 }],
    ['the pieces box is empty', { num: '' }],
    ['no sender is chosen', { send: undefined }],
    ['the recipient has no id', { harvest: address('') }],
    ['no goods type is chosen', { goodName: '', shape: '箱' }],
  ] as const)('sends nothing while %s', (_case, fields) => {
    expect(quoteFields(form(fields as Partial<EntryForm>))).toBeUndefined()
  })
})

describe('the submission', () => {
  // Each row has one thing fewer missing than the row before, which fixes the order of the checks:
  // sender, recipient, goods. Only missing goods ask for the panel to open.
  it.each([
    [{ send: undefined, harvest: undefined, goodName: '' }, '请选择寄件地址', false],
    [{ harvest: undefined, goodName: '' }, '请选择收货地址', false],
    [{ goodName: '' }, '请选择物品信息', true],
  ])('refuses the first thing missing', (fields, message, openGoods) => {
    expect(validateForm(form(fields))).toEqual({ message, openGoods })
  })

  it('sends the form as it stands, the photos joined by ",", an empty amount as 0', () => {
    // The typed amount stays the text "15.50", while the empty `collecting_total` becomes the
    // number 0. The clock is passed in, so 09:30 gives the morning slot on any day the test runs.
    const data = buildOrderData(form({ shape: '箱', num: 2, pay_type: 0, order_money: '15.50', photos: ['uploads/a.png', 'uploads/b.png'] }), new Date('2026-05-17T09:30:00'))
    expect(data).toEqual({
      type: 1,
      item_type: '日用品',
      item_shape: '箱',
      item_color: '',
      weight: 1,
      item_num: 2,
      send_time: '2026-05-17 (上午)07:00-12:00',
      send_address_id: 301,
      harvest_address_id: 302,
      pay_type: 0,
      worker_id: 0,
      order_money: '15.50',
      collecting_total: 0,
      take_img: 'uploads/a.png,uploads/b.png',
    })
    expect(validateForm(form())).toBeUndefined()
  })
})
