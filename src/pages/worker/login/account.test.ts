/*
 * Drives the worker's password change and the two-step phone change through their forms, checking
 * the messages, the request bodies and where the user ends up. Most pages take the current number
 * from worker/getInfo, so its answer is registered before mounting. Codes come from sms/send, and
 * the answer itself carries the code that was issued. Timers are faked throughout, so the delayed
 * restart at the personal centre happens only when a test advances the clock. Checks on toasts and
 * stored keys come before that step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountApp, flush, openPage, routes } from '@/test/harness'
import { answer } from '@/test/server'
import { fill, press, stored, store, toasts } from '@/test/kit'

const profile = { code: 1, msg: '获取成功', data: { id: 101, type: 1, is_auth: 1, mobile: '13800000001' } }

beforeEach(() => {
  // Set up before any page is mounted, so that every timer a page starts is already under the
  // test's control.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * gather is how long the clock runs after the tap before the request is expected. With 0, only
 * timers already due are run. A missing button is passed over silently because of the "?.", and
 * shows up later as a missing request.
 */
async function tapCode(app: VueWrapper, gather = 500): Promise<void> {
  await app.findAll('.page-frame:not(.page-frame--hidden) [data-testid="sms-button"]').at(-1)?.trigger('click')
  await vi.advanceTimersByTimeAsync(gather)
  await flush()
}

describe('password change', () => {
  const PAGE = '/pages/worker/login/editpassword'

  // Each row fills in one field more than the row before, which fixes the order of the checks:
  // code, password length, repeated password, equality. In the last row the passwords differ only
  // in their final digit.
  it.each([
    [{}, '请填写验证码'],
    [{ captcha: '1234' }, '请填写6-12位密码'],
    [{ captcha: '1234', newpassword: '654321' }, '请填写确认密码'],
    [{ captcha: '1234', newpassword: '654321', confirm: '654320' }, '两次密码不一致'],
  ])('refuses %j with %s and sends nothing', async (typed, message) => {
    answer('worker/getInfo', profile)
    const seen = answer('worker_login/resetpwd', { code: 1, msg: 'ok', data: { token: 't' } })
    const app = await mountApp(PAGE)
    for (const [name, value] of Object.entries(typed)) await fill(app, name, value)
    await press(app, '确认修改')
    // Comparing the whole list shows that checking stops at the first failure and gives a single
    // message.
    expect(toasts()).toEqual([message])
    expect(seen).toHaveLength(0)
  })

  it('sends the code and the change to the profile\'s number, then restarts at the personal centre', async () => {
    answer('worker/getInfo', profile)
    const codes = answer('sms/send', { code: 1, msg: '验证码已发送', data: { code: '1234' } })
    const change = answer('worker_login/resetpwd', { code: 1, msg: '密码修改成功', data: { token: 'new-tok' } })
    const app = await mountApp(PAGE)
    expect((app.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000001')
    await tapCode(app)
    await fill(app, 'captcha', '1234')
    await fill(app, 'newpassword', '654321')
    await fill(app, 'confirm', '654321')
    await press(app, '确认修改')
    expect(codes.map((r) => r.body)).toEqual([{ mobile: '13800000001', event: 'resetpwd' }])
    // The repeated password is missing from the body: it is compared on the page and not sent.
    expect(change.map((r) => r.body)).toEqual([{ mobile: '13800000001', captcha: '1234', newpassword: '654321' }])
    expect(toasts()).toEqual(['验证码已发送', '密码修改成功'])
    // The new token is already stored before the clock moves on, so the page reached by the
    // restart finds it.
    expect(stored('token')).toBe('new-tok')
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    // A single route is left because the restart replaces the whole stack instead of adding to it.
    expect(routes()).toEqual(['/pages/worker/user/user'])
  })

  it('carries no number while the profile is missing', async () => {
    // With the profile refused there is no number to send. The body then lacks the mobile key, the
    // request still goes out, and the server's msg is what the user sees. The profile's own
    // refusal gives no toast.
    answer('worker/getInfo', { code: 0, msg: '请先登录' })
    const change = answer('worker_login/resetpwd', { code: 0, msg: '手机号不能为空' })
    const app = await mountApp(PAGE)
    await fill(app, 'captcha', '1234')
    await fill(app, 'newpassword', '654321')
    await fill(app, 'confirm', '654321')
    await press(app, '确认修改')
    expect(change.map((r) => r.body)).toEqual([{ captcha: '1234', newpassword: '654321' }])
    expect(toasts()).toEqual(['手机号不能为空'])
  })
})

describe('phone change', () => {
  const FIRST = '/pages/worker/login/edit_mobile'
  const SECOND = '/pages/worker/login/res_mobile'

  async function typeCode(app: VueWrapper, code: string): Promise<void> {
    await app.find('[data-testid="code-entry"]').setValue(code)
  }

  it('shows the bound number and refuses 下一步 before any code was issued', async () => {
    answer('worker/getInfo', profile)
    const app = await mountApp(FIRST)
    expect(app.find('[data-testid="bound-mobile"]').text()).toBe('13800000001')
    // A complete code is typed although none was requested, so having nothing to compare with must
    // count as a wrong code.
    await typeCode(app, '1234')
    await press(app, '下一步')
    expect(toasts()).toEqual(['验证码错误'])
    expect(routes()).toEqual([FIRST])
  })

  it('refuses a pasted code that is no number of four digits, and keeps what was typed', async () => {
    answer('worker/getInfo', profile)
    const app = await mountApp(FIRST)
    const entry = app.find('[data-testid="code-entry"]').element as HTMLInputElement
    await typeCode(app, '12')
    // dispatchEvent returns false when a listener cancelled the event, so false means the paste
    // was refused. With '12' typed, '3a' holds a letter, '345' would make 5 characters and '34'
    // makes exactly 4. An event made by script inserts no text, so the field still reads '12'
    // after the accepted paste.
    const paste = (data: string) => entry.dispatchEvent(new InputEvent('beforeinput', { data, inputType: 'insertFromPaste', cancelable: true, bubbles: true }))
    expect([paste('3a'), paste('345'), paste('34')]).toEqual([false, false, true])
    expect([entry.value, toasts()]).toEqual(['12', ['请输入数字', '最多输入4位']])
  })

  it('accepts only the newest issued code and keeps a wrong one typed', async () => {
    answer('worker/getInfo', profile)
    let issued = 0
    // The first request gets 1111 and later ones 2222, so the two codes can be told apart when the
    // older one is tried.
    const seen = answer('sms/send', () => ({ code: 1, msg: '验证码已发送', data: { code: ++issued === 1 ? '1111' : '2222' } }))
    const app = await mountApp(FIRST)
    await tapCode(app, 0)
    await vi.advanceTimersByTimeAsync(60_000)
    await tapCode(app, 0)
    expect(seen.map((r) => r.body)).toEqual([
      { mobile: '13800000001', event: 'resetpwd' },
      { mobile: '13800000001', event: 'resetpwd' },
    ])
    await typeCode(app, '1111')
    await press(app, '下一步')
    expect(toasts().at(-1)).toBe('验证码错误')
    // The refused code stays in the field, so the user can correct it instead of typing it anew.
    expect((app.find('[data-testid="code-entry"]').element as HTMLInputElement).value).toBe('1111')
    await typeCode(app, '2222')
    await press(app, '下一步')
    expect(routes()).toEqual([FIRST, SECOND])
  })

  // The second number has ten digits, one short of the eleven in the valid one, so the form of the
  // number is checked before the code is asked for.
  it.each([
    [{}, '手机号不能为空'],
    [{ mobile: '1390000000' }, '请填写正确手机号'],
    [{ mobile: '13900000002' }, '请填写验证码'],
  ])('the second step refuses %j with %s', async (typed, message) => {
    const seen = answer('worker/changeMobile', { code: 1, msg: 'ok' })
    const app = await mountApp(SECOND)
    for (const [name, value] of Object.entries(typed)) await fill(app, name, value)
    await press(app, '确认')
    expect(toasts()).toEqual([message])
    expect(seen).toHaveLength(0)
  })

  it('binds the typed number with its code and restarts at the personal centre, login keys untouched', async () => {
    store({ token: 'tok', worker_id: 101 })
    answer('worker/getInfo', profile)
    const codes = answer('sms/send', { code: 1, msg: '验证码已发送', data: { code: '5678' } })
    const change = answer('worker/changeMobile', { code: 1, msg: '手机号修改成功' })
    const app = await mountApp(FIRST)
    // Opened on top of the first step, so the final check on routes shows that the restart removes
    // both pages.
    await openPage(SECOND)
    await fill(app, 'mobile', '13900000002')
    await tapCode(app)
    await fill(app, 'captcha', '5678')
    await press(app, '确认')
    // The code goes to the number just typed, not to the bound one from the profile.
    expect(codes.map((r) => r.body)).toEqual([{ mobile: '13900000002', event: 'resetpwd' }])
    expect(change.map((r) => r.body)).toEqual([{ mobile: '13900000002', captcha: '5678' }])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    expect(routes()).toEqual(['/pages/worker/user/user'])
    // The answer to the phone change brings no token, so the old sign-in must survive, unlike
    // after a password change.
    expect([stored('token'), stored('worker_id')]).toEqual(['tok', 101])
  })
})
