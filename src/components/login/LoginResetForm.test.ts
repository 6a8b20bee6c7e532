/*
 * Runs one set of password-reset scenarios against the worker page and the merchant page, with a
 * table row per side supplying the page, button text, endpoint and landing page. A test scripts
 * the endpoint's answer, mounts the page, fills the fields by name and presses the button, then
 * reads toasts, storage and the route stack. Fake timers cover the pause before the redirect, so
 * the clock moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush, routes } from '@/test/harness'
import { answer } from '@/test/server'
import { fill, press, store, stored, tickAgreement, toasts } from '@/test/kit'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `as const` keeps a row as a fixed tuple, so the callback below gets its five values typed by
 * position.
 */
const sides = [
  ['worker', '/pages/worker/login/forget', '找回密码', 'worker_login/resetpwd', '/pages/worker/user/user'],
  ['merchant', '/pages/merchant/login/forget', '找回', 'login/resetpwd', '/pages/merchant/user/user'],
] as const

describe.each(sides)('%s password reset', (_side, page, button, endpoint, landing) => {
  // No field is filled here, so the agreement message being the sole toast proves that this check
  // runs ahead of the field checks.
  it('refuses an unticked agreement before testing anything else', async () => {
    const app = await mountApp(page)
    await press(app, button)
    expect(toasts()).toEqual(['您还没有同意《快递用户协议》和《快递隐私权政策》'])
  })

  // For the worker side this turns `/pages/worker/login/forget` into `/pages/worker/login/login`.
  const signIn = page.replace('forget', 'login')
  it.each([
    ['a token signs in and lands on the side\'s own page', { token: 'reset-tok' }, {}, 'reset-tok', [landing]],
    ['no token, nobody signed in: the chooser, which opens the sign-in', {}, {}, undefined, ['/pages/chooseSystem', signIn]],
    ['no token, a user still signed in: the side\'s own page', {}, { token: 'old-tok' }, 'old-tok', [landing]],
  ])('posts the reset, keeps the other login keys; %s 666 ms later', async (_name, data, before, token, stack) => {
    // The worker keys are seeded with 5 on both sides, so the later storage check can tell a kept
    // key from a cleared one.
    store({ ...before, worker_id: 5, workerId: 5, system: page.startsWith('/pages/worker') ? 'workerSystem' : 'merchantSystem' })
    const seen = answer(endpoint, { code: 1, msg: '密码重置成功', data })
    const app = await mountApp(page)
    await fill(app, 'mobile', '13800000001')
    await fill(app, 'captcha', '1234')
    await fill(app, 'newpassword', '654321')
    await tickAgreement(app)
    await press(app, button)
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13800000001', captcha: '1234', newpassword: '654321' }])
    expect(toasts()).toEqual(['密码重置成功'])
    // Read before the clock moves: the token is settled as soon as the answer arrives. An answer
    // without a token leaves `old-tok` in place.
    expect([stored('token'), stored('worker_id'), stored('workerId')]).toEqual([token, 5, 5])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    expect(routes()).toEqual(stack)
  })

  it('shows the refusal and keeps the fields', async () => {
    answer(endpoint, { code: 0, msg: '验证码错误' })
    const app = await mountApp(page)
    await fill(app, 'mobile', '13800000001')
    await fill(app, 'captcha', '9999')
    await fill(app, 'newpassword', '654321')
    await tickAgreement(app)
    await press(app, button)
    // 1000 ms is past the 666 ms pause, so a redirect scheduled in spite of the refusal would have
    // shown in the routes by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['验证码错误'])
    expect(stored('token')).toBeUndefined()
    expect(routes()).toEqual([page])
    expect((app.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('9999')
  })
})
