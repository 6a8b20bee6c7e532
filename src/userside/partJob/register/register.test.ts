/*
 * Follows an applicant through the status page: paying the deposit, polling until the server
 * records it, the face check and the page each state leads to. `states` scripts the successive
 * answers of "worker/getInfo", and `open` mounts the page under a fake timeout clock that `run`
 * moves forward. Simulated payment and face-check services stand in for the device. Most
 * expectations are counts of reads or face checks at exact times, so the order of `run` calls
 * matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { provideScreen } from '@/framework/registry'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'

const STATUS = '/userside/partJob/register/register'
const BLANK = defineComponent({ render: () => h('div', 'elsewhere') })
// Blank targets, so a move away can be seen in the route stack without mounting the real pages.
for (const page of ['pages/worker/tongcheng/tongcheng', 'pages/worker/login/login', 'pages/chooseSystem']) provideScreen(page, BLANK)

const WECHAT = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx1', timestamp: '1766900000', sign: 'S1' }
/**
 * The name and ID number in `apply_info` are what the face check later sends as `cert_name` and
 * `cert_no`.
 */
const profile = (status: unknown, apply_info: unknown = { username: '张三', id_number: '11010519491231002X' }) => ({ code: 1, msg: '获取成功', data: { status, apply_info } })

afterEach(() => void vi.useRealTimers())

/** Answers "worker/getInfo" with the states given, the last one for every later read. */
function states(...list: unknown[]) {
  // Counts the reads. With states(3, 3, 3, 4) the first three reads get 3, the fourth gets index
  // 3, and `Math.min` holds every later one there.
  let at = 0
  return answer('worker/getInfo', () => profile(list[Math.min(at++, list.length - 1)]))
}

async function open(): Promise<VueWrapper> {
  // Must come before mounting, or timeouts the page sets while loading would run on the real
  // clock, out of reach of `run`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  store({ token: 'applicant' })
  const app = await mountApp(STATUS)
  await flush()
  return app
}

const text = (app: VueWrapper) => app.text()
const button = (app: VueWrapper, label: string) => app.findAll('button').find((b) => b.text() === label)
/**
 * The flush after the jump lets answers and redraws triggered by the timers settle before anything
 * is checked.
 */
async function run(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
/**
 * The sheet's outcome must be set before the tap, since the simulated payment then answers by
 * itself.
 */
async function payApproved(app: VueWrapper) {
  simulated.payment.autoAnswer = 'success'
  await button(app, '支付保证金')!.trigger('click')
  await flush()
}

describe('part-time status page', () => {
  it('shows the labels, the line and ￥300 but no state and no button before the first answer', async () => {
    // A promise that never settles holds the page in the moment before its first answer.
    answer('worker/getInfo', () => new Promise(() => undefined) as never)
    const app = await open()
    expect(text(app)).toContain('距离成为兼职快递员，只差一步~')
    expect(text(app)).toContain('￥300')
    expect(app.find('[data-testid="part-time-state"]').exists()).toBe(false)
    expect(button(app, '支付保证金')).toBeUndefined()
  })

  it('turns state 4 at the third poll: three reads after the payment, then the face check 2000 ms later', async () => {
    // One read on load, then polls at 2000, 4000 and 6000 ms; the last of these gets state 4.
    const reads = states(3, 3, 3, 4)
    answer('worker/pay_bond', { code: 1, data: WECHAT })
    const faces = answer('worker_login/apFace', { code: 1, data: { resultObject: { certifyId: 'C1' } } })
    const app = await open()
    expect(text(app)).toContain('未支付')
    await payApproved(app)
    // The payment data of the server's answer reaches the payment sheet unchanged.
    expect(simulated.payment.requests.calls[0]).toEqual({ provider: 'wxpay', orderInfo: WECHAT })
    expect(toasts()).toContain('支付成功')
    await run(6000)
    expect(reads).toHaveLength(4)
    expect(text(app)).toContain('已支付')
    expect(toasts().at(-1)).toBe('您已成功提交保证金,正在前往人脸识别！')
    // The pause counts from the state 4 answer at 6000 ms, so the face check is due at 8000 ms and
    // not a millisecond sooner.
    await run(1999)
    expect(faces).toHaveLength(0)
    await run(1)
    expect(faces).toHaveLength(1)
    expect(faces[0]!.body).toEqual({ cert_name: '张三', meta_info: expect.objectContaining({ deviceType: 'android' }), cert_no: '11010519491231002X' })
    await run(20_000)
    // Still four reads 20 s later: state 4 ended the polling.
    expect(reads).toHaveLength(4)
  })

  it('reads 30 times after a payment the server never records, then times out at 62 s and offers the button again', async () => {
    const reads = states(3)
    answer('worker/pay_bond', { code: 1, data: WECHAT })
    const app = await open()
    await payApproved(app)
    await run(60_000)
    // The load plus 30 polls, 2000 ms apart, makes 31. Each answer of state 3 shows the prompt
    // toast, hence 31 of those as well.
    expect(reads).toHaveLength(31)
    expect(toasts().filter((t) => t === '请提交保证金成为兼职快递员吧！')).toHaveLength(31)
    expect(toasts()).not.toContain('状态更新超时，请稍后查看')
    // The timeout comes one interval after the 30th poll, at 62 s, and without a further read.
    await run(2000)
    expect(toasts().at(-1)).toBe('状态更新超时，请稍后查看')
    await run(10_000)
    expect(reads).toHaveLength(31)
    expect(button(app, '支付保证金')).toBeDefined()
  })

  it.each(['cancel', 'fail'] as const)('says 取消支付 and polls nothing when the sheet reports %s', async (outcome) => {
    const reads = states(3)
    answer('worker/pay_bond', { code: 1, data: WECHAT })
    const app = await open()
    simulated.payment.autoAnswer = outcome
    await button(app, '支付保证金')!.trigger('click')
    await run(10_000)
    expect(toasts().at(-1)).toBe('取消支付')
    // The single read is the one on load.
    expect(reads).toHaveLength(1)
  })

  it.each([
    ['mid-poll', 1000],
    ['mid-pause', 7000],
  ])('does nothing more once the page is left %s', async (_case, leaveAt) => {
    const reads = states(3, 3, 3, 4)
    answer('worker/pay_bond', { code: 1, data: WECHAT })
    const faces = answer('worker_login/apFace', { code: 1, data: { resultObject: { certifyId: 'C1' } } })
    const app = await open()
    await payApproved(app)
    await run(leaveAt)
    const seen = reads.length
    app.unmount()
    await run(70_000)
    expect(reads).toHaveLength(seen)
    expect(faces).toHaveLength(0)
  })

  it('starts one face check for two state-4 answers, and a tap meanwhile starts none', async () => {
    // The load's answer is state 4; a poll answer of state 4 while the pause runs is ignored.
    states(4)
    const faces = answer('worker_login/apFace', { code: 1, data: { resultObject: { certifyId: 'C1' } } })
    const app = await open()
    // This tap lands inside the 2000 ms pause that the load's state 4 started.
    await button(app, '前往人脸识别')!.trigger('click')
    await run(2000)
    expect(faces).toHaveLength(1)
    expect(simulated.faceVerify.verified.calls).toEqual(['C1'])
  })

  it('sends meta_info empty off Android', async () => {
    // Set before mounting, so the page sees iOS from its first moment.
    simulated.system.configure({ platform: 'ios', osName: 'iOS' })
    states(4)
    const faces = answer('worker_login/apFace', { code: 1, data: { resultObject: { certifyId: 'C1' } } })
    await open()
    await run(2000)
    expect(faces[0]!.body).toMatchObject({ meta_info: '' })
  })

  it('shows 验证中断 on 1003 and asks a new certifyId on the next start; a pass leads to the sign-in', async () => {
    states(4)
    // A new id per request shows whether the second start asks the server again or reuses the
    // first id.
    let n = 0
    answer('worker_login/apFace', () => ({ code: 1, data: { resultObject: { certifyId: `C${++n}` } } }))
    const passed = answer('worker/apFaceOk', { code: 1, msg: 'ok' })
    const app = await open()
    await run(2000)
    simulated.faceVerify.answer(1003)
    await flush()
    expect(toasts().at(-1)).toBe('验证中断')
    // A start by hand has no pause before it, so a flush is enough here where the automatic one
    // needed 2000 ms.
    await button(app, '前往人脸识别')!.trigger('click')
    await flush()
    expect(simulated.faceVerify.verified.calls).toEqual(['C1', 'C2'])
    simulated.faceVerify.answer(1000)
    await flush()
    expect(passed).toHaveLength(1)
    expect(toasts().slice(-2)).toEqual(['刷脸成功', '人脸认证成功，请前往登录账号'])
    // A single entry: the sign-in took the place of the status page, so there is no going back to
    // it.
    expect(routes()).toEqual(['/pages/worker/login/login'])
  })

  it('ends the login on state 2: "system" and "token" stored empty, the chooser in place', async () => {
    store({ system: 'workerSystem' })
    states(2)
    await open()
    expect(toasts()).toContain('您已不是兼职快递员！')
    expect([stored('system'), stored('token')]).toEqual(['', ''])
    expect(routes()).toEqual(['/pages/chooseSystem'])
  })

  it('goes to the same-city pool 2000 ms after state 1', async () => {
    states(1)
    await open()
    // The status page stays until the delay is over.
    expect(routes()).toEqual(['/userside/partJob/register/register'])
    await run(2000)
    expect(routes()).toEqual(['/pages/worker/tongcheng/tongcheng'])
  })
})
