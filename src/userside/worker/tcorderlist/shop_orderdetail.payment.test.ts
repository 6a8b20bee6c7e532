/*
 * Covers the two ways to pay from the detail: a QR code for the customer to scan, and WeChat Pay
 * on behalf through a sheet. Both ask the same endpoint and differ in `pay_way`, 6 for the code
 * and 5 for the sheet. Showing a code starts a poll that loads the order again every 3000 ms, so
 * these tests mostly count detail loads while moving a faked clock. `serveDetail` hands out its
 * replies in order, which makes the position of the paid one decide which load finds the payment.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { answer, dropConnection } from '@/test/server'
import { flush, openPage } from '@/test/harness'
import { navigateBack } from '@/framework/stack'
import { PAY_PENDING } from '@/shared/pay'
import { isOpen, loadScreen, openDetail, order, PAID, part, serveDetail, tap, text } from './shop_orderdetail.fixture'

beforeAll(loadScreen, 60_000)

const CODE_URL = 'weixin://wxpay/bizpayurl?pr=abc1'
const WECHAT = { appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: '1900', prepayid: 'wx2026yh5001', timestamp: 1766900000, sign: 'S1' }

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A canvas that draws: the QR code is drawn once the popup is open.
  const context = { fillStyle: '', fillRect: () => undefined }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})
afterEach(() => void vi.useRealTimers())

// The QR code's drawing code and the sheet load on first use, slowly on a busy machine.
const SLOW = { timeout: 5000 }
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
/**
 * Each entry is one showing of the overlay; the first, with an empty title, belongs to the
 * detail's own load.
 */
const loadings = () => overlayRecorder.events().filter((e) => e.kind === 'loading')
const serveCode = (reply: unknown = { code: 1, msg: '', data: { code_url: CODE_URL } }) => answer('worker_yh_order/pay_code', reply as never)

/** Taps "付款码" and waits until the code is drawn and the overlay has gone. */
async function showCode(app: VueWrapper): Promise<void> {
  await tap(app, 'pay-code')
  // Drawing ends at no fixed time, so the overlay's disappearance is the signal to go on.
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false), SLOW)
  await flush()
}

describe('the payment QR code', () => {
  it('is drawn under "付款码生成中", then the order is polled quietly every 3000 ms until it is paid, which closes the code', async () => {
    // The opening takes the first reply, the tick at 3000 ms the second, still unpaid, and the
    // tick at 6000 ms the third, which is paid and closes the popup.
    const loads = serveDetail(order(), order(), order(PAID))
    const codes = serveCode()
    const app = await openDetail()
    await showCode(app)
    expect(codes.map((c) => c.body)).toEqual([{ id: 5001, pay_way: 6 }])
    expect(loadings().map((e) => e.title)).toEqual(['', '付款码生成中'])
    expect([isOpen(app, 'qr-popup'), text(app, 'qr-popup')]).toEqual([true, '打开微信扫一扫'])

    await wait(3000)
    expect([loads.length, isOpen(app, 'qr-popup')]).toEqual([2, true])
    await wait(3000)
    expect([loads.length, isOpen(app, 'qr-popup')]).toEqual([3, false])
    expect(text(app, 'detail-pay-time')).toBe('2026-12-28 09:00:00')
    expect([part(app, 'pay-code').exists(), part(app, 'pay-on-behalf').exists()]).toEqual([false, false])
    // Three more periods: the load count stays at 3, so the poll has ended, and the overlay count
    // stays at 2, so no tick ever showed one.
    await wait(9000)
    expect([loads.length, loadings().length]).toEqual([3, 2])
  })

  it('stops polling and closes the code when a load of the screen\'s own, not the poll\'s, finds the order paid', async () => {
    const loads = serveDetail(order(), order(PAID))
    serveCode()
    const app = await openDetail()
    await showCode(app)
    // Back from another page before the first tick: the detail loads itself and finds the order paid.
    await openPage('/pages/worker/index/kuaidi_search')
    await navigateBack()
    await flush()
    // The second load is the one made on return, before any tick was due. Its paid answer has to
    // end the poll as well, or the 9000 ms below would add loads.
    expect([loads.length, isOpen(app, 'qr-popup')]).toEqual([2, false])
    await wait(9000)
    expect(loads).toHaveLength(2)
  })

  it('shown twice with the popup closed in between keeps one poll, which closing the popup does not stop', async () => {
    const loads = serveDetail(order())
    serveCode()
    const app = await openDetail()
    await showCode(app)
    await part(app, 'qr-popup').find('.van-popup__close-icon').trigger('click')
    // Half a period passes between the two showings, so a second poll would tick at moments of its
    // own. One poll gives 3 loads in 9000 ms, two would give 6.
    await wait(1500)
    await showCode(app)
    await wait(9000)
    expect(loads).toHaveLength(1 + 3)
  })

  it.each([
    ['a refusal (code 0) shows its msg', () => serveCode({ code: 0, msg: '订单已支付' }), ['订单已支付']],
    ['a dropped transfer shows nothing', () => dropConnection('worker_yh_order/pay_code'), []],
  ])('%s, opens no code and starts no poll', async (_name, serve, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loads = serveDetail(order())
    serve()
    const app = await openDetail()
    await tap(app, 'pay-code')
    // Long enough for three ticks, so a load count still at 1 means that no poll was started.
    await wait(9000)
    expect([isLoadingShown(), isOpen(app, 'qr-popup'), overlayRecorder.toasts(), loads.length]).toEqual([false, false, toasts, 1])
  })

  it('rests while the reprice sheet is open, runs again after its close icon, and not after "确定改价"', async () => {
    const loads = serveDetail(order())
    serveCode()
    answer('worker_yh_order/edit', { code: 1, msg: '修改成功' })
    const app = await openDetail()
    await showCode(app)
    await part(app, 'qr-popup').find('.van-popup__close-icon').trigger('click')
    await tap(app, 'reprice')
    // Three periods pass with the sheet open and no load is added. After its close icon a single
    // period brings the second load, so the poll was paused and not ended.
    await wait(9000)
    expect(loads).toHaveLength(1)
    await part(app, 'reprice-sheet').find('.van-popup__close-icon').trigger('click')
    await wait(3000)
    expect(loads).toHaveLength(2)
    await tap(app, 'reprice')
    await tap(app, 'reprice-confirm')
    // The one load 666 ms after the reprice; no poll after it.
    await wait(9000)
    expect(loads).toHaveLength(3)
  })
})

describe('pay on behalf', () => {
  it('asks for WeChat Pay parameters once however often "立即支付" is tapped, and says "支付成功" once the server has the order paid', async () => {
    // The opening takes the unpaid reply; the paid one answers the load that confirms the payment.
    // Success is announced on the server's word, not on the payment sheet's alone.
    serveDetail(order(), order(PAID))
    // The code is 0 and the payment still starts: with usable parameters in `data`, pay on behalf
    // goes ahead. For the QR code, a 0 with a msg is a refusal.
    const codes = serveCode({ code: 0, msg: '', data: WECHAT })
    const app = await openDetail()
    await tap(app, 'pay-on-behalf')
    expect([isOpen(app, 'pay-sheet'), text(app, 'pay-sheet')]).toEqual([true, '选择支付方式微信立即支付'])
    await tap(app, 'pay-now')
    await tap(app, 'pay-now')
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1), SLOW)
    expect(codes.map((c) => c.body)).toEqual([{ id: 5001, pay_way: 5 }])
    // The server sends the timestamp as a number and the payment call must receive it as a string;
    // the other fields pass through unchanged.
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'wxpay', orderInfo: { ...WECHAT, timestamp: '1766900000' } }])
    simulated.payment.answer('success')
    await vi.waitFor(() => expect(overlayRecorder.toasts()).toEqual(['支付成功']), SLOW)
    await flush()
    expect(loadings().map((e) => e.title)).toEqual(['', '发起支付中...', '支付结果确认中...'])
    expect([isOpen(app, 'pay-sheet'), text(app, 'detail-pay-time'), isLoadingShown()]).toEqual([false, '2026-12-28 09:00:00', false])
  })

  it.each([
    ['the customer cancels', () => serveCode({ code: 1, data: WECHAT }), 'cancel', ['支付已取消'], false],
    ['the sheet fails', () => serveCode({ code: 1, data: WECHAT }), 'fail', ['支付失败'], false],
    ['the answer holds no parameters', () => serveCode({ code: 1, data: { prepayid: 'x' } }), undefined, ['支付失败'], false],
    ['the server has not seen the payment yet', () => serveCode({ code: 1, data: WECHAT }), 'success', [PAY_PENDING], true],
  ] as const)('closes the sheet when %s', async (_name, serve, outcome, toasts, polls) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const loads = serveDetail(order())
    serve()
    // Set before the tap so that the simulated payment answers by itself. It stays undefined for
    // the row without full parameters, where the failure must come from the check of the answer.
    simulated.payment.autoAnswer = outcome
    const app = await openDetail()
    await tap(app, 'pay-on-behalf')
    await tap(app, 'pay-now')
    await wait(2000)
    await vi.waitFor(() => expect(overlayRecorder.toasts()).toEqual(toasts), SLOW)
    expect([isOpen(app, 'pay-sheet'), isLoadingShown()]).toEqual([false, false])
    // Counted from here because confirming a payment can load the order too. In the next 3000 ms a
    // running poll adds exactly one load, and only the still unconfirmed payment leaves one
    // running.
    const before = loads.length
    await wait(3000)
    expect(loads.length - before).toBe(polls ? 1 : 0)
  })

  it('keeps the sheet for another try after a dropped request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveDetail(order())
    dropConnection('worker_yh_order/pay_code')
    const app = await openDetail()
    await tap(app, 'pay-on-behalf')
    await tap(app, 'pay-now')
    // A dropped request says nothing about the payment, so the sheet stays open; a cancelled or
    // failed payment closes it.
    expect([isOpen(app, 'pay-sheet'), overlayRecorder.toasts(), isLoadingShown()]).toEqual([true, ['网络错误'], false])
  })

  it('is offered to a worker who does not hold the order, without the payment QR code', async () => {
    // Held by 102 while 101 is signed in: anyone may pay for the customer, but the code is kept
    // for the holder.
    serveDetail(order({ worker_id: 102 }))
    const app = await openDetail()
    expect([part(app, 'pay-on-behalf').exists(), part(app, 'pay-code').exists()]).toEqual([true, false])
  })
})
