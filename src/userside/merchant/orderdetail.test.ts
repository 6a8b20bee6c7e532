/*
 * Checks the shop order detail on the merchant and the business side, which share answers but
 * offer different buttons for the same state. A helper signs in on one side, mounts that side's
 * list and opens the detail on top. The tests then read the foot buttons, press them, answer the
 * modal or payment sheet where one appears, and count loads and toasts. Fake timers are used on
 * the merchant side, where one reload is delayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { answerModal } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { stackEntries } from '@/framework/stack'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'
import { shopLine, shopOrderRow } from '@/features/shopOrder/fixtures'
import { merchantApplicationRoute } from '@/features/shopOrder'

const LIST = '/userside/merchant/tcorderlist/tcorderlist'
const DETAIL = '/userside/merchant/orderdetail'
const WORKER_DETAIL = '/userside/worker/orderdetail'
const APPLY = '/userside/merchant/after_sales/application'
// Plain screens that draw just their path stand below the detail or receive its links, so no
// answers are needed for them.
for (const page of [LIST, '/userside/worker/tcorderlist/tcorderlist', APPLY, '/userside/merchant/goods_comments/goods_comment']) provideScreen(page, defineComponent({ render: () => h('div', page) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Limited to the foot, so the link buttons inside the goods lines don't mix into the list.
 */
const buttons = (app: VueWrapper) => top(app).findAll('.shop-order-detail__foot button').map((b) => b.text())
const press = async (app: VueWrapper, text: string) => {
  await top(app).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flush()
}

async function openDetail(url: string, side: 'merchant' | 'worker' = 'merchant'): Promise<VueWrapper> {
  store({ system: `${side}System`, token: `${side}-1` })
  // Mounting the list of the same side keeps the stored side, the screen beneath and the detail in
  // step.
  const app = await mountApp(side === 'merchant' ? LIST : '/userside/worker/tcorderlist/tcorderlist')
  await openPage(url)
  return app
}

describe('the merchant order detail', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    [1, 2, ['取消订单', '核销码']],
    [1, 1, ['取消订单']],
    [0, 1, ['取消订单', '确认支付']],
    [2, 1, ['确认收货']],
    [3, 2, []],
  ])('of status %s and kind %s offers %j', async (status, type, shown) => {
    // The kind comes from the answer's `type`. In the url below, `type` carries the status
    // instead, so the two mustn't be confused.
    answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(7001, status, { type }) })
    const app = await openDetail(`${DETAIL}?id=7001&type=${status}`)
    expect(buttons(app)).toEqual(shown)
  })

  it('draws a line\'s links by its flags, "无" for no note, the review block by status 4, and hands the line whole', async () => {
    const both = shopLine({ refund_btn: 1, is_comment: 1 })
    // The order has two lines: one with both flags on, one with refund_btn 0. Status 4 with a
    // comment brings out the review block.
    const data = shopOrderRow(7001, 3, { status: 4, comment: '很好', com_img: ['http://img/a.png'], order_goods: [both, shopLine({ refund_btn: 0 })] })
    // Code 0 is accepted for the load here, as code 1 is in the other tests.
    answer('order/getOrderDetail', { code: 0, msg: '', data })
    const app = await openDetail(`${DETAIL}?id=7001`)
    const links = top(app).findAll('.shop-order-detail__line-links').map((l) => l.text())
    // The second line has no link block at all, so the list holds one entry, the first line's two
    // links run together.
    expect([links, top(app).find('[data-testid="detail-remark"]').text(), top(app).find('[data-testid="detail-review"]').text()]).toEqual([['申请售后去评价'], '无', '评价信息:很好'])
    await press(app, '申请售后')
    const entry = stackEntries().at(-1)!
    // The line is read back from the query of the opened screen. Its name holds &, # and %, which
    // would be damaged by a missing or doubled encoding.
    expect([entry.route, merchantApplicationRoute.read(entry.query).item?.goods_name]).toEqual([APPLY, '中性笔 & 笔芯 #2 100%'])
  })

  it('after a confirmed receipt says the answer at once and again 700 ms later, as it loads the order again', async () => {
    const load = answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(7104, 2) })
    answer('order/confirm', { code: 1, msg: '确认收货成功' })
    const app = await openDetail(`${DETAIL}?id=7104`)
    await press(app, '确认收货')
    // Receipt on this side waits for a modal, so the request goes out only after the confirm.
    answerModal(true)
    await flush()
    // One millisecond before the delay ends: one toast and the first load. The next one repeats
    // the toast and loads again together.
    await vi.advanceTimersByTimeAsync(699)
    expect([toasts(), load.length]).toEqual([['确认收货成功'], 1])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([toasts(), load.length]).toEqual([['确认收货成功', '确认收货成功'], 2])
  })

  it('loads the order again at once after a cancel confirmed with "请确认取消商品"', async () => {
    const load = answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(7101, 0) })
    answer('order/cancel', { code: 1, msg: '取消成功' })
    const app = await openDetail(`${DETAIL}?id=7101`)
    await press(app, '取消订单')
    answerModal(true)
    await flush()
    // No time is advanced here: unlike a receipt, a cancel loads the order again straight away and
    // says its answer once.
    expect([toasts(), load.length]).toEqual([['取消成功'], 2])
  })

  it('sends nothing without an id, and shows no blocks', async () => {
    const load = answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(7101, 0) })
    const app = await openDetail(DETAIL)
    // Without an id there is nothing to ask for, so the prepared answer is never used and the
    // screen stays open with no header.
    expect([load.length, top(app).find('[data-testid="detail-header"]').exists(), routes().at(-1)]).toEqual([0, false, DETAIL])
  })
})

describe('the business-side order detail', () => {
  it.each([
    [0, 1, ['取消订单', '确认支付']],
    [1, 1, ['确认收货']],
    [1, 2, ['核销码']],
    [2, 1, []],
  ])('of status %s and kind %s offers %j, whatever its order_status', async (status, type, shown) => {
    // The second argument stays 9 in all four cases while `status` varies, so the buttons can only
    // follow `status` and `type`.
    answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(8103, 9, { status, type }) })
    const app = await openDetail(`${WORKER_DETAIL}?id=8103`, 'worker')
    expect(buttons(app)).toEqual(shown)
  })

  it('confirms receipt without asking, shows a refusal\'s msg and keeps the order', async () => {
    const load = answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(8103, 2, { status: 1, remarks: '' }) })
    const confirm = answer('order/confirm', { code: 0, msg: '订单未到店' })
    const app = await openDetail(`${WORKER_DETAIL}?id=8103`, 'worker')
    // An empty note stays blank on this side, where the merchant side writes 无.
    expect(top(app).find('[data-testid="detail-remark"]').text()).toBe('')
    await press(app, '确认收货')
    // The request went out with no modal answered, and a refusal doesn't load again: the count
    // stays at 1.
    expect([confirm.map((r) => r.body), toasts(), load.length]).toEqual([[{ id: 8103 }], ['订单未到店'], 1])
  })

  it('pays "确认支付" as the list\'s "立即支付" does, by the bundle\'s sheet', async () => {
    answer('order/getOrderDetail', { code: 1, msg: '', data: shopOrderRow(8101, 0, { status: 0 }) })
    const pay = answer('pay/unifiedpay', { code: 1, msg: '', data: { appId: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'RSA', paySign: 's' } })
    const app = await openDetail(`${WORKER_DETAIL}?id=8101`, 'worker')
    await press(app, '确认支付')
    // The payment opens some steps after the press, once unifiedpay has answered, so the test
    // polls until one is waiting before it settles it.
    await vi.waitFor(() => expect(simulated.payment.waiting).toHaveLength(1))
    // A failed payment is reported as 取消支付, after exactly one unifiedpay request carrying the
    // order id and `from`.
    simulated.payment.answer('fail')
    await flush()
    expect([pay.map((r) => r.body), toasts()]).toEqual([[{ order_id: 8101, from: 'order' }], ['取消支付']])
  })
})
