/*
 * Checks how the hub words its counts, balances and membership banner. Raw answers go through
 * `readMerchantUser` before the counter and banner rules, so those cases cover reader and rule
 * together.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, counterValues, membershipBanner } from '@/features/hub/rules/hub'
import { readMerchantUser } from '@/features/hub/read'

describe('the hub', () => {
  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    ['many', undefined],
    [3, '3'],
    ['12', '12'],
  ])('gives the count %j the badge %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  it('shows "0" on each counter until the merchant is read, then the balances and coupons as sent', () => {
    expect(counterValues(undefined)).toEqual(['0', '0', '0'])
    // The counters follow the order of `HUB_COUNTERS`: money, earnings, coupons.
    expect(counterValues(readMerchantUser({ user: { money: '1288.50', earnings: 0, coupon_num: '3' } }))).toEqual(['1288.50', '0', '3'])
    expect(readMerchantUser({ user: 'none' })).toBeUndefined()
  })

  it.each([
    ['a member', { is_vip: '1', vip_out_time_text: '2026-12-31' }, { until: '有效期至2026-12-31', button: '已开通' }],
    ['no member', { is_vip: 0, vip_out_time_text: '2026-12-31' }, { until: undefined, button: '开通' }],
  ])('words the membership banner of %s', (_name, user, banner) => {
    // The second case carries an end date too, so `until` must depend on `is_vip` and not on the
    // date being there.
    expect(membershipBanner(readMerchantUser({ user }))).toEqual(banner)
  })
})
