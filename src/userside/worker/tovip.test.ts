/*
 * Walks the membership purchase page from loading its plans, through choosing a card and ordering
 * it, to the simulated payment sheet. The sheet stays open until the test answers it, so the
 * outcome is decided only after the order answer has come in. After a success the page waits, then
 * loads its data again; after a cancel it keeps what was chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const BUNDLE = { appId: 'wxpay', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }
// Ids that do not run 1, 2, 3 in list order: the card lit must still be the one charged.
const PLANS = [
  { id: 7, title: '年卡', price: '168.00', every_day: '0.46' },
  { id: 3, title: '月卡', price: '19.90', every_day: '0.66' },
  { id: 5, title: '季卡', price: '49.90', every_day: '0.55' },
]
/**
 * Lists the pressed state of each card in page order, so one comparison shows both which card is
 * lit and that no other is.
 */
const lit = (app: VueWrapper) => front(app).findAll('.rewards-tovip__plan').map((b) => b.attributes('aria-pressed'))

afterEach(() => void vi.useRealTimers())

describe('the membership purchase page', () => {
  it('lights and charges the tapped card, then reloads on the first card 1500 ms after "支付成功"', async () => {
    store({ token: 'tok' })
    const member = answer('/mine/member', { code: 0, msg: '', data: { list: PLANS, user: { nickname: '小李', is_vip: '1', end_time: '2027-12-31' }, explain: '说明' } })
    const make = answer('/main/makeLevel', { code: 0, msg: '', data: BUNDLE })
    const app = await mountApp('/userside/worker/tovip')
    await flush()
    expect(lit(app)).toEqual(['true', 'false', 'false'])
    expect(front(app).find('[data-testid="vip-expiry"]').text()).toContain('到期时间：2027-12-31')
    await front(app).findAll('.rewards-tovip__plan')[2]!.trigger('click')
    expect(lit(app)).toEqual(['false', 'false', 'true'])
    expect(front(app).find('[data-testid="vip-price"]').text()).toBe('￥49.90')
    // The clock is faked only now, after loading and choosing, so that the 1500 ms before the
    // reload can be stepped.
    vi.useFakeTimers()
    await front(app).findAll('button').find((b) => b.text() === '立即支付')!.trigger('click')
    // The sheet opens only after the makeLevel answer has arrived, so answering it earlier would
    // find nothing waiting.
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('success')
    // Advancing by 0 lets the pending promise work finish without using up any of the 1500 ms, so
    // the toast is seen while the member data has still been asked for once.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['支付成功'])
    expect(member).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await flush()
    // The third card has id 5, so a page that sent the card's position, 2 or 3, would fail here.
    expect(make.map((r) => r.body)).toEqual([{ id: 5 }])
    expect(member).toHaveLength(2)
    // The reload drops the earlier choice: the third card was bought, yet the first is lit again.
    expect(lit(app)).toEqual(['true', 'false', 'false'])
  })

  it('shows "取消支付" after a cancelled sheet and keeps the choice', async () => {
    store({ token: 'tok' })
    answer('/mine/member', { code: 0, msg: '', data: { list: PLANS, user: { nickname: '小李', is_vip: 0, end_time: '' }, explain: '' } })
    answer('/main/makeLevel', { code: 0, msg: '', data: BUNDLE })
    const app = await mountApp('/userside/worker/tovip')
    await flush()
    // With is_vip 0 the expiry line is not drawn at all, rather than drawn empty.
    expect(front(app).find('[data-testid="vip-expiry"]').exists()).toBe(false)
    await front(app).findAll('button').find((b) => b.text() === '立即支付')!.trigger('click')
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('cancel')
    await flush()
    expect(toasts()).toEqual(['取消支付'])
    expect(lit(app)).toEqual(['true', 'false', 'false'])
  })
})
