/*
 * Exercises payment from the server's answer to the toast the user sees, with a stubbed server and
 * a simulated payment device. An order request yields parameters, the parameters open a sheet, and
 * the sheet's outcome, optionally confirmed by a further check, becomes a result with `ok` or a
 * `reason`. The pay-code flow runs beside it: it draws a code for the user to scan instead of
 * opening a sheet. Toasts, overlay events and sheet requests are recorded by the test doubles, so
 * the cases also assert what must not happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { $POST } from '@/config/request'
import { simulated } from '@/platform/simulated'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, dropConnection } from '@/test/server'
import { flush } from '@/test/harness'
import { confirmPaid, PAY_PENDING, readPayCode, readPayParams, requestPayCode, requestPayment, type PayCodeOptions, type PaymentOptions } from '@/shared/pay/payment'
import { usePayment } from '@/shared/pay/usePayment'

const PAY = 'worker_yh_order/merge_pay'
const WECHAT = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx20261228', timestamp: 1766900000, sign: 'S1' }
/**
 * The server sends the timestamp as a number, while the sheet must receive it as text; the other
 * fields are text already.
 */
const WECHAT_TEXT = { ...WECHAT, timestamp: '1766900000' }
const BUNDLE = { appId: 'wx8888', timeStamp: '1766900000', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }

const send = () => $POST(PAY, { order_ids: '[1]', pay_way: 5, order_money: '12.00' })
/**
 * Defaults to a WeChat payment with `confirm: 'sheet'`, where the sheet's own success ends the
 * payment; a case overrides just what it tests.
 */
const pay = (options: Partial<PaymentOptions> = {}) => requestPayment(send, { form: 'wxpay', confirm: 'sheet', ...options })

describe('readPayParams', () => {
  // The same parameters are found directly in the data or one level down under `result` or `data`.
  // A bundle's provider is its own `appId`, so 'wx8888' comes back in place of a fixed provider
  // name.
  it.each([
    ['the WeChat app form in data', 'wxpay', WECHAT, { provider: 'wxpay', orderInfo: WECHAT_TEXT }],
    ['the WeChat app form in data.result', 'wxpay', { result: WECHAT }, { provider: 'wxpay', orderInfo: WECHAT_TEXT }],
    ['the WeChat app form in data.data', 'wxpay', { data: WECHAT }, { provider: 'wxpay', orderInfo: WECHAT_TEXT }],
    ['an Alipay order string', 'alipay', 'app_id=2021&biz_content=x&sign=y', { provider: 'alipay', orderInfo: 'app_id=2021&biz_content=x&sign=y' }],
    ['a bundle, for the sheet its appId names', 'bundle', { data: BUNDLE }, { provider: 'wx8888', orderInfo: BUNDLE }],
  ] as const)('reads %s', (_name, form, data, params) => {
    expect(readPayParams(form, data)).toEqual(params)
  })

  // Unusable data reads as undefined without throwing, which the flow below reports as `noParams`.
  // An order string of blanks counts as empty, and a single missing or mistyped field refuses the
  // whole form.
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
    // Read before anything is awaited, so the overlay has to go up in the same turn as the call.
    expect(overlayRecorder.events()[0]).toEqual({ kind: 'loading', title: '发起支付中...' })
    // No automatic answer is set, so the sheet stays waiting and the state while it is open can be
    // checked before it is answered.
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    expect(isLoadingShown()).toBe(false)
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'wxpay', orderInfo: WECHAT_TEXT }])
    simulated.payment.answer('success')
    await expect(done).resolves.toEqual({ ok: true, params: { provider: 'wxpay', orderInfo: WECHAT_TEXT } })
    expect(overlayRecorder.toasts()).toEqual(['支付成功'])
    expect(seen[0]!.body).toEqual({ order_ids: '[1]', pay_way: 5, order_money: '12.00' })
  })

  // The four ways to end before the sheet differ in reason and toast. A text answer is a refusal
  // with an empty `msg`, so there is nothing to show, while a record lacking most WeChat fields
  // gets past the code check and fails as `noParams`.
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

  it('takes a text answer for one without parameters where the screen takes data whatever the code', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer(PAY, '<html>502</html>')
    // The same text answer as in the table above, but `success: false` skips the check of the
    // code, so it fails one step later, at reading the parameters, and does show a toast.
    await expect(pay({ success: false })).resolves.toEqual({ ok: false, reason: 'noParams' })
    expect(overlayRecorder.toasts()).toEqual(['支付失败'])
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

  it('says nothing of a failed or cancelled sheet, nor of its success, where the screen stays silent', async () => {
    answer(PAY, { code: 1, data: 'app_id=2021&sign=y' })
    // Two separate switches: one silences the sheet's fail and cancel, the other its success. The
    // result still tells the screen which outcome it was.
    const silent = { form: 'alipay', toastSheetFailure: false, toastSuccess: false } as const
    for (const outcome of ['fail', 'cancel', 'success'] as const) {
      simulated.payment.autoAnswer = outcome
      await expect(pay(silent)).resolves.toMatchObject({ ok: outcome === 'success' })
    }
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('shows no refusal where the screen stays quiet, and opens no sheet', async () => {
    answer(PAY, { code: 0, msg: '保证金已缴纳' })
    // `quiet` holds back the toast but not the `msg`, which the screen can still use.
    await expect(pay({ quiet: true })).resolves.toMatchObject({ ok: false, reason: 'refused', msg: '保证金已缴纳' })
    expect(overlayRecorder.toasts()).toEqual([])
    expect(simulated.payment.requests.calls).toEqual([])
  })

  it('counts a sheet that cannot open as a failed payment', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer(PAY, { code: 1, data: WECHAT })
    // The rejection is caught in `paySheet`, which logs it and answers 'fail', so the caller sees
    // an ordinary failed payment and no exception.
    vi.spyOn(simulated.payment, 'pay').mockRejectedValue(new Error('no sheet'))
    await expect(pay()).resolves.toMatchObject({ ok: false, reason: 'fail' })
    expect(overlayRecorder.toasts()).toEqual(['支付失败'])
  })

  it('takes data whatever the code where the screen says so, and hands an Alipay string to the Alipay sheet', async () => {
    // Code 0 would be a refusal by default, as in the cases above; with `success: false` the data
    // is used all the same.
    answer(PAY, { code: 0, msg: '', data: 'app_id=2021&sign=y' })
    simulated.payment.autoAnswer = 'success'
    await expect(pay({ form: 'alipay', success: false })).resolves.toMatchObject({ ok: true })
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'alipay', orderInfo: 'app_id=2021&sign=y' }])
  })

  // A `confirm` function has the last word after the sheet succeeds. It answers true, or the words
  // to show, which become both the `msg` and the toast; a check that throws gives the network
  // error words. In the last two rows the success toast must not appear.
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
    const { busy, pay: tap } = usePayment('sheet', { form: 'wxpay' })
    const first = tap(send)
    // Tapped in the same turn as the first, so the busy mark has to be set before the first
    // request is awaited. The second tap resolves at once as `busy` instead of queueing.
    const second = tap(send)
    await expect(second).resolves.toEqual({ ok: false, reason: 'busy' })
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    // Still busy while the sheet is up: a tap then starts nothing either.
    await expect(tap(send)).resolves.toEqual({ ok: false, reason: 'busy' })
    expect(busy.value).toBe(true)
    simulated.payment.answer('cancel')
    await first
    await flush()
    // One recorded request after three taps; busy is released after a cancelled sheet too, so the
    // user can try again.
    expect(seen).toHaveLength(1)
    expect(busy.value).toBe(false)
  })
})

const CODE = 'worker_yh_order/pay_code'
const sendCode = () => $POST(CODE, { id: 5001, pay_way: 6 })

describe('readPayCode', () => {
  // The way decides both the field and the caption: way 6 reads `code_url`, way 2 reads `qr_code`
  // even when a `code_url` stands beside it. There is no falling back, so way 6 with just a
  // `qr_code` finds nothing.
  it.each([
    ['WeChat\'s code_url for way 6', 6, { code_url: 'weixin://wxpay/bizpayurl?pr=a1' }, { text: 'weixin://wxpay/bizpayurl?pr=a1', caption: '打开微信扫一扫' }],
    ['qr_code for another way', 2, { qr_code: 'https://qr.alipay.com/x', code_url: 'weixin://no' }, { text: 'https://qr.alipay.com/x', caption: '打开支付宝扫一扫' }],
    ['the code under data.data', 6, { data: { code_url: 'weixin://b' } }, { text: 'weixin://b', caption: '打开微信扫一扫' }],
    ['nothing for way 6 without code_url', 6, { qr_code: 'x' }, undefined],
    ['nothing for an empty text', 6, { code_url: ' ' }, undefined],
    ['nothing for no record', 6, 'weixin://c', undefined],
  ])('reads %s', (_name, way, data, code) => {
    expect(readPayCode(way, data)).toEqual(code)
  })
})

describe('requestPayCode', () => {
  const ask = (show: PayCodeOptions['show'] = async () => true) => requestPayCode(sendCode, { way: 6, show })

  it('keeps the masked overlay "付款码生成中" up until the code is drawn', async () => {
    const seen = answer(CODE, { code: 1, data: { code_url: 'weixin://pr=1' } })
    // Holds the resolver of the drawing promise, so the test decides when the code counts as
    // drawn.
    let drawn: (ok: boolean) => void = () => undefined
    const shown: string[] = []
    const done = ask((code) => {
      shown.push(code.text)
      return new Promise((resolve) => (drawn = resolve))
    })
    expect(overlayRecorder.events()[0]).toEqual({ kind: 'loading', title: '付款码生成中' })
    await vi.waitFor(() => expect(shown).toEqual(['weixin://pr=1']))
    // The code has reached the screen but its drawing is unfinished, so the overlay must still be
    // up; a request that hid it on the server's answer would fail here.
    expect(isLoadingShown()).toBe(true)
    drawn(true)
    await expect(done).resolves.toEqual({ ok: true, code: { text: 'weixin://pr=1', caption: '打开微信扫一扫' }, drawn: true })
    expect([isLoadingShown(), overlayRecorder.toasts(), seen[0]!.body]).toEqual([false, [], { id: 5001, pay_way: 6 }])
  })

  // Compared with `requestPayment`, a dropped transfer shows no toast here, and code 2 still goes
  // on to draw.
  it.each([
    ['only code 0 is a refusal: its msg after the overlay', () => answer(CODE, { code: 0, msg: '订单已支付' }), { ok: false, reason: 'refused', msg: '订单已支付' }, ['订单已支付']],
    ['a code other than 0 and 1 still draws', () => answer(CODE, { code: 2, data: { code_url: 'weixin://2' } }), { ok: true, drawn: true }, []],
    ['a dropped transfer shows nothing', () => dropConnection(CODE), { ok: false, reason: 'transfer' }, []],
    ['an answer without a code says "生成失败"', () => answer(CODE, { code: 1, data: {} }), { ok: false, reason: 'noCode' }, ['生成失败']],
  ])('%s', async (_name, serve, result, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve()
    await expect(ask()).resolves.toMatchObject(result)
    expect([isLoadingShown(), overlayRecorder.toasts()]).toEqual([false, toasts])
    // Exactly one show and one hide, in that order, on each path, so no ending leaves the overlay
    // up or hides it twice.
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading' || e.kind === 'hideLoading').map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
  })

  it('says "生成失败" when the drawing fails, and still counts the code as shown', async () => {
    answer(CODE, { code: 1, data: { code_url: 'weixin://3' } })
    // A rejected `show` costs only the drawing: the result stays `ok` with the code in hand and
    // `drawn` false, and the toast tells the user.
    await expect(ask(async () => Promise.reject(new Error('no canvas')))).resolves.toMatchObject({ ok: true, drawn: false })
    expect([isLoadingShown(), overlayRecorder.toasts()]).toEqual([false, ['生成失败']])
  })
})

describe('confirmPaid', () => {
  // With the default number of tries, three checks fall at 0, 1000 and 2000 ms. In the last row
  // the fourth answer would be true, but it is not asked for, and the pending words come back
  // instead.
  it.each([
    ['the first check', [true], 1, true],
    ['the third check, a second apart', [false, false, true], 3, true],
    ['no check: the words to show', [false, false, false, true], 3, PAY_PENDING],
  ])('confirms on %s', async (_name, answers, checks, word) => {
    vi.useFakeTimers()
    let asked = 0
    const confirm = confirmPaid(async () => answers[asked++] ?? false)
    const done = confirm()
    expect(isLoadingShown()).toBe(true)
    // Two pauses of 1000 ms are enough for the third check; a first check that waited a second as
    // well would not be done by now.
    await vi.advanceTimersByTimeAsync(2000)
    await expect(done).resolves.toBe(word)
    expect([asked, isLoadingShown()]).toEqual([checks, false])
    vi.useRealTimers()
  })

  it('counts a check that fails as not paid yet', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // One try makes the failed check the last, so the case needs no fake clock to get past a
    // pause.
    const confirm = confirmPaid(async () => Promise.reject(new Error('offline')), { tries: 1 })
    await expect(confirm()).resolves.toBe(PAY_PENDING)
  })
})
