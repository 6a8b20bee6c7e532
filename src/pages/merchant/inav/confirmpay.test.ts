/*
 * Follows the payment of an express order from its opening to the answer of the Alipay sheet. The
 * page is opened the way the order form does it, by replacing the form, so that going back lands
 * on the home page. A tap asks the test server for an order string, which goes on to the simulated
 * payment device; its sheet then stays pending until the test answers it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { redirectTo } from '@/framework/stack'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { simulated } from '@/platform/simulated'
import { answer, dropConnection } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { toasts } from '@/test/kit'

const HOME = '/pages/merchant/sort/sort'
const FORM = '/pages/merchant/inav/kuaidi_tongcheng'
const PAY = '/pages/merchant/inav/confirmpay'
for (const page of [HOME, FORM]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

/**
 * Treated as one opaque text: the sheet must receive exactly what the server sent.
 */
const ORDER_STRING = 'app_id=2021004100000001&biz_content=%7B%7D&sign=MIIEvQ'
/**
 * Pages lower in the stack stay in the document as hidden frames, so a plain search could find an
 * element of the wrong page. The last visible frame is the one on top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const payNow = async (app: VueWrapper) => {
  await front(app).find('[data-testid="pay-now"]').trigger('click')
  await flush()
}

/** The payment opened by the form, which replaced itself: the home beneath. */
async function openPayment(query: string) {
  const app = await mountApp(HOME)
  await openPage(FORM)
  // Replaces the form instead of opening above it, leaving only the home page beneath the payment.
  await redirectTo(PAY + query)
  await flush()
  return app
}

describe('the express order payment', () => {
  // The amount is shown just as the query gives it, with 0 when it is missing.
  it.each([
    ['with its amount', '?id=9101&allprice=8.00', '￥8.00'],
    ['without an amount', '?id=9101', '￥0'],
    ['without any query', '', '￥0'],
  ])('shows the amount %s, and Alipay ticked', async (_name, query, amount) => {
    const app = await openPayment(query)
    expect(front(app).find('[data-testid="pay-amount"]').text()).toBe(amount)
    expect(front(app).find('[role="radio"]').attributes('aria-checked')).toBe('true')
    expect(front(app).find('[role="radio"]').text()).toContain('支付宝支会')
  })

  it.each([
    ['the first payment', '?id=9101&allprice=8.00', 'express_order/pay'],
    ['a further payment', '?id=9006&allprice=52.00&type=changePay', 'express_order/changePay'],
  ])('pays %s under "发起支付中...", opens the Alipay sheet and, approved, goes back past the form at once', async (_name, query, path) => {
    const seen = answer(path, { code: 1, msg: '', data: { result: ORDER_STRING } })
    const app = await openPayment(query)
    await payNow(app)
    // The recorder keeps past events, so the title can be checked whether or not the overlay has
    // already closed.
    expect(overlayRecorder.events().find((e) => e.kind === 'loading')).toEqual({ kind: 'loading', title: '发起支付中...' })
    // The order id goes out as the text from the query, and the amount is not sent at all.
    expect(seen.map((r) => r.body)).toEqual([{ pay_way: 2, order_id: new URLSearchParams(query).get('id') }])
    // The sheet may open later than the flush in payNow reaches, so this polls until a payment is
    // pending and can be answered.
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    expect([simulated.payment.requests.calls, isLoadingShown()]).toEqual([[{ provider: 'alipay', orderInfo: ORDER_STRING }], false])
    simulated.payment.answer('success')
    await flush()
    // One step back is enough, because the form is no longer on the stack. Success brings no
    // toast.
    expect([routes(), toasts()]).toEqual([[HOME], []])
  })

  it('says nothing of a cancelled sheet, stays, and asks the server anew on the next tap; a double tap asks once', async () => {
    const seen = answer('express_order/pay', { code: 1, msg: '', data: { result: ORDER_STRING } })
    const app = await openPayment('?id=9101&allprice=8.00')
    await payNow(app)
    // The second tap comes while the first payment is still unanswered and must not send another
    // request.
    await payNow(app)
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('cancel')
    await flush()
    expect([seen.length, routes().at(-1), toasts()]).toEqual([1, PAY, []])
    // The earlier order string is not reused: after a cancelled sheet this tap makes the second
    // request. A failed sheet is then as silent as a cancelled one.
    await payNow(app)
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('fail')
    await flush()
    expect([seen.length, routes().at(-1), toasts()]).toEqual([2, PAY, []])
  })

  // Success is code 1 on this path, so code 0 is a refusal and its message is shown. A dropped
  // transfer has no message to show.
  it.each([
    ['a refusal shows its message', () => answer('express_order/pay', { code: 0, msg: '订单已支付' }), ['订单已支付']],
    ['a dropped transfer shows nothing', () => dropConnection('express_order/pay'), []],
  ])('stays when %s, with the overlay down and no sheet', async (_name, refuse, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    refuse()
    const app = await openPayment('?id=9101&allprice=8.00')
    await payNow(app)
    expect([toasts(), isLoadingShown(), simulated.payment.requests.calls, routes().at(-1)]).toEqual([shown, false, [], PAY])
  })
})
