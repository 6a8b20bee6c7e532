/*
 * Runs the payment flow from the pay endpoint's answer to the toast the customer sees, with a
 * faked server and a simulated payment sheet. `readPayParams` is tested on plain values first;
 * `requestPayment` then goes through request, sheet and confirmation, and `usePayment` adds the
 * guard against repeated taps. A test either sets `autoAnswer` before paying, or leaves the sheet
 * waiting and answers it by hand when it needs to look at the state in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { $POST } from '@/config/request'
import { simulated } from '@/platform/simulated'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, dropConnection } from '@/test/server'
import { flush } from '@/test/harness'
import { readPayParams, requestPayment, type PaymentOptions } from '@/services/payment'
import { usePayment } from '@/composables/usePayment'

const PAY = 'worker_yh_order/merge_pay'
/**
 * The timestamp is a number here and a text in `WECHAT_TEXT`, because the reader turns each field
 * into text before the sheet gets it.
 */
const WECHAT = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx20261228', timestamp: 1766900000, sign: 'S1' }
const WECHAT_TEXT = { ...WECHAT, timestamp: '1766900000' }
const BUNDLE = { appId: 'wx8888', timeStamp: '1766900000', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }

/**
 * A function rather than a started request, so `requestPayment` can show the loading overlay
 * before anything is sent.
 */
const send = () => $POST(PAY, { order_ids: '[1]', pay_way: 5, order_money: '12.00' })
const pay = (options: Partial<PaymentOptions> = {}) => requestPayment(send, { form: 'wxpay', ...options })

describe('readPayParams', () => {
  // `data` itself is tried first, then `data.result`, then `data.data`; the first that holds the
  // complete form wins.
  it.each([
    ['the WeChat app form in data', 'wxpay', WECHAT, { provider: 'wxpay', orderInfo: WECHAT_TEXT }],
    ['the WeChat app form in data.result', 'wxpay', { result: WECHAT }, { provider: 'wxpay', orderInfo: WECHAT_TEXT }],
    ['the WeChat app form in data.data', 'wxpay', { data: WECHAT }, { provider: 'wxpay', orderInfo: WECHAT_TEXT }],
    ['an Alipay order string', 'alipay', 'app_id=2021&biz_content=x&sign=y', { provider: 'alipay', orderInfo: 'app_id=2021&biz_content=x&sign=y' }],
    ['a bundle, for the sheet its appId names', 'bundle', { data: BUNDLE }, { provider: 'wx8888', orderInfo: BUNDLE }],
  ] as const)('reads %s', (_name, form, data, params) => {
    expect(readPayParams(form, data)).toEqual(params)
  })

  // One missing, empty or non-text field rejects the whole record, so a sheet never opens with
  // half its parameters. Alipay takes only a string that is more than spaces, which is why a
  // complete WeChat record fails there.
  it.each([
    ['a WeChat form short of its sign', 'wxpay', { ...WECHAT, sign: '' }],
    ['a WeChat form with a field of another type', 'wxpay', { ...WECHAT, prepayid: { id: 1 } }],
    ['nothing at all', 'wxpay', null],
    ['the hostile mock\'s list', 'wxpay', [7, 'x', null]],
    ['an empty order string', 'alipay', ' '],
    ['a WeChat form asked for as Alipay', 'alipay', WECHAT],
    ['a bundle without its paySign', 'bundle', { ...BUNDLE, paySign: undefined }],
  ] as const)('finds no parameters in %s', (_name, form, data) => {
    expect(readPayParams(form, data)).toBeUndefined()
  })
})

describe('requestPayment', () => {
  it('asks the endpoint under "发起支付中...", ends the overlay before the sheet opens, and pays with the WeChat form as text', async () => {
    const seen = answer(PAY, { code: 1, msg: '', data: WECHAT })
    const done = pay()
    // Checked before the first await: the overlay must be up as soon as the button is tapped.
    expect(overlayRecorder.events()[0]).toEqual({ kind: 'loading', title: '发起支付中...' })
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    // The sheet is still unanswered at this point, so the overlay ended before the customer had to
    // act.
    expect(isLoadingShown()).toBe(false)
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'wxpay', orderInfo: WECHAT_TEXT }])
    simulated.payment.answer('success')
    await expect(done).resolves.toEqual({ ok: true, params: { provider: 'wxpay', orderInfo: WECHAT_TEXT } })
    expect(overlayRecorder.toasts()).toEqual(['支付成功'])
    expect(seen[0]!.body).toEqual({ order_ids: '[1]', pay_way: 5, order_money: '12.00' })
  })

  // `serve` is a function so that each case sets up its answer inside its own test. `{ prepayid:
  // 'p' }` passes the code test but lacks the other six fields, so it ends as `noParams` and not
  // as `refused`.
  it.each([
    ['a refusal shows its msg', () => answer(PAY, { code: 0, msg: '订单已支付' }), { ok: false, reason: 'refused', msg: '订单已支付' }, ['订单已支付']],
    ['a failed transfer shows 网络错误', () => dropConnection(PAY), { ok: false, reason: 'transfer' }, ['网络错误']],
    ['an answer without parameters shows 支付失败', () => answer(PAY, { code: 1, msg: '', data: { prepayid: 'p' } }), { ok: false, reason: 'noParams' }, ['支付失败']],
    ['a text answer shows nothing but ends', () => answer(PAY, '<html>502</html>'), { ok: false, reason: 'refused', msg: '' }, []],
  ])('opens no sheet when %s', async (_name, serve, result, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    serve()
    await expect(pay()).resolves.toEqual(result)
    expect(simulated.payment.requests.calls).toEqual([])
    expect(isLoadingShown()).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(toasts)
  })

  it.each([
    ['fail', '支付失败'],
    ['cancel', '支付已取消'],
  ] as const)('reports a sheet that answers %s with %s', async (outcome, text) => {
    answer(PAY, { code: 1, data: WECHAT })
    simulated.payment.autoAnswer = outcome
    await expect(pay()).resolves.toMatchObject({ ok: false, reason: outcome })
    expect(overlayRecorder.toasts()).toEqual([text])
  })

  // `requestPayment` has no catch around the sheet, so the rejection has to become the outcome
  // "fail" inside `paySheet`; otherwise the screen would get an exception and no toast.
  it('counts a sheet that cannot open as a failed payment', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(PAY, { code: 1, data: WECHAT })
    vi.spyOn(simulated.payment, 'pay').mockRejectedValue(new Error('no sheet'))
    await expect(pay()).resolves.toMatchObject({ ok: false, reason: 'fail' })
    expect(overlayRecorder.toasts()).toEqual(['支付失败'])
  })

  // With the default test, code 0 would end as `refused`; `success: false` accepts any code and
  // leaves the decision to whether `data` holds parameters.
  it('takes data whatever the code where the screen says so, and hands an Alipay string to the Alipay sheet', async () => {
    answer(PAY, { code: 0, msg: '', data: 'app_id=2021&sign=y' })
    simulated.payment.autoAnswer = 'success'
    await expect(pay({ form: 'alipay', success: false })).resolves.toMatchObject({ ok: true })
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021&sign=y' }])
  })

  // Only `true` counts as paid; a string becomes both the toast and `msg`, and a rejected
  // `confirm` is reported as 网络错误. The single toast in each case shows that 支付成功 never appears
  // before the server's word.
  it.each([
    ['confirms', async () => true as const, { ok: true }, ['支付成功']],
    ['says the order is not paid', async () => '支付结果确认中，请稍后查看', { ok: false, reason: 'unconfirmed', msg: '支付结果确认中，请稍后查看' }, ['支付结果确认中，请稍后查看']],
    ['cannot be asked', async (): Promise<true> => Promise.reject(new Error('offline')), { ok: false, reason: 'unconfirmed', msg: '网络错误' }, ['网络错误']],
  ])('after the sheet\'s success, trusts the server when it %s', async (_name, confirm, result, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(PAY, { code: 1, data: WECHAT })
    simulated.payment.autoAnswer = 'success'
    await expect(pay({ confirm })).resolves.toMatchObject(result)
    expect(overlayRecorder.toasts()).toEqual(toasts)
  })
})

describe('usePayment', () => {
  it('sends one request and opens one sheet however often the button is tapped', async () => {
    const seen = answer(PAY, { code: 1, data: WECHAT })
    const { busy, pay: tap } = usePayment({ form: 'wxpay' })
    // Not awaited, so the second tap arrives while the first payment is still under way.
    const first = tap(send)
    const second = tap(send)
    await expect(second).resolves.toEqual({ ok: false, reason: 'busy' })
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    // Still busy while the sheet is up: a tap then starts nothing either.
    await expect(tap(send)).resolves.toEqual({ ok: false, reason: 'busy' })
    expect(busy.value).toBe(true)
    // Any outcome ends the payment, a cancelled one too, and the control must then be free again.
    simulated.payment.answer('cancel')
    await first
    await flush()
    // The refused taps never reached the endpoint.
    expect(seen).toHaveLength(1)
    expect(busy.value).toBe(false)
  })
})
