/*
 * Runs the shop order list in its merchant and worker forms, from the first request to the pages
 * and payments its buttons lead to. `openList` signs in for one side and opens the list over that
 * side's own page, so a stack of two is the list and a third entry is whatever a button opened.
 * The merchant group works on fake timers because its list reloads after a pause. The worker group
 * covers payment by the simulated sheet and the address behind each card button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { stackEntries } from '@/framework/stack'
import { buildUrl } from '@/framework/url'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'
import { ordersPage, shopOrderRow } from '@/features/shopOrder/fixtures'

const HUB = '/pages/merchant/user/user'
const DESK = '/pages/worker/user/worker_user'
const LIST = '/userside/merchant/tcorderlist/tcorderlist'
const WORKER_LIST = '/userside/worker/tcorderlist/tcorderlist'
const OPENED = ['/pages/merchant/shop/confirmpay', '/userside/worker/orderdetail', '/userside/worker/tcorderlist/tuikuan', '/userside/worker/tcorderlist/lookworker', '/userside/worker/tcorderlist/senworkerpj', '/userside/worker/tcorderlist/senpj']
for (const page of [HUB, DESK, ...OPENED]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const cards = (app: VueWrapper) => top(app).findAll('[data-testid="shop-order-card"]')
/**
 * `card` counts from 0. The text must match in full, which keeps 评价, 评价自提点 and 查看评价 apart.
 */
const tap = async (app: VueWrapper, card: number, text: string) => {
  await cards(app)[card]!.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flush()
}
/** The page in front, with its query. */
const front = () => {
  const entry = stackEntries().at(-1)!
  return buildUrl(entry.route, entry.query as Record<string, string>)
}
/**
 * The page hands this over whole as `orderInfo` and uses its `appId` as the provider.
 */
const BUNDLE = { appId: 'wx5f1a2b3c4d5e6f70', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'RSA', paySign: 's' }

/**
 * `side` sets the system, the token and the page beneath, but not the address. A caller opening
 * the worker list has to pass both.
 */
async function openList(url: string, side: 'merchant' | 'worker' = 'merchant'): Promise<VueWrapper> {
  store({ system: side === 'merchant' ? 'merchantSystem' : 'workerSystem', token: `${side}-1` })
  const app = await mountApp(side === 'merchant' ? HUB : DESK)
  await openPage(url)
  return app
}

describe('the merchant shop orders', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('opens on the tab its query names, marked, and pages by page_no and page_size', async () => {
    const seen = answer('order/lists', ordersPage(shopOrderRow(7104, 2)))
    const app = await openList(`${LIST}?type=delivery`)
    expect(seen.map((r) => Object.fromEntries(r.url.searchParams))).toEqual([{ type: 'delivery', page_no: '1', page_size: '10' }])
    expect(top(app).find('[aria-selected="true"]').text()).toBe('待收货')
  })

  it('sends a filter that is no tab unchanged, and marks no tab', async () => {
    const seen = answer('order/lists', ordersPage())
    const app = await openList(`${LIST}?type=refund`)
    // The unknown filter reaches the server as it stands; it is not replaced by a default tab.
    expect(seen[0]!.url.searchParams.get('type')).toBe('refund')
    expect(top(app).findAll('[aria-selected="true"]')).toHaveLength(0)
  })

  it('cancels only once the modal is confirmed, never opens the detail, and reloads page 1 666 ms later', async () => {
    const lists = answer('order/lists', ordersPage(shopOrderRow(7101, 0)))
    const cancel = answer('order/cancel', { code: 1, msg: '取消成功' })
    const app = await openList(LIST)
    await tap(app, 0, '取消订单')
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: '请确认取消' })
    // Turning the modal down comes first. The single cancel body below therefore belongs to the
    // second, confirmed attempt.
    answerModal(false)
    await flush()
    await tap(app, 0, '取消订单')
    answerModal(true)
    await flush()
    // The routes still end at the list, so a tap on a button inside the card does not also count
    // as a tap on the card.
    expect([cancel.map((r) => r.body), toasts(), routes()]).toEqual([[{ id: 7101 }], ['取消成功'], [HUB, LIST]])
    // At 665 ms the list has been asked once, and the next millisecond brings the second request.
    await vi.advanceTimersByTimeAsync(665)
    expect(lists).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(lists).toHaveLength(2)
  })

  it('shows the refusal of a receipt and reloads nothing', async () => {
    const lists = answer('order/lists', ordersPage(shopOrderRow(7104, 2)))
    answer('order/confirm', { code: 0, msg: '订单未发货' })
    const app = await openList(LIST)
    await tap(app, 0, '确认收货')
    answerModal(true)
    await flush()
    // Goes beyond the 666 ms pause that a success would take, so one list request means that no
    // reload was scheduled.
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(), lists.length]).toEqual([['订单未发货'], 1])
  })

  it('opens the payment page with the order and its amount, once under a double tap', async () => {
    answer('order/lists', ordersPage(shopOrderRow(7101, 0, { order_amount: '25.90' })))
    const app = await openList(LIST)
    // The button is looked up once and clicked twice with no flush between, so the second click
    // lands while the first is still opening the page.
    const button = cards(app)[0]!.findAll('button').find((b) => b.text() === '立即支付')!
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    // `allprice` keeps the amount as the text 25.90.
    expect([routes().length, front()]).toEqual([3, '/pages/merchant/shop/confirmpay?type=2&trade_id=7101&allprice=25.90'])
  })
})

describe('the business-side shop orders', () => {
  it('pays by the bundle\'s sheet and reloads page 1; a cancelled sheet says "取消支付"', async () => {
    const lists = answer('order/lists', ordersPage(shopOrderRow(8101, 0)))
    const pay = answer('pay/unifiedpay', { code: 1, msg: '', data: BUNDLE })
    const app = await openList(WORKER_LIST, 'worker')
    // The worker list names its page size `limit`, where the merchant one sends `page_size`.
    expect(lists[0]!.url.searchParams.get('limit')).toBe('10')
    expect(cards(app)[0]!.text()).toContain('待付款')
    await tap(app, 0, '立即支付')
    // The sheet opens only after the payment answer has come back, so the case polls until one is
    // waiting. Answering earlier would find no sheet.
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'wx5f1a2b3c4d5e6f70', orderInfo: BUNDLE }])
    simulated.payment.answer('cancel')
    await flush()
    // A cancelled sheet leaves the list alone: still the one request from opening.
    expect([toasts(), lists.length]).toEqual([['取消支付'], 1])
    await tap(app, 0, '立即支付')
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    simulated.payment.answer('success')
    await flush()
    // Two equal bodies show that the second attempt asks for a new bundle instead of reusing the
    // first. Only the successful one adds a list request, from 1 to 2.
    expect([pay.map((r) => r.body), lists.length]).toEqual([Array(2).fill({ order_id: 8101, from: 'order' }), 2])
  })

  // Each row holds the button text, the order that offers it and the address expected. Rows 1 and
  // 2 share status code 2, and the extra `status: 1` goes with 核销码. In the third, the comment's
  // score of 4 becomes `star=4`.
  it.each([
    ['核销码', shopOrderRow(8103, 2, { status: 1 }), '/userside/worker/orderdetail?id=8103&type=1'],
    ['售后退款', shopOrderRow(8103, 2), '/userside/worker/tcorderlist/tuikuan?id=8103'],
    ['查看评价', shopOrderRow(8106, 3, { is_comment: 1, comment: { score: 4 } }), '/userside/worker/tcorderlist/lookworker?star=4'],
    ['评价自提点', shopOrderRow(8105, 3), '/userside/worker/tcorderlist/senworkerpj?id=8105'],
    ['评价', shopOrderRow(8107, 44), '/userside/worker/tcorderlist/senpj?type=1&id=8107'],
  ])('"%s" opens only its own page', async (text, row, url) => {
    answer('order/lists', ordersPage(row))
    const app = await openList(WORKER_LIST, 'worker')
    await tap(app, 0, text)
    // Three routes rule out a second page, such as an order detail opened by the same tap.
    expect([routes().length, front()]).toEqual([3, url])
  })

  it('draws a card of status 1 with no label and no button', async () => {
    answer('order/lists', ordersPage(shopOrderRow(8109, 1)))
    const app = await openList(WORKER_LIST, 'worker')
    // The card itself must still be drawn: reading the label would fail if an order of this status
    // were dropped from the list.
    expect([cards(app)[0]!.findAll('button'), cards(app)[0]!.find('.shop-order-card__label').text()]).toEqual([[], ''])
  })
})
