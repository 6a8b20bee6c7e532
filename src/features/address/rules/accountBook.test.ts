/*
 * Pins down the account address form's rules without a screen: which message refuses a save, how
 * the default flag changes with taps, and what body is sent. The two sides hold the flag in
 * different types, so the expectations compare exact values and not just whether the mark is
 * ticked.
 */
import { describe, expect, it } from 'vitest'
import { accountAddressRefusal, accountSaveBody, isDefaultTicked, MERCHANT_BOOK, WORKER_BOOK, type AccountAddressDraft, type AccountBookSide } from '@/features/address/rules/accountBook'

/**
 * Passes every save test as it stands, so each case below fails only through the fields it
 * overrides.
 */
const filled = { contact: '王丽', mobile: '13937100521', region: '河南省郑州市金水区', address: '花园路 88 号' }

describe('the account address form\'s save tests', () => {
  // Two cases break two fields at once to fix the order of the tests; only the region's message
  // depends on the mode.
  it.each([
    ['no name', { contact: '' }, '请填写昵称！', '请填写昵称！'],
    ['no name and a bad mobile: the name first', { contact: '', mobile: '123' }, '请填写昵称！', '请填写昵称！'],
    ['a bad mobile', { mobile: '1393710052x' }, '请填写正确手机号！', '请填写正确手机号！'],
    ['no region', { region: '' }, '请填写地区信息是多少！', '请填写地区信息！'],
    ['no region and no street: the region first', { region: '', address: '' }, '请填写地区信息是多少！', '请填写地区信息！'],
    ['no street', { address: '' }, '请填写详细地址！', '请填写详细地址！'],
  ])('refuses %s with %j on adding and %j on editing', (_case, change, onAdd, onEdit) => {
    expect(accountAddressRefusal({ ...filled, ...change }, 'add')).toBe(onAdd)
    expect(accountAddressRefusal({ ...filled, ...change }, 'edit')).toBe(onEdit)
  })
})

describe('the default flag per side', () => {
  // Applies the side's flip `count` times, feeding each result into the next, as repeated taps on
  // the mark do; zero taps return the starting flag untouched.
  const taps = (side: AccountBookSide, start: AccountAddressDraft['isDefault'], count: number) => {
    let flag = start
    for (let i = 0; i < count; i++) flag = side.flipDefault(flag)
    return flag
  }

  // An untapped flag keeps its loaded type. A merchant's new address starts at 0, becomes true
  // after one tap and false, not 0, after two; the business side goes from "1" to "0".
  it.each([
    ['merchant, new, untapped', MERCHANT_BOOK, MERCHANT_BOOK.newDefault, 0, 0, false],
    ['merchant, new, tapped once', MERCHANT_BOOK, MERCHANT_BOOK.newDefault, 1, true, true],
    ['merchant, new, tapped twice', MERCHANT_BOOK, MERCHANT_BOOK.newDefault, 2, false, false],
    ['merchant, the default edited, untapped', MERCHANT_BOOK, 1, 0, 1, true],
    ['merchant, the default edited, tapped', MERCHANT_BOOK, 1, 1, false, false],
    ['business side, new, untapped', WORKER_BOOK, WORKER_BOOK.newDefault, 0, '1', true],
    ['business side, new, tapped', WORKER_BOOK, WORKER_BOOK.newDefault, 1, '0', false],
    ['business side, another edited, untapped', WORKER_BOOK, 0, 0, 0, false],
  ] as const)('%s: sends %j, ticked %s', (_case, side, start, count, sent, ticked) => {
    const flag = taps(side, start, count)
    // Strict equality matters: it tells 0 from false and "1" from 1, which the ticked check treats
    // alike.
    expect(flag).toBe(sent)
    expect(isDefaultTicked(flag)).toBe(ticked)
  })

  it('sends the flag as the form holds it, with the picker\'s names, and the id first on an edit', () => {
    const draft: AccountAddressDraft = { ...filled, region: '河南省郑州市金水区', provinceName: '河南省', cityName: '郑州市', townName: '金水区', isDefault: true }
    // The draft's `region` must not appear in the body: province, city and district come from the
    // three separate names.
    expect(accountSaveBody(draft, 'edit', '17')).toEqual({ id: '17', mobile: '13937100521', contact: '王丽', address: '花园路 88 号', is_default: true, province: '河南省', city: '郑州市', district: '金水区' })
    expect(accountSaveBody(draft, 'add', '')).not.toHaveProperty('id')
  })
})
