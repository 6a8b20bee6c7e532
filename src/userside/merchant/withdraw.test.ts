/*
 * Drives the older withdrawal form and its log through the mounted app, with server answers
 * scripted per case. `answer` returns the list of requests seen for its path, so the cases count
 * and compare requests after acting on the page. Each case stores a token and registers its
 * answers before mounting. The submit case also swaps in fake timers, which `afterEach` puts back
 * to real ones even when an expectation fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { fill, press, reachBottom, store, toasts } from '@/test/kit'
import { overlayRecorder } from '@/framework/overlays'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const BANK = { real_name: '张三', card_number: '110101199003074477', bank_account: '6222020200112233', bank_name: '工商银行', mobile: '13900000001' }

afterEach(() => void vi.useRealTimers())

describe('older withdrawal form', () => {
  it('sends one request however often it is tapped, says "提交成功" and reloads the amount 1500 ms later', async () => {
    store({ token: 'tok' })
    const user = answer('/main/userinfo', { code: 0, msg: '', data: { wallet: '88.00' } })
    const posted = answer('/mine/withdraw', { code: 0, msg: 'ok', data: null })
    const app = await mountApp('/userside/merchant/withdraw')
    expect(front(app).text()).toContain('可提现金额￥88.00')
    await front(app).findAll('[role="tab"]')[2]!.trigger('click')
    await flush()
    // Two reads of the amount before submitting are the baseline; the reload after success must be
    // the third.
    expect(user).toHaveLength(2)
    for (const [name, value] of Object.entries(BANK)) await fill(app, name, value)
    await press(app, '全部提现')
    // Faked only now, just before the first tap, so the 1500 ms wait starts on the fake clock.
    vi.useFakeTimers()
    const submit = front(app).findAll('button').find((b) => b.text() === '提交审核')!
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(1499)
    // A tap at 1499 ms, long after the answer, must still send nothing: the lock covers the whole
    // wait, not just the request.
    await submit.trigger('click')
    expect(user).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    // One element proves that three taps made one request. The third tab (index 2) goes out as
    // type 3, with both picture lists empty.
    expect(posted.map((r) => r.body)).toEqual([{ money: '88.00', type: 3, wx_img: [], zfb_img: [], ...BANK }])
    expect(user).toHaveLength(3)
    expect(overlayRecorder.events()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '提交成功', icon: 'success' }))
  })

  it('shows a refusal\'s msg with the error icon', async () => {
    store({ token: 'tok' })
    answer('/main/userinfo', { code: 0, msg: '', data: { wallet: '88.00' } })
    answer('/mine/withdraw', { code: 1, msg: '可提现金额不足', data: null })
    const app = await mountApp('/userside/merchant/withdraw')
    await front(app).findAll('[role="tab"]')[2]!.trigger('click')
    for (const [name, value] of Object.entries(BANK)) await fill(app, name, value)
    await fill(app, 'amount', '500')
    await press(app, '提交审核')
    expect(overlayRecorder.events()).toContainEqual(expect.objectContaining({ kind: 'toast', title: '可提现金额不足', icon: 'error' }))
  })
})

describe('older withdrawal log', () => {
  it('asks by `money_type`, keeps a list of exactly 10 open, and says "网络错误" on a refusal', async () => {
    store({ token: 'tok' })
    // The state runs 1, 2, 3, 4 and starts over, so row 5 (i = 4) has state 1 again.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ create_time: 't', money: '5', status: (i % 4) + 1 }))
    const log = answer('/mine/withdrawLog', (req) => (req.url.searchParams.get('page') === '1' ? { code: 0, msg: '', data: rows(10) } : { code: 1, msg: 'no', data: null }))
    const app = await mountApp('/userside/merchant/my_yongjin/txlist?money_type=2')
    expect(front(app).findAll('[data-testid="ledger-row"]')).toHaveLength(10)
    await reachBottom()
    // Ten rows count as a full page, so reaching the bottom asks for page 2, still with the
    // `money_type` of the URL as `type`.
    expect(log.map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('type')])).toEqual([['1', '2'], ['2', '2']])
    expect(toasts()).toEqual(['网络错误'])
  })
})
