/*
 * Drives the code button on a screen opened over another page, with fake timers and a mocked
 * sending endpoint. Tests pick a screen's configuration through openButton, tap, and then compare
 * the bodies sent, the toasts and the button's label. Between them they cover the countdown, the
 * gathering of taps, the checks before sending and the different readings of the answer's code.
 * The last test counts timers to show that none outlive the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import SmsCodeButton from '@/shared/sms/SmsCodeButton.vue'
import { SMS_BUTTONS, type SmsButtonConfig } from '@/shared/sms/smsButtons'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { mountApp, flush, openPage } from '@/test/harness'
import { answer, dropConnection, http, HttpResponse, server, api } from '@/test/server'
import { overlayRecorder } from '@/framework/overlays'

const HOST = '/userside/worker/baojing'
const mobile = ref<string | undefined>('13800000001')
/**
 * A plain variable, not a ref: changing it redraws nothing, so it has to be set before the screen
 * opens.
 */
let config: SmsButtonConfig = SMS_BUTTONS.signIn

/**
 * Plain as well, and therefore assigned before openButton. It returns the message that stops the
 * sending, or undefined to let it go on.
 */
let check: ((m: string | undefined) => string | undefined) | undefined
provideScreen(HOST, defineComponent({ setup: () => () => h(SmsCodeButton, { config, mobile: mobile.value, check }) }))

const sent = (code: number, msg = '验证码已发送') => ({ code, msg, data: { code: '8765' } })
/**
 * Takes the last match in case more than one button is mounted.
 */
const label = (app: VueWrapper) => app.findAll('.sms-code').at(-1)?.text()

let app: VueWrapper
const M = '13800000001'

/** Opens the button over another page; `null` stands for a profile that has not arrived. */
async function openButton(use: SmsButtonConfig, number: string | null = M): Promise<void> {
  config = use
  mobile.value = number ?? undefined
  // A page beneath gives navigateBack somewhere to return to.
  app = await mountApp('/pages/worker/index/index')
  await openPage(HOST)
}

async function tap(): Promise<void> {
  // During a countdown the label carries another test id, so this finds no button and the tap does
  // nothing.
  await app.findAll('[data-testid="sms-button"]').at(-1)?.trigger('click')
  await flush()
}

beforeEach(() => {
  // Installed before anything mounts, so the button's timers run on the test's clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Left set, the check would carry over into the next test; config and mobile need no such reset,
  // as openButton assigns both.
  check = undefined
})

describe('SMS code button', () => {
  it('counts down 60 seconds after a success and ignores taps meanwhile', async () => {
    const seen = answer('sms/send', sent(1))
    await openButton(SMS_BUTTONS.signIn)
    await tap()
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13800000001', event: 'mobilelogin' }])
    expect(label(app)).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(app)).toBe('59秒后重发')
    await app.find('[data-testid="sms-countdown"]').trigger('click')
    await flush()
    expect(seen).toHaveLength(1)
    // 1 second has passed already, so 58 more make 59 and leave 1 on the label.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label(app)).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(app)).toBe('获取验证码')
    await tap()
    expect(seen).toHaveLength(2)
  })

  it('runs one countdown at most: a late second success neither restarts nor ends it', async () => {
    const pending: Array<(body: unknown) => void> = []
    // Keeps each request open and stores a function that answers it, so the test can space the two
    // answers apart.
    server.use(http.all(api('sms/send'), () => new Promise<Response>((resolve) => pending.push((b) => resolve(HttpResponse.json(b as object))))))
    await openButton(SMS_BUTTONS.signIn)
    await tap()
    await tap()
    // Both taps went out, because the countdown starts with a successful answer and none has come
    // yet.
    expect(pending).toHaveLength(2)
    pending[0]!(sent(1))
    await flush()
    await vi.advanceTimersByTimeAsync(5000)
    pending[1]!(sent(1))
    await flush()
    // 5 of the first countdown's 60 seconds are gone. A restart by the second answer would read 60
    // here.
    expect(label(app)).toBe('55秒后重发')
    await vi.advanceTimersByTimeAsync(55_000)
    expect(label(app)).toBe('获取验证码')
  })

  it('gathers taps on the marked screens and sends once, 500 ms after the last', async () => {
    const seen = answer('sms/send', sent(1))
    await openButton(SMS_BUTTONS.reset)
    // Taps fall at 0, 200 and 400 ms and the clock ends at 600. With the wait counted from the
    // last tap, the request is due at 900.
    for (let i = 0; i < 3; i++) {
      await tap()
      await vi.advanceTimersByTimeAsync(200)
    }
    expect(seen).toHaveLength(0)
    // Reaches 899 ms, one short of the due time.
    await vi.advanceTimersByTimeAsync(299)
    expect(seen).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13800000001', event: 'resetpwd' }])
    expect(label(app)).toBe('60秒后重发')
  })

  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '请填写正确手机号'],
  ])('tests a typed number %j before sending (%s)', async (number, message) => {
    const seen = answer('sms/send', sent(1))
    await openButton(SMS_BUTTONS.signIn, number)
    await tap()
    expect(overlayRecorder.toasts()).toEqual([message])
    expect(seen).toHaveLength(0)
  })

  it('lets a screen\'s own check replace the number test', async () => {
    const seen = answer('sms/send', sent(1))
    // The number is well formed, so the toast can come from this check alone.
    check = (m) => (m === '13800000001' ? '姓名不能为空' : undefined)
    await openButton(SMS_BUTTONS.partTimeApply)
    await tap()
    expect(overlayRecorder.toasts()).toEqual(['姓名不能为空'])
    expect(seen).toHaveLength(0)
  })

  it('sends a number from the profile untested, and none before the profile arrived', async () => {
    const seen = answer('sms/send', sent(0, '发送过于频繁'))
    await openButton(SMS_BUTTONS.verifyBound, null)
    await tap()
    // The request still goes out, with no mobile in its body.
    expect(seen.map((r) => r.body)).toEqual([{ event: 'resetpwd' }])
    expect(overlayRecorder.toasts()).toEqual(['发送过于频繁'])
    expect(label(app)).toBe('获取验证码')
  })

  it('shows nothing and stays ready after a failed transfer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    dropConnection('sms/send')
    await openButton(SMS_BUTTONS.signIn)
    await tap()
    expect(overlayRecorder.toasts()).toEqual([])
    expect(label(app)).toBe('获取验证码')
  })

  // Columns: screen, configuration, answer code, msg, expected toasts and the label afterwards.
  // Registration reads the code the other way round: 0 starts its countdown and 1 does not. The
  // reset and registration rows expect no toast whatever the answer says.
  it.each([
    ['sign-in', SMS_BUTTONS.signIn, 0, '发送失败', ['发送失败'], '获取验证码'],
    ['sign-in', SMS_BUTTONS.signIn, 1, '验证码已发送', ['验证码已发送'], '60秒后重发'],
    ['reset', SMS_BUTTONS.reset, 0, '发送失败', [], '发送验证码'],
    ['reset', SMS_BUTTONS.reset, 1, '验证码已发送', [], '60秒后重发'],
    ['registration', SMS_BUTTONS.register, 1, '发送失败', [], '验证码'],
    ['registration', SMS_BUTTONS.register, 0, '发送成功', [], '60秒后重发'],
  ])('%s screen: code %i (%s) shows %j and then reads %s', async (_screen, use, code, msg, shown, after) => {
    answer('sms/send', sent(code, msg))
    await openButton(use)
    await tap()
    // Long enough for the screens that gather taps to send, yet under one second, so a countdown
    // already running on the sign-in screen still reads 60.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(overlayRecorder.toasts()).toEqual(shown)
    expect(label(app)).toBe(after)
  })

  it('shows the issued code for a test number on the registration, without a countdown', async () => {
    const seen = answer('sms/send', sent(0))
    await openButton(SMS_BUTTONS.register, '13908243059')
    await tap()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(seen.map((r) => r.body)).toEqual([{ mobile: '13908243059', event: '' }])
    // The toast is data.code from the answer, not its msg. Code 0 would otherwise have started
    // this screen's countdown.
    expect(overlayRecorder.toasts()).toEqual(['8765'])
    expect(label(app)).toBe('验证码')
  })

  it('stops its timers when the screen unloads', async () => {
    answer('sms/send', sent(1))
    await openButton(SMS_BUTTONS.signIn)
    // A first visit without a tap, so that the baseline is taken after the page beneath has been
    // covered and shown again.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    // What the page beneath keeps running on its own (its frame looks at its layout once a frame).
    const beneath = vi.getTimerCount()
    await openPage(HOST)
    await tap()
    // Leaves the countdown in mid-run, with timers that have to be cleared on unload.
    await vi.advanceTimersByTimeAsync(2000)
    await navigateBack()
    // The same pause as before the baseline, so both counts are taken at a like moment.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(beneath)
  })
})
