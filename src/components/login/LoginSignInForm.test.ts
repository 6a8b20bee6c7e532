/*
 * Drives the worker and merchant sign-in pages through the mounted app against a scripted server.
 * The tests fix the order of the refusals, the endpoint and exact body for password and code mode,
 * what is stored at once, and where the user lands after a 666 ms pause. The sides differ: the
 * worker page opens in password mode, loads a profile and restarts the stack, while the merchant
 * page opens in code mode, stores a token and puts its home on top. Handlers and stored keys are
 * set up before the button is pressed, and fake timers let a test stop inside the pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, flush, routes } from '@/test/harness'
import { answer, api, dropConnection, http, HttpResponse, server } from '@/test/server'
import { fill, press, store, stored, tickAgreement, toasts } from '@/test/kit'
import { isLoadingShown } from '@/framework/overlays'

const WORKER = '/pages/worker/login/login'
const MERCHANT = '/pages/merchant/login/login'
/**
 * Builds a success answer; the message can be replaced for endpoints other than the sign-in.
 */
const ok = (data: unknown, msg = '登录成功') => ({ code: 1, msg, data })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function openSignIn(url: string) {
  return mountApp(url)
}

describe('worker sign-in', () => {
  // The rows follow the order of the checks. The first breaks two rules at once, unticked and
  // empty, and expects the agreement message alone. The malformed number has ten digits, one short
  // of the eleven used elsewhere.
  it.each([
    ['unticked agreement comes before the number', { agreed: false, mobile: '' }, '您还没有同意《用户协议》和《隐私权政策》'],
    ['empty number', { agreed: true, mobile: '' }, '手机号不能为空'],
    ['malformed number', { agreed: true, mobile: '1380000000' }, '请填写正确手机号'],
  ])('password mode refuses: %s', async (_name, input, message) => {
    const seen = answer('worker_login/login', ok({}))
    const app = await openSignIn(WORKER)
    await fill(app, 'mobile', input.mobile)
    if (input.agreed) await tickAgreement(app)
    await press(app, '登录')
    expect(toasts()).toEqual([message])
    // The endpoint is scripted although no call is expected, so that a request slipping past the
    // check would be counted here.
    expect(seen).toHaveLength(0)
  })

  // The order differs from password mode: neither the code nor the agreement is given, and the
  // code is what gets reported.
  it('in code mode an empty code is refused before the agreement', async () => {
    const app = await openSignIn(WORKER)
    await press(app, '验证码登录')
    await press(app, '登录')
    expect(toasts()).toEqual(['请填写验证码'])
  })

  // The body has the same three keys in both modes. Password mode sends a single space as
  // `captcha`, even though the test types 1234 into that field; code mode sends the typed code and
  // an empty password.
  it.each([
    ['password', 'worker_login/login', { mobile: '13800000001', password: '', captcha: ' ' }],
    ['code', 'worker_login/mobilelogin', { mobile: '13800000001', password: '', captcha: '1234' }],
  ])('%s mode posts its endpoint with the exact body', async (mode, endpoint, body) => {
    // A refusal keeps the test to the request itself: nothing is stored and the page stays, which
    // the last two checks confirm.
    const seen = answer(endpoint, { code: 0, msg: '账号或密码错误' })
    const app = await openSignIn(WORKER)
    if (mode === 'code') await press(app, '验证码登录')
    await fill(app, 'mobile', '13800000001')
    await fill(app, 'captcha', '1234')
    await tickAgreement(app)
    await press(app, '登录')
    expect(seen.map((r) => [r.method, r.body])).toEqual([['POST', body]])
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(stored('token')).toBeUndefined()
    expect(routes()).toEqual([WORKER])
  })

  it('stores the login at once, clears the last worker, loads the profile and restarts at the control centre 666 ms later', async () => {
    // Leftovers of an earlier worker, with values that differ from the new answers, so an old
    // value that survives is visible.
    store({ workerId: 7, workerType: 2, isChild: 2, token: 'old' })
    answer('worker_login/login', ok({ token: 'tok-1', worker_id: 101 }))
    const info = answer('worker/getInfo', ok({ id: 101, type: 3, is_auth: 1, mobile: '13800000001' }, '获取成功'))
    const app = await openSignIn(WORKER)
    await fill(app, 'mobile', '13800000001')
    await fill(app, 'password', '123456')
    await tickAgreement(app)
    await press(app, '登录')

    expect(toasts()).toEqual(['登录成功'])
    expect(stored('token')).toBe('tok-1')
    expect(stored('worker_id')).toBe(101)
    // The profile request must already carry the new token. With `old` in the header, the profile
    // would be asked for under the previous login, so the token has to be stored before this
    // request goes out.
    expect(info.map((r) => [r.method, r.headers.get('token'), r.body])).toEqual([['POST', 'tok-1', undefined]])
    // `workerId` and `workerType` take the record's `id` 101 and `type` 3, replacing 7 and 2;
    // `isChild` goes from 2 to 1.
    expect([stored('workerId'), stored('workerType'), stored('isChild')]).toEqual([101, 3, 1])

    // 665 ms and then 1 ms pin the pause from both sides: still on the form at 665, gone at 666.
    // The flush lets the navigation finish before the routes are read.
    await vi.advanceTimersByTimeAsync(665)
    expect(routes()).toEqual([WORKER])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual(['/pages/worker/user/worker_user'])
  })

  // The old profile keys must go before the new profile is known. Were they replaced only on
  // success, worker 102 would land here with worker 7's id and type.
  it('still lands when the profile fails, with the last worker\'s profile keys gone', async () => {
    store({ workerId: 7, workerType: 2, isChild: 2 })
    answer('worker_login/login', ok({ token: 'tok-2', worker_id: 102 }))
    answer('worker/getInfo', { code: 0, msg: '获取失败' })
    const app = await openSignIn(WORKER)
    await fill(app, 'mobile', '13800000002')
    await tickAgreement(app)
    await press(app, '登录')
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    expect(routes()).toEqual(['/pages/worker/user/worker_user'])
    expect([stored('workerId'), stored('workerType'), stored('isChild')]).toEqual([undefined, undefined, undefined])
    expect(stored('worker_id')).toBe(102)
  })

  // The second column holds functions, so the server is scripted inside the running test and not
  // while the table is being built. Code 1 without a token still shows its message, but does not
  // count as a login.
  it.each([
    ['a dropped connection', () => dropConnection('worker_login/login'), []],
    ['code 1 without a token', () => answer('worker_login/login', ok(null, '登录成功')), ['登录成功']],
  ])('stores nothing and stays after %s, with the overlay ended', async (_name, arrange, shown) => {
    // Keeps console errors raised during these failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const app = await openSignIn(WORKER)
    await fill(app, 'mobile', '13800000001')
    await tickAgreement(app)
    await press(app, '登录')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(toasts()).toEqual(shown)
    expect(stored('token')).toBeUndefined()
    expect(routes()).toEqual([WORKER])
    // The loading overlay must end on the failing paths too, or it would stay over the form.
    expect(isLoadingShown()).toBe(false)
  })

  it('ignores taps while the sign-in is under way and during the pause before the landing', async () => {
    // `release` gets the promise's resolver as soon as the promise is constructed, so the handler
    // can wait on `gate` until the test opens it.
    let release = () => undefined as void
    const gate = new Promise<void>((r) => (release = r))
    const seen: string[] = []
    server.use(
      http.all(api('worker_login/login'), async () => {
        // Counted on arrival, before the wait, so a second request would show even while the first
        // is still held.
        seen.push('sign-in')
        await gate
        return HttpResponse.json(ok({ token: 't', worker_id: 1 }))
      }),
    )
    answer('worker/getInfo', { code: 0, msg: '' })
    const app = await openSignIn(WORKER)
    await fill(app, 'mobile', '13800000001')
    await tickAgreement(app)
    await press(app, '登录')
    await press(app, '登录')
    expect(seen).toHaveLength(1)
    release()
    await flush()
    await vi.advanceTimersByTimeAsync(300)
    // This tap falls inside the pause, at 300 ms. The remaining 366 make up 666, so a tap that
    // restarted the pause would delay the landing to 966 and fail the route check.
    await press(app, '登录')
    await vi.advanceTimersByTimeAsync(366)
    await flush()
    expect(seen).toHaveLength(1)
    expect(toasts()).toEqual(['登录成功'])
    expect(routes()).toEqual(['/pages/worker/user/worker_user'])
  })

  it('gives the phone its hints inside a form, and keeps full-width digits as digits', async () => {
    const app = await openSignIn(WORKER)
    const attrs = (name: string) => {
      const input = app.find(`input[name="${name}"]`)
      // An absent `inputmode` becomes null, so the password row can state plainly that it has
      // none.
      return [input.attributes('autocomplete'), input.attributes('inputmode') ?? null]
    }
    expect(app.find('form input[name="mobile"]').exists()).toBe(true)
    expect([attrs('mobile'), attrs('password'), attrs('captcha')]).toEqual([
      ['tel', 'numeric'],
      ['current-password', null],
      ['one-time-code', 'numeric'],
    ])
    // Eleven full-width digits must come out as ASCII digits; dropping them as non-numeric would
    // leave the field empty.
    await fill(app, 'mobile', '１３８０００００００１')
    expect((app.find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800000001')
  })

  it('toggles the password between hidden and clear text with the eye', async () => {
    const app = await openSignIn(WORKER)
    // Looked up afresh at each use, so the checks after the click read the current elements.
    const input = () => app.find('input[name="password"]')
    const eye = () => app.find('[data-testid="password-eye"]')
    expect(input().attributes('type')).toBe('password')
    expect(eye().find('img').attributes('src')).toBe('/static/icon/worker/eyeb.png')
    await eye().trigger('click')
    expect(input().attributes('type')).toBe('text')
    expect(eye().find('img').attributes('src')).toBe('/static/icon/worker/zheng.png')
    expect(eye().attributes('aria-pressed')).toBe('true')
  })

  it.each([
    ['《用户协议》', '1'],
    ['《隐私政策》', '2'],
  ])('%s opens the article page with type %s', async (title, type) => {
    const app = await openSignIn(WORKER)
    await press(app, title)
    expect(routes()).toEqual([WORKER, '/userside/worker/xieyi'])
    const { stackSnapshot } = await import('@/framework/stack')
    // The last stack entry is the page just opened; its `type` is compared as text.
    expect(stackSnapshot().at(-1)?.query).toEqual({ type })
  })
})

describe('merchant sign-in', () => {
  it('opens in code mode with the switch reading 密码登录', async () => {
    const app = await openSignIn(MERCHANT)
    // Both inputs exist in the page and the mode decides which is visible, so visibility is tested
    // and not presence.
    expect(app.find('input[name="captcha"]').isVisible()).toBe(true)
    expect(app.find('input[name="password"]').isVisible()).toBe(false)
    expect(app.find('[data-testid="mode-switch"]').text()).toBe('密码登录')
    expect(app.text()).toContain('欢迎来到Quorvel商家端')
  })

  it('refuses an unticked agreement with its own words', async () => {
    const app = await openSignIn(MERCHANT)
    // The code is filled first, because in code mode an empty one is refused before the agreement.
    // The number stays empty, which shows that the agreement comes before it.
    await fill(app, 'captcha', '1234')
    await press(app, '登录')
    expect(toasts()).toEqual(['您还没有同意《Quorvel用户协议》和《Quorvel隐私权政策》'])
  })

  it('stores the token alone and opens the merchant home on top 666 ms later', async () => {
    store({ worker_id: 9, workerId: 9, workerType: 1, isChild: 1 })
    const seen = answer('login/mobilelogin', ok({ token: 'm-1' }))
    const app = await openSignIn(MERCHANT)
    await fill(app, 'mobile', '13900000001')
    await fill(app, 'captcha', '1234')
    await tickAgreement(app)
    await press(app, '登录')
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13900000001', password: '', captcha: '1234' }])
    expect(stored('token')).toBe('m-1')
    // Unlike the worker sign-in, this one leaves the worker keys as they were: all four seeded
    // values survive.
    expect([stored('worker_id'), stored('workerId'), stored('workerType'), stored('isChild')]).toEqual([9, 9, 1, 1])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    // The sign-in page stays underneath, whereas the worker landing replaces the whole stack.
    expect(routes()).toEqual([MERCHANT, '/pages/merchant/index/index'])
  })

  it('posts login/login in password mode', async () => {
    const seen = answer('login/login', { code: 0, msg: '账号或密码错误' })
    const app = await openSignIn(MERCHANT)
    await press(app, '密码登录')
    await fill(app, 'mobile', '13900000001')
    await fill(app, 'password', 'pw')
    await tickAgreement(app)
    await press(app, '登录')
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13900000001', password: 'pw', captcha: ' ' }])
  })
})
