/*
 * Checks the welfare centre: the daily sign-in and the claiming of coupons. The helper keeps a
 * small server state, the number of signed days, which the sign request raises and the next index
 * request reports. That makes the tests show whether the screen loads again after an action or
 * just changes its own copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const coupon = (id: number, is_get: number) => ({ id, money: '10', name: `券${id}`, get_num: 5, is_get })
/**
 * The first `signed` of seven days get status 1: week(2) gives 1, 1, 0, 0, 0, 0, 0.
 */
const week = (signed: number) => Array.from({ length: 7 }, (_, i) => ({ status: i < signed ? 1 : 0, title: `第${i + 1}天` }))

afterEach(() => void vi.useRealTimers())

async function openWelfare() {
  store({ token: 'tok' })
  let signed = 2
  // Passed as a function so that it reads `signed` at each request: 0 and two days before signing,
  // 1 and three days after.
  const info = answer('welfare/index', () => ({ code: 1, msg: '', data: { today_show_num: signed > 2 ? 1 : 0, day: week(signed) } }))
  // Coupons 1 and 2 are both claimed but sit in different groups, which isolates the effect of the
  // group on the control.
  const list = answer('welfare/getCouponList', { code: 1, msg: '', data: { vip_coupon: [coupon(1, 1)], new_coupon: [coupon(2, 1), coupon(3, 0)] } })
  // The comma expression first sets the count to 3 and then yields the answer, so later index
  // requests see the new day.
  const sign = answer('welfare/sign', () => ((signed = 3), { code: 1, msg: '签到成功', data: null }))
  const claim = answer('welfare/getCoupon', { code: 1, msg: '领取成功', data: null })
  const app = await mountApp('/userside/merchant/grade/qiandao')
  await flush()
  return { app, info, list, sign, claim }
}

describe('the welfare centre', () => {
  it('signs in, shows the msg and draws the server\'s new day', async () => {
    const { app, info, sign } = await openWelfare()
    // A function, so the button is looked up again after the redraw.
    const button = () => front(app).find('.rewards-welfare__sign-button')
    expect(button().text()).toBe('签到')
    await button().trigger('click')
    await flush()
    expect(toasts()).toEqual(['签到成功'])
    expect(button().text()).toBe('已签到')
    expect(front(app).findAll('[data-lit="true"]')).toHaveLength(3)
    // One sign request and a second index request: the third lit day comes from the server's
    // answer.
    expect([sign.length, info.length]).toEqual([1, 2])
  })

  it('claims a claimed member coupon, leaves a claimed new-user coupon a label, and reloads the rows 666 ms later', async () => {
    const { app, list, claim } = await openWelfare()
    const rows = front(app).findAll('[data-testid="coupon-row"]')
    // A claimed member coupon keeps its button, a claimed new-user coupon is a plain label, and an
    // unclaimed new-user coupon has a button.
    expect(rows.map((r) => [r.find('button').exists(), r.find('.rewards-coupon__act, .rewards-coupon__label').text()])).toEqual([
      [true, '已领取'],
      [false, '已领取'],
      [true, '立即领取'],
    ])
    vi.useFakeTimers()
    await rows[0]!.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['领取成功'])
    expect(claim.map((r) => r.url.searchParams.get('coupon_id'))).toEqual(['1'])
    // Still one list request at 665 ms; the next millisecond fires the reload.
    await vi.advanceTimersByTimeAsync(665)
    expect(list).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // The reload has been started on the fake clock; with real timers back, the flush lets it
    // finish.
    await flush()
    expect(list).toHaveLength(2)
  })
})
