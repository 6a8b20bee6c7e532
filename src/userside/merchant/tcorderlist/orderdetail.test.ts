/*
 * Tests the express order detail as a merchant reaches it, opened over the records page. `serve`
 * scripts the order from a shared row with the fields a case cares about, and `openDetail` signs
 * in and opens order 9006. The first group checks how the status and the optional fields decide
 * the banner, the courier block, the money rows and the footer buttons. The second runs the two
 * confirmed actions on fake timers, from the modal through the post to the delayed return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { simulated } from '@/platform/simulated'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'
import { expressRow } from '@/features/express/fixtures'

const RECORDS = '/pages/merchant/sort/sort'
const DETAIL = '/userside/merchant/tcorderlist/orderdetail'
const PAY = '/pages/merchant/inav/confirmpay'
const RATING = '/userside/merchant/tcorderlist/senworkerpj'
for (const page of [RECORDS, PAY, RATING]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

const COURIER = { avatar: 'uploads/li.png', name: '李师傅', star: 4, mobile: '13800000001' }
const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const buttons = (app: VueWrapper) => top(app).findAll('[data-testid="detail-foot"] button')
const press = async (app: VueWrapper, text: string) => {
  await buttons(app).find((b) => b.text() === text)!.trigger('click')
  await flush()
}

/**
 * A later call replaces the reply and returns a new log. The earlier array then stops growing, so
 * its length counts only the loads made under that reply.
 */
function serve(fields: Record<string, unknown>): SeenRequest[] {
  return answer('express_order/detail', { code: 1, msg: '', data: expressRow(9006, fields) })
}

/** The detail opened from the records, as a card opens it. */
async function openDetail(): Promise<VueWrapper> {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  answer('express_order/lists', { code: 1, msg: '', data: [] })
  const app = await mountApp(RECORDS)
  await openPage(`${DETAIL}?id=9006&type=2`)
  return app
}

describe('the express order detail', () => {
  it('at pick-up shows the banner, the code, the courier with his score and the footer in its order, and dials him', async () => {
    const seen = serve({ order_status: 2, take_code: '3514', new_pay: 1, order_money: '52.00', worker: COURIER, user_remark: '' })
    const app = await openDetail()
    expect(seen.map((r) => r.url.search)).toEqual(['?id=9006'])
    expect(top(app).find('[data-testid="detail-banner"]').text()).toBe('等待取货等待配送员取货')
    expect(top(app).find('[data-testid="take-code"]').text()).toBe('取件码3514')
    expect(top(app).find('.express-detail__remark').text()).toBe('备注无')
    const courier = top(app).find('[data-testid="courier-block"]')
    // The avatar is sent as a relative path, so the page must put `IMG_URL` in front. A star of 4
    // draws four icons, not five with one unlit.
    expect([courier.find('img').attributes('src'), courier.findAll('.express-stars .van-icon').length, courier.find('.express-courier__points').text()]).toEqual([`${AppConfig.IMG_URL}uploads/li.png`, 4, '4分'])
    expect([top(app).find('[data-testid="order-numbers"]').exists(), buttons(app).map((b) => b.text())]).toEqual([false, ['再来一单', '立即支付']])
    await courier.find('[data-testid="courier-call"]').trigger('click')
    await flush()
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ content: '确认要拨打电话吗？' })
    // Nothing is dialled before the modal is answered. The flush after it lets the page carry on
    // to the phone call.
    answerModal(true)
    await flush()
    expect(simulated.phone.dialled.calls).toEqual(['13800000001'])
    await press(app, '立即支付')
    // The amount travels as the text that was sent, so 52.00 keeps its two decimals. The id has
    // become text because it is part of the query.
    expect(stackSnapshot().at(-1)).toEqual({ route: PAY, query: { id: '9006', allprice: '52.00', type: 'changePay' } })
  })

  it('awaiting a courier shows the order\'s numbers and a cancel, and the money as sent', async () => {
    serve({ order_status: 1, pay_way_text: '支付宝', pay_time_text: '2026-05-17 09:31:12', total_money: '8.00', coupon_money: 0 })
    const app = await openDetail()
    expect(top(app).find('[data-testid="order-numbers"]').text()).toBe('运单编号TC9006订单类型线上订单支付方式支付宝下单时间2026-05-17 09:30:00付款时间2026-05-17 09:31:12')
    // A coupon of 0 is drawn as ￥0, while amounts that are absent leave the bare sign. Zero and
    // missing must not be merged.
    expect(top(app).find('[data-testid="money-rows"]').text()).toBe('运费：- ￥8.00优惠券：- ￥0会员抵扣：- ￥原金额：￥实付金额：￥7.60')
    expect([top(app).find('[data-testid="courier-block"]').exists(), buttons(app).map((b) => b.text())]).toEqual([false, ['取消订单']])
  })

  // The third column is undefined when no courier block is expected, otherwise the icon count and
  // the score text. For a star of 4.50 the icons take the whole part, 4, and the text stays 4.50分.
  it.each([
    ['no courier block for a courier without an avatar', { order_status: 3, worker: { ...COURIER, avatar: '' } }, undefined, ['再来一单']],
    ['the whole part of a score lit, and the score as sent', { order_status: 5, worker: { ...COURIER, star: '4.50' } }, [4, '4.50分'], ['再来一单', '评价']],
    ['no button for a refused order', { order_status: 6, worker: COURIER }, [4, '4分'], []],
  ])('draws %s', async (_name, fields, score, shown) => {
    serve(fields)
    const app = await openDetail()
    const courier = top(app).find('[data-testid="courier-block"]')
    expect(courier.exists() ? [courier.findAll('.express-stars .van-icon').length, courier.find('.express-courier__points').text()] : undefined).toEqual(score)
    // With no buttons the footer element itself must be gone, not merely empty.
    expect([buttons(app).map((b) => b.text()), top(app).find('[data-testid="detail-foot"]').exists()]).toEqual([shown, shown.length > 0])
  })

  it('keeps empty fields for an answer without an order, with the overlay down', async () => {
    answer('express_order/detail', { code: 0, msg: '订单不存在', data: null })
    const app = await openDetail()
    // The refusal's msg is not shown on a load, which is why the toast list is empty. This differs
    // from a refused confirmation, where the msg is shown.
    expect([top(app).find('[data-testid="detail-banner"]').exists(), buttons(app).length, toasts(), isLoadingShown()]).toEqual([false, 0, [], false])
    expect(top(app).find('[data-testid="money-rows"]').text()).toBe('运费：- ￥优惠券：- ￥会员抵扣：- ￥原金额：￥实付金额：￥')
  })

  it('loads again on each show, so a rated order no longer offers "评价"', async () => {
    const seen = serve({ order_status: 5, worker: COURIER })
    const app = await openDetail()
    await press(app, '评价')
    expect(stackSnapshot().at(-1)).toEqual({ route: RATING, query: { id: '9006' } })
    // Scripted before going back, so the load made on the return finds the order already rated.
    // `seen` stays at 1 because it belongs to the first reply.
    serve({ order_status: 5, is_comment: 1, worker: COURIER })
    await navigateBack()
    await flush()
    expect([seen.length, buttons(app).map((b) => b.text())]).toEqual([1, ['再来一单']])
  })
})

describe('the express order detail\'s confirmation', () => {
  // Only these two functions are faked. Promises still settle on their own, and the page's delay
  // moves just when a case advances it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['确认收货', 4, 'express_order/orderFinish', '请确认完成订单'],
    ['取消订单', 0, 'express_order/cancel', '请确认取消该订单'],
  ])('%s asks, posts once for taps through the pause, and goes back once 700 ms later', async (text, order_status, path, question) => {
    // The status decides which button exists: 4 offers 确认收货 and 0 offers 取消订单. `press` fails on a
    // button that is not there.
    serve({ order_status })
    const posts = answer(path, { code: 1, msg: '操作成功' })
    const app = await openDetail()
    await press(app, text)
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: question })
    answerModal(true)
    await flush()
    // This tap falls in the pause between the answer and the return, and it must not post again.
    await press(app, text)
    // 699 ms leaves both pages on the stack and 1 ms more reaches 700. The further 1000 ms would
    // bring out a second timer, if the repeated tap had started one.
    await vi.advanceTimersByTimeAsync(699)
    expect(routes()).toEqual([RECORDS, DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // The posted id is the number 9006, not the text from the query.
    expect([posts.map((p) => p.body), toasts(), routes()]).toEqual([[{ id: 9006 }], ['操作成功'], [RECORDS]])
  })

  it('stays with the order after a refusal, its msg shown', async () => {
    serve({ order_status: 4 })
    answer('express_order/orderFinish', { code: 0, msg: '订单当前状态不可确认完成' })
    const app = await openDetail()
    await press(app, '确认收货')
    answerModal(true)
    // Runs well past the 700 ms of a success, so a return wrongly scheduled after a refusal would
    // show in the routes.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect([toasts(), routes(), buttons(app).map((b) => b.text())]).toEqual([['订单当前状态不可确认完成'], [RECORDS, DETAIL], ['确认收货']])
  })
})
