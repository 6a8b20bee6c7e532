/*
 * Checks the order forms' pure rules: layout and start type by mode, the order of the submit's
 * refusals, the submitted body, the coupon row and the address rows. Two factories supply a
 * complete address and a complete draft, and a case overrides just what it needs, so a refusal can
 * be traced to the overridden field. Layouts come from the real formLayout, so the coupon and
 * address cases also depend on its switches.
 */
import { describe, expect, it } from 'vitest'
import { couponRowText, formLayout, formParty, startType, submitCheck, submitFields, toggleCoupon, type ExpressDraft } from '@/features/express/rules/form'
import { NO_QUOTE } from '@/features/express/read'
import type { AddressEntry } from '@/features/address'

const entry = (fields: Partial<AddressEntry> = {}): AddressEntry => ({ id: 502, contact: '张晨', mobile: '13900000001', province: '河南省', city: '郑州市', district: '金水区', address: '东风路 16 号', is_default: 1, ...fields })

/**
 * As it stands this draft passes submitCheck, with no refusal and clearSizes true. Keep it so, or
 * the refusal cases would stop at a check other than the one they name. The sizes may be empty
 * because only type 2 requires them.
 */
const draft = (fields: Partial<ExpressDraft> = {}): ExpressDraft => ({
  navstatus: 1,
  send: entry(),
  harvest: entry({ id: 503, contact: '刘洋', mobile: '18638215506' }),
  item_type: '文件',
  item_num: 1,
  weight: '2',
  item_long: '',
  item_wide: '',
  item_high: '',
  user_remark: '',
  send_time: '2026-05-17 (下午)12:00-18:00',
  selectId: '',
  isAgree: true,
  ...fields,
})

describe('formLayout', () => {
  // The last column is the start type, which falls back to 3 even where no tab is drawn, as with
  // mode '9'. The second form ignores its mode, so undefined still yields the errand tabs.
  it.each([
    ['the parcel mode', 'ji', '1', ['寄快递', '寄重物'], { errandNote: false, forbiddenLink: true, carrier: true }, 1],
    ['the errand mode', 'ji', '2', ['普通件', '加急件'], { errandNote: true, forbiddenLink: false, carrier: false }, 3],
    ['no mode', 'ji', '', [], { errandNote: false, forbiddenLink: false, carrier: false }, 3],
    ['another mode', 'ji', '9', [], { errandNote: false, forbiddenLink: false, carrier: false }, 3],
    ['the second form', 'tongcheng', undefined, ['普通件', '加急件'], { errandNote: true, forbiddenLink: false, carrier: true }, 3],
  ] as const)('draws %s', (_name, kind, mode, tabs, rows, type) => {
    const layout = formLayout(kind, mode)
    expect(layout.tabs.map((t) => t.label)).toEqual(tabs)
    // toMatchObject compares only the three switches in the row, so a row need not spell out the
    // rest of the layout.
    expect(layout).toMatchObject(rows)
    expect(startType(kind, mode)).toBe(type)
  })
})

describe('submitCheck', () => {
  // Unticked terms win although the sender and the weight are missing too, and nothing is cleared.
  // Type 2 stops at the missing height and keeps the sizes already typed. For the other types
  // clearSizes is true even beside a refusal, so a refused submit does not cancel the clearing.
  it.each<[string, Partial<ExpressDraft>, string | undefined, boolean]>([
    ['unticked terms, before anything else', { isAgree: false, send: undefined, weight: '' }, '请阅读协议内容', false],
    ['a heavy parcel without its height', { navstatus: 2, item_long: '30', item_wide: '20' }, '请输入物品长宽高', false],
    ['a heavy parcel with its sizes keeps them', { navstatus: 2, item_long: '30', item_wide: '20', item_high: '10' }, undefined, false],
    ['no sender, after the sizes are emptied', { send: undefined }, '请选择寄件地址', true],
    ['a sender without an id', { send: entry({ id: '' }) }, '请选择寄件地址', true],
    ['no recipient', { harvest: undefined }, '请选择收货地址', true],
    ['no goods type', { item_type: '' }, '请输入物品类型', true],
    ['a quantity of 0', { item_num: 0 }, '请选择正确数量', true],
    ['a quantity typed away', { item_num: '' }, '请选择正确数量', true],
    ['no weight', { weight: '' }, '请输入物品重量', true],
    ['no pick-up time', { send_time: '' }, '请选择上门时间', true],
    ['an errand with everything', { navstatus: 3 }, undefined, true],
  ])('refuses %s', (_name, fields, refusal, clearSizes) => {
    expect(submitCheck(draft(fields))).toEqual({ refusal, clearSizes })
  })

  it('sends the addresses by id, in the order the server reads the fields', () => {
    // toEqual ignores the order of an object's keys; Object.entries turns them into an array,
    // whose order is compared.
    expect(Object.entries(submitFields(draft())).slice(0, 3)).toEqual([['type', 1], ['send_address_id', 502], ['harvest_address_id', 503]])
  })
})

describe('the coupon row', () => {
  // money and condition_money differ, so an expected "-￥10.00" proves that the text is taken from
  // condition_money.
  const coupon = { id: 801, money: '3.00', coupon_name: '满10减3', out_time_text: '2026-12-31', condition_money: '10.00' }
  const listed = { ...NO_QUOTE, user_coupon_list: [coupon] }

  // The list's length decides, not the choice: with an empty list a leftover "-￥10.00" is hidden.
  // With coupons listed and none chosen, the empty text passed in comes back unchanged.
  it.each([
    ['no coupon in the quote', formLayout('ji', '1'), NO_QUOTE, '-￥10.00', '无可用优惠券'],
    ['coupons and none chosen yet', formLayout('ji', '1'), listed, '', ''],
    ['a chosen coupon', formLayout('ji', '1'), listed, '-￥10.00', '-￥10.00'],
    ['the second form, whatever the quote', formLayout('tongcheng', undefined), listed, '', '无可用优惠券'],
  ])('shows %s', (_name, layout, quote, chosen, text) => {
    expect(couponRowText(layout, quote, chosen)).toBe(text)
  })

  // The text '801' matches the numeric id 801, so the tap clears the choice. 802 does not match,
  // so the new id replaces it and no more than one coupon is chosen.
  it.each([
    ['chooses a coupon', '', { selectId: 801, text: '-￥10.00' }],
    ['lets the chosen one go, by value', '801', { selectId: '', text: '选择优惠券' }],
    ['swaps another for it', 802, { selectId: 801, text: '-￥10.00' }],
  ])('%s', (_name, selectId, next) => {
    expect(toggleCoupon(selectId, coupon)).toEqual(next)
  })
})

describe('formParty', () => {
  const first = formLayout('ji', '1')
  const second = formLayout('tongcheng', undefined)
  // On the first form an entry with an empty contact counts as unpicked, even with its other
  // fields filled. The second form has addressPrompts off, which removes both the prompts and the
  // blank after the sender's name.
  it.each([
    ['the sender prompt', first, 'send', undefined, { title: '请选择寄货地址', line: '', empty: true }],
    ['the recipient prompt for a row without a contact', first, 'harvest', entry({ contact: '' }), { title: '请选择收货地址', line: '', empty: true }],
    ['the sender, a blank between name and number', first, 'send', entry(), { title: '张晨 13900000001', line: '河南省郑州市 金水区东风路 16 号', empty: false }],
    ['the recipient, without the blank', first, 'harvest', entry(), { title: '张晨13900000001', line: '河南省郑州市 金水区东风路 16 号', empty: false }],
    ['a blank row on the second form', second, 'send', undefined, { title: '', line: '', empty: true }],
    ['the sender on the second form, without the blank', second, 'send', entry(), { title: '张晨13900000001', line: '河南省郑州市 金水区东风路 16 号', empty: false }],
  ] as const)('draws %s', (_name, layout, kind, row, party) => {
    expect(formParty(layout, kind, row)).toEqual(party)
  })
})
