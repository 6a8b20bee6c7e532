/*
 * Pins how tab values and status codes become the words and buttons of the same-city screens. The
 * courier's and the station's details use separate banner tables, so a code can differ between
 * them: 4 is finished for the courier but has no banner at the station, where 5 is the finished
 * one.
 */
import { describe, expect, it } from 'vitest'
import { collectionOf, courierActions, courierBanner, isOwnTab, isPoolTab, pickUpRefusal, stationBanner, stationFooter, weightText } from '@/features/sameCity/rules/order'

describe('the same-city order rules', () => {
  it.each([
    [1, true, false],
    ['1', true, false],
    ['2', false, true],
    ['3', false, false],
    ['', false, false],
  ])('tab %j: the pool %s, the own orders %s', (tab, pool, own) => {
    expect([isPoolTab(tab), isOwnTab(tab)]).toEqual([pool, own])
  })

  // '0.00' is not empty and is caught only by its numeric value; a plain text comparison with '0'
  // would show "0.00kg".
  it.each([
    ['2.5', '2.5kg'],
    [3, '3kg'],
    ['', ''],
    [0, ''],
    ['0.00', ''],
  ])('writes the weight %j as %j', (weight, text) => {
    expect(weightText(weight)).toBe(text)
  })

  // Take and deliver follow the order's own status, print only the linked parcel's. So a finished
  // order at 4 still prints with a parcel at 2, while the text '2' offers no print because the
  // comparison is strict.
  it.each([
    [2, { order_status: 2 }, '待取货', { take: true, print: true, deliver: false }],
    [3, { order_status: 7 }, '配送中', { take: false, print: true, deliver: true }],
    [3, { order_status: 8 }, '配送中', { take: false, print: true, deliver: true }],
    [4, { order_status: 2 }, '已完成', { take: false, print: true, deliver: false }],
    [2, { order_status: '2' }, '待取货', { take: true, print: false, deliver: false }],
    [2, { order_status: 3 }, '待取货', { take: true, print: false, deliver: false }],
    [5, undefined, undefined, { take: false, print: false, deliver: false }],
    [-1, { order_status: 0 }, undefined, { take: false, print: false, deliver: false }],
  ])('the courier\'s order at %i with the parcel %j: banner %s and buttons %j', (status, linked, title, actions) => {
    expect(courierBanner(status)?.title).toBe(title)
    expect(courierActions(status, linked && { templete: '', ...linked })).toEqual(actions)
  })

  it.each([
    ['', '请输入正确取件码'],
    ['123', '请输入正确取件码'],
    ['1234', undefined],
  ])('a pick-up code %j is refused with %j', (code, refusal) => {
    expect(pickUpRefusal(code)).toBe(refusal)
  })

  it.each([
    [2, '待揽收请前往指定地点取货'],
    [3, '配送中'],
    [4, undefined],
    [5, '已完成订单已完成'],
  ])('the station detail of an order at %i shows the banner %j', (status, text) => {
    // Title and line are joined so one text checks both; status 3 has an empty line, and a status
    // without a banner stays undefined.
    const banner = stationBanner(status)
    expect(banner && banner.title + banner.line).toBe(text)
  })

  it.each([
    [2, 'print'],
    [3, 'deliver'],
    [5, undefined],
  ])('the station footer at status %i is %j', (status, footer) => {
    expect(stationFooter(status)).toBe(footer)
  })

  // Status 3 separates the two flags: the sheet has a question to show, but confirming it sends no
  // request and only closes it.
  it.each([
    ['1', { asks: true, sends: true }],
    ['2', { asks: true, sends: true }],
    ['3', { asks: true, sends: false }],
    ['4', { asks: false, sends: false }],
  ])('the collection sheet opened with status %s', (status, collection) => {
    expect(collectionOf(status)).toEqual(collection)
  })
})
