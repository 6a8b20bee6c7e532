/*
 * Runs the shop payment from its query to the payment sheet and back, with pay/unifiedpay stubbed
 * and the platform's payment simulated. openPayment rebuilds the stack a checkout leaves behind,
 * payNow taps the button, and simulated.payment then holds the opened sheet until the test answers
 * it. The tests read the request body, the sheet's arguments, the toasts and the routes to tell
 * success, cancellation and failure apart.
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

const CART = '/pages/merchant/shop/cart'
const ORDER = '/pages/merchant/shop/order'
const PAY = '/pages/merchant/shop/confirmpay'
for (const page of [CART, ORDER]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const ORDER_STRING = 'app_id=2021004100000001&biz_content=%7B%7D&sign=MIIEvQ'
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const payNow = async (app: VueWrapper) => {
  await front(app).find('[data-testid="pay-now"]').trigger('click')
  await flush()
}

/** The payment opened by the checkout, which replaced itself: the cart beneath. */
async function openPayment(query: string) {
  const app = await mountApp(CART)
  await openPage(ORDER)
  // The redirect swaps the order page for the payment, leaving cart and payment, so one step back
  // from here reaches the cart.
  await redirectTo(PAY + query)
  await flush()
  return app
}

describe('the shop payment', () => {
  // The second query has no allprice, and the amount falls back to 0 without decimals.
  it.each([
    ['with its amount', '?id=7002&type=1&trade_id=6002&allprice=65.70', '￥65.70'],
    ['without an amount', '?type=1&trade_id=6002', '￥0'],
  ])('shows the amount %s', async (_name, query, amount) => {
    const app = await openPayment(query)
    expect(front(app).find('[data-testid="pay-amount"]').text()).toBe(amount)
  })

  // The type decides the from field: 1 gives trade and 2 gives order. In both cases order_id is
  // taken from trade_id, so the first query sends 6002 and its id of 7002 stays out of the body.
  it.each([
    ['a checkout\'s trade', '?id=7002&type=1&trade_id=6002&allprice=65.70', { pay_way: 2, order_id: '6002', from: 'trade' }],
    ['an order of the order screens', '?type=2&trade_id=7001&allprice=65.70', { pay_way: 2, order_id: '7001', from: 'order' }],
  ])('pays %s by Alipay with the order string of data.data and goes back past the checkout', async (_name, query, body) => {
    const seen = answer('pay/unifiedpay', { code: 1, msg: '', data: { data: ORDER_STRING } })
    const app = await openPayment(query)
    await payNow(app)
    expect(overlayRecorder.events().find((e) => e.kind === 'loading')).toEqual({ kind: 'loading', title: '发起支付中...' })
    expect(seen.map((r) => r.body)).toEqual([body])
    // The sheet may open later than the flush in payNow, so the test polls until one is waiting
    // before it answers.
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }])
    simulated.payment.answer('success')
    await flush()
    // Success goes back to the cart without a toast.
    expect([routes(), toasts()]).toEqual([[CART], []])
  })

  it('asks the server anew after a cancelled sheet, and a double tap asks once', async () => {
    const seen = answer('pay/unifiedpay', { code: 1, msg: '', data: { data: ORDER_STRING } })
    const app = await openPayment('?type=1&trade_id=6002&allprice=65.70')
    await payNow(app)
    // The second tap falls while the first payment is still unanswered and must not send another
    // request.
    await payNow(app)
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('cancel')
    await flush()
    // Cancelling is silent and keeps the page: one request so far and no toast.
    expect([seen.length, routes().at(-1), toasts()]).toEqual([1, PAY, []])
    await payNow(app)
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    // The order string of the cancelled attempt isn't used again; the new tap fetches another,
    // which makes two requests.
    expect(seen).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its message', () => answer('pay/unifiedpay', { code: 0, msg: '订单已支付' }), ['订单已支付']],
    ['a dropped transfer shows nothing', () => dropConnection('pay/unifiedpay'), []],
  ])('stays when %s, with the overlay down', async (_name, refuse, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    refuse()
    const app = await openPayment('?type=1&trade_id=6002&allprice=65.70')
    await payNow(app)
    // No sheet was ever requested, since neither failure yields an order string, and the page
    // stays open for another try.
    expect([toasts(), isLoadingShown(), simulated.payment.requests.calls, routes().at(-1)]).toEqual([shown, false, [], PAY])
  })
})
