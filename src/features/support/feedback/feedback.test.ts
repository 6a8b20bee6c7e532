/*
 * Drives the worker and merchant feedback forms and the emergency call page through the simulated
 * device and registered answers. The feedback tests open the form above a customer service page,
 * so that going back can be seen in the route stack. Device settings and answers have to be in
 * place before the page that reads them opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { fill, press, store, toasts } from '@/test/kit'

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const photos = (app: VueWrapper) => front(app).find('[data-testid="feedback-photos"]').exists()

/**
 * Mounts the customer service page first, with an answer for its own request, then opens the form
 * on top; the stack holds two routes from here on.
 */
async function openFeedback(side: 'worker' | 'merchant'): Promise<VueWrapper> {
  store({ token: 'tok' })
  answer('common/getCustomer', { code: 1, msg: '', data: {} })
  const app = await mountApp('/userside/worker/seeting/lxkefu')
  await openPage(`/userside/${side}/feed_back/feed_back`)
  return app
}

// Runs after a failed test too, so faked timers never reach the next one.
afterEach(() => vi.useRealTimers())

describe('feedback form', () => {
  // Photos need Android and both permissions already granted: a permission that would still have
  // to be asked for counts as not granted, even where the user would agree.
  it.each([
    ['android', 'granted', 'granted', true],
    ['android', 'granted', 'ask-deny', false],
    ['android', 'ask-grant', 'granted', false],
    ['ios', 'granted', 'granted', false],
  ] as const)('on %s with camera %s and album %s the worker form offers photos: %s', async (platform, camera, album, shown) => {
    // Set before the form opens, because the permissions are checked once, as the page loads.
    simulated.system.configure({ platform })
    Object.assign(simulated.permission.settings, { camera, album })
    const app = await openFeedback('worker')
    expect(photos(app)).toBe(shown)
    // The check only reads the permissions; no prompt may reach the user.
    expect(simulated.permission.requests).toEqual([])
  })

  it('refuses in order and sends nothing until the form is right', async () => {
    const seen = answer('worker/feedback', { code: 1, msg: '反馈成功' })
    const app = await openFeedback('worker')
    await press(app, '提交反馈')
    await fill(app, 'mobile', '12812345678')
    await press(app, '提交反馈')
    await front(app).find('textarea').setValue('配送太慢了')
    await press(app, '提交反馈')
    // The second press still names the content although a number is filled in, so the content is
    // checked before the number.
    expect([toasts(), seen.length]).toEqual([['请输入反馈内容', '请输入反馈内容', '请输入正确手机号'], 0])
  })

  it('the worker form sends the entry, then goes back 666 ms after the message', async () => {
    // Only these two are faked, so promises and the other clocks keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = answer('worker/feedback', { code: 1, msg: '反馈成功' })
    const app = await openFeedback('worker')
    await front(app).find('textarea').setValue('配送太慢了')
    await fill(app, 'mobile', '008613812345678')
    await press(app, '提交反馈')
    // A number with the 0086 prefix is accepted and sent as typed, and `images` is the empty text
    // when no photo was added.
    expect(seen.map((r) => r.body)).toEqual([{ content: '配送太慢了', images: '', mobile: '008613812345678' }])
    expect(toasts()).toEqual(['反馈成功'])
    await vi.advanceTimersByTimeAsync(665)
    // At 665 ms both pages are still there; one more millisecond closes the form.
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['/userside/worker/seeting/lxkefu'])
  })

  it('a refused entry keeps the form for another send', async () => {
    const seen = answer('user/feedback', { code: 0, msg: '反馈内容不能少于5个字' })
    const app = await openFeedback('merchant')
    await front(app).find('textarea').setValue('慢')
    await fill(app, 'mobile', '13812345678')
    await press(app, '提交反馈')
    await press(app, '提交反馈')
    // Two sends and an unchanged stack show that code 0 neither locks the button nor leaves the
    // page.
    expect([seen.length, toasts(), routes()]).toEqual([2, ['反馈内容不能少于5个字', '反馈内容不能少于5个字'], ['/userside/worker/seeting/lxkefu', '/userside/merchant/feed_back/feed_back']])
  })

  it('the merchant form shows its pop-up, and "知道了" goes back', async () => {
    answer('user/feedback', { code: 1, msg: '反馈成功' })
    const app = await openFeedback('merchant')
    expect(photos(app)).toBe(true)
    await front(app).find('textarea').setValue('配送太慢了')
    await fill(app, 'mobile', '13812345678')
    await press(app, '提交反馈')
    expect(document.body.textContent).toContain('信息提交成功')
    // Looked up in the whole document rather than in the front frame, by its exact trimmed text.
    const known = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '知道了')!
    known.click()
    await flush()
    expect(routes()).toEqual(['/userside/worker/seeting/lxkefu'])
  })
})

describe('security centre', () => {
  // Each row gives the answer to the confirmation and the calls that must follow: agreeing dials
  // 110 once, declining dials nothing.
  it.each([
    [true, ['110']],
    [false, []],
  ])('asks before calling the police; confirm=%s dials %j', async (confirm, dialled) => {
    const app = await mountApp('/userside/worker/baojing')
    await press(app, '一键报警')
    expect(overlayRecorder.modals()).toEqual([expect.objectContaining({ title: '提示', content: '确认要拨打电话吗？' })])
    answerModal(confirm)
    await flush()
    expect(simulated.phone.dialled.calls).toEqual(dialled)
  })
})
