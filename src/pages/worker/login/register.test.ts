/*
 * Fills in the worker registration form and checks its refusals, the body it posts and the pages
 * it leads to. Unlike the other worker endpoints in these tests, this one reports success with
 * code 0 and refusal with code 1. Success shows the msg at once and moves on to the sign-in page
 * after a delay, which the tests step through with faked timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush, openPage, routes } from '@/test/harness'
import { answer } from '@/test/server'
import { stackSnapshot } from '@/framework/stack'
import { fill, press, stored, tickAgreement, toasts } from '@/test/kit'

const PAGE = '/pages/worker/login/register'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('registration', () => {
  it('refuses an unticked agreement first', async () => {
    const app = await mountApp(PAGE)
    await press(app, '登录')
    // The form is still empty here, so this single message shows that the agreement is checked
    // before the fields.
    expect(toasts()).toEqual(['您还没有同意《Nimbrel用户协议》和《Nimbrel隐私权政策》'])
  })

  it('refuses a differing repeated password and sends nothing', async () => {
    // The answer would be a success if the request went out, so a page that skipped the comparison
    // would show another toast and fail.
    const seen = answer('/api/User/zhche', { code: 0, msg: '注册成功', data: { token: 't' } })
    const app = await mountApp(PAGE)
    await fill(app, 'mobile', '13700000001')
    await fill(app, 'yzm', '1234')
    await fill(app, 'password', 'abc')
    await fill(app, 'passwordt', 'abd')
    await tickAgreement(app)
    await press(app, '登录')
    expect(toasts()).toEqual(['两次密码不一致'])
    expect(seen).toHaveLength(0)
  })

  // A token is stored only when it is not empty. A missing data object and an empty token both
  // leave the key unset, yet registration still succeeds.
  it.each([
    ['with a token, which it keeps', { token: 'reg-tok' }, 'reg-tok'],
    ['without data', undefined, undefined],
    ['with an empty token', { token: '' }, undefined],
  ])('registers with code 0 %s and replaces itself by the worker sign-in', async (_name, data, token) => {
    const seen = answer('/api/User/zhche', { code: 0, msg: '注册成功', data })
    const app = await mountApp('/pages/chooseSystem')
    await openPage(PAGE)
    await fill(app, 'mobile', '13700000001')
    await fill(app, 'yzm', '1234')
    await fill(app, 'password', 'a')
    await fill(app, 'passwordt', 'a')
    await tickAgreement(app)
    await press(app, '登录')
    // yq_code is sent as an empty string even though nothing was filled in, and the repeated
    // password goes along too. A password of one letter passes on this page.
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13700000001', yzm: '1234', password: 'a', passwordt: 'a', yq_code: '' }])
    expect(toasts()).toEqual(['注册成功'])
    expect(stored('token')).toBe(token)
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    // The registration page is gone from the stack, so going back from the sign-in leads to the
    // system choice.
    expect(routes()).toEqual(['/pages/chooseSystem', '/pages/worker/login/login'])
  })

  it('stays on a refusal with code 1', async () => {
    answer('/api/User/zhche', { code: 1, msg: '该手机号已注册' })
    const app = await mountApp(PAGE)
    await fill(app, 'mobile', '13800000001')
    await fill(app, 'yzm', '1234')
    await fill(app, 'password', 'a')
    await fill(app, 'passwordt', 'a')
    await tickAgreement(app)
    await press(app, '登录')
    // Runs past the 666 ms used after a success, so a move to another page started by mistake
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts()).toEqual(['该手机号已注册'])
    expect(stored('token')).toBeUndefined()
    expect(routes()).toEqual([PAGE])
  })

  it.each([
    ['《Quorvel用户协议》', '1'],
    ['《Quorvel隐私政策》', '2'],
  ])('%s opens the article page with type %s', async (title, type) => {
    const app = await mountApp(PAGE)
    await press(app, title)
    // toEqual compares the entire top entry, so an extra query key would fail as well.
    expect(stackSnapshot().at(-1)).toEqual({ route: '/userside/worker/xieyi', query: { type } })
  })

  it('立即登录 goes back', async () => {
    const app = await mountApp('/pages/worker/login/login')
    await openPage(PAGE)
    await press(app, '立即登录')
    expect(routes()).toEqual(['/pages/worker/login/login'])
  })
})
