/*
 * Checks what an order's status leads to: its banner and the actions offered on the list, the
 * search and the detail; the form mode for ordering again follows from the order's type. sameCode,
 * isFlagSet and orderParties are imported through the record module here, so dropping one of those
 * exports breaks these tests. The order factory supplies just the status and two flags, both off
 * unless a case sets them.
 */
import { describe, expect, it } from 'vitest'
import { actionText, formModeFor, isFlagSet, orderActions, orderParties, sameCode, statusBanner, type ActionPlace } from '@/features/express/rules/record'
import type { ExpressOrder } from '@/features/express/types'

const order = (order_status: ExpressOrder['order_status'], more: Partial<Pick<ExpressOrder, 'new_pay' | 'is_comment'>> = {}) => ({ order_status, new_pay: false, is_comment: false, ...more })

describe('codes and flags', () => {
  it.each([
    [2, '2', true],
    [' 2 ', 2, true],
    [0, '', false],
    ['', '', true],
    [1, 'x', false],
  ])('compares %j and %j by value: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  // 'yes' has no number, so it cannot equal 0 by value and counts as set; '0' does equal 0 and
  // counts as unset.
  it.each([
    [1, true],
    ['1', true],
    ['yes', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('reads the flag %j as %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})

describe('the record by status', () => {
  // Types 1 and 2 lead to mode '1', 3 and 4 to mode '2'. This is the same split as PARCEL_TABS and
  // ERRAND_TABS in the form rules; if the two drift apart, ordering again would pick the wrong
  // tabs.
  it.each([
    [1, '1'],
    ['2', '1'],
    [3, '2'],
    ['4', '2'],
  ])('orders again from type %j in form mode %s', (type, mode) => {
    expect(formModeFor(type)).toBe(mode)
  })

  // Status 9 lies outside the codes 0 to 7 and has no banner, so callers must be ready for
  // undefined.
  it.each([
    [0, { title: '等待付款', line: '' }],
    ['4', { title: '待验证配送中', line: '快递配送中' }],
    [6, { title: '已拒单', line: '费用已原路返回' }],
    [9, undefined],
  ])('gives status %j its banner', (status, banner) => {
    expect(statusBanner(status)).toEqual(banner)
  })

  // The arrays are compared in order, so they fix the sequence of the buttons as well. Status 1
  // offers 'cancel' on the list and the detail but nothing in the search. Status 2 offers buttons
  // on the detail alone, where new_pay adds 'changePay' after 'again'. At status 5 is_comment
  // removes 'rate'.
  it.each<[string, ReturnType<typeof order>, Record<ActionPlace, string[]>]>([
    ['awaiting payment', order(0), { list: ['cancel', 'pay'], search: ['cancel', 'pay'], detail: ['cancel', 'pay'] }],
    ['awaiting a courier, as text', order('1'), { list: ['cancel'], search: [], detail: ['cancel'] }],
    ['awaiting pick-up', order(2), { list: [], search: [], detail: ['again'] }],
    ['awaiting pick-up with a further payment', order(2, { new_pay: true }), { list: [], search: [], detail: ['again', 'changePay'] }],
    ['in delivery', order(3), { list: ['again'], search: ['again'], detail: ['again'] }],
    ['delivered', order(4), { list: ['finish'], search: ['finish'], detail: ['finish'] }],
    ['completed, unrated', order(5), { list: ['again', 'rate'], search: ['again', 'rate'], detail: ['again', 'rate'] }],
    ['completed and rated', order(5, { is_comment: true }), { list: ['again'], search: ['again'], detail: ['again'] }],
    ['refused', order(6), { list: [], search: [], detail: [] }],
    ['stored', order(7), { list: [], search: [], detail: [] }],
    ['of an unknown status', order(''), { list: [], search: [], detail: [] }],
  ])('offers on an order %s', (_name, o, offers) => {
    // The same order is asked for all three places at once, so an action that leaks into one of
    // them fails the row.
    expect({ list: orderActions(o, 'list'), search: orderActions(o, 'search'), detail: orderActions(o, 'detail') }).toEqual(offers)
  })

  it('names the confirmation "确认完成" on cards and "确认收货" on the detail', () => {
    // One action carries two texts, so the place has to be passed on even at status 4, where all
    // three places offer the same button.
    expect([actionText('finish', 'list'), actionText('finish', 'search'), actionText('finish', 'detail'), actionText('changePay', 'detail')]).toEqual(['确认完成', '确认完成', '确认收货', '立即支付'])
  })
})

describe('orderParties', () => {
  it('writes each side\'s name and number together and its street last', () => {
    const address = {
      send_contact: '张晨', send_mobile: '13900000001', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '东风路 16 号', send_lat: '', send_lng: '',
      harvest_contact: '刘洋', harvest_mobile: '18638215506', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '中原区', harvest_address: '建设西路 187 号', harvest_lat: '', harvest_lng: '',
    }
    expect(orderParties(address)).toEqual([
      { title: '张晨13900000001', line: '河南省郑州市 金水区东风路 16 号' },
      { title: '刘洋18638215506', line: '河南省郑州市 中原区建设西路 187 号' },
    ])
    // The lone blank comes from the fixed separator in the address line, which stays when all the
    // parts are empty.
    expect(orderParties(undefined)[0]).toEqual({ title: '', line: ' ' })
  })
})
