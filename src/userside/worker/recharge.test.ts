/*
 * Drives the points top-up page through the mounted app: choosing a package, paying, and the two
 * links that lead away from it. The server's replies are registered before the page is mounted,
 * and the lists of seen requests they hand back are checked at the end. Payment runs through the
 * simulated platform, whose sheet either waits for an answer or is set to answer by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { press, store, toasts } from '@/test/kit'

const TOP_UP = '/userside/worker/recharge'
/**
 * Covered pages stay in the DOM as hidden frames, so the last visible frame is the page on top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const BUNDLE = { appId: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }
const PACKAGES = [
  { id: 11, score: 100, money: '10.00', key: 0 },
  { id: 12, score: 300, money: '28.00', key: 1 },
]

afterEach(() => void vi.useRealTimers())

async function openTopUp(list: unknown[] = PACKAGES) {
  store({ token: 'tok' })
  const config = answer('/mine/rechargeConfig', { code: 0, msg: '', data: { list, score: 320, yao_num: 50, shi_num: 100 } })
  const pay = answer('/mine/scorePay', { code: 0, msg: '', data: BUNDLE })
  const app = await mountApp(TOP_UP)
  return { app, config, pay }
}
const lit = (app: VueWrapper) => front(app).findAll('.points__package').map((b) => b.classes().includes('points__package--on'))

describe('points top-up', () => {
  it('buys a tapped package once however often "去充值" is tapped, and after the sheet\'s success reloads on the first', async () => {
    const { app, config, pay } = await openTopUp()
    expect(front(app).find('[data-testid="points-score"]').text()).toBe('320')
    expect(lit(app)).toEqual([true, false])
    await front(app).findAll('.points__package')[1]!.trigger('click')
    expect(lit(app)).toEqual([false, true])
    // Faked after the mount, so that the page loads on real timers and just the wait after the
    // payment is stepped through.
    vi.useFakeTimers()
    const buy = front(app).findAll('button').find((b) => b.text() === '去充值')!
    await buy.trigger('click')
    await buy.trigger('click')
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('success')
    await vi.advanceTimersByTimeAsync(0)
    // A tap between the success and the reload must not buy again; the single body checked below
    // covers all three taps.
    await buy.trigger('click')
    expect(toasts()).toEqual(['充值成功'])
    // The page asks for its configuration a second time within these 1500 ms, which also moves the
    // highlight from package 12 back to package 11.
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await flush()
    expect(pay.map((r) => r.body)).toEqual([{ id: 12 }])
    expect(config).toHaveLength(2)
    expect(lit(app)).toEqual([true, false])
  })

  it('says "取消支付" when the sheet is cancelled, and buys id 0 without packages', async () => {
    const { app, pay } = await openTopUp([])
    simulated.payment.autoAnswer = 'cancel'
    await press(app, '去充值')
    expect(pay.map((r) => r.body)).toEqual([{ id: 0 }])
    expect(toasts()).toEqual(['取消支付'])
  })

  it('"去邀请" replaces the page with the personal centre, "去实名" opens the verification entry', async () => {
    const { app } = await openTopUp()
    answer('worker/getInfo', { code: 1, msg: '', data: { wallet: '1' } })
    await front(app).findAll('.points__way')[1]!.trigger('click')
    await flush()
    expect(routes()).toEqual([TOP_UP, '/userside/worker/renzheng/renzheng'])
    // A fresh mount starts a new stack, so the replaced page would show here as a leftover entry.
    const again = await mountApp(TOP_UP)
    await front(again).findAll('.points__way')[0]!.trigger('click')
    await flush()
    expect(routes()).toEqual(['/pages/worker/user/user'])
  })
})
