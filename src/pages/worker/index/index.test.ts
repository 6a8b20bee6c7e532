/*
 * Checks the worker's mall-order list: loading by tab and page, the behaviour without a token, and
 * the button a card offers for its status. serveList() answers the list endpoint through a
 * function of the query and returns the requests it saw, so tests count reloads by that array. It
 * has to be installed before mallList(), since the screen loads when shown. The card action tests
 * follow one path: tap, optional question, post, toast, then a delayed reload of page 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

const MALL = '/pages/worker/index/index'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'

provideScreen('userside/worker/tcorderlist/shop_orderdetail', defineComponent({ render: () => h('div', 'detail') }))

afterEach(() => void vi.useRealTimers())

/**
 * The number, waybill and pick-up code all derive from the id: id 1 gives SC1 and 8-1. The given
 * fields come last and override the defaults.
 */
const mallOrder = (id: number, order_status = 2, fields: Record<string, unknown> = {}) => ({
  id,
  order_sn: `SC${id}`,
  order_status,
  order_status_text: `状态${order_status}`,
  take_code: `8-${id}`,
  user_remark: '',
  address: { send_contact: '晨光便利店', send_mobile: '13900000001', harvest_contact: '陈晓东', harvest_mobile: '15838276610', harvest_city: '郑州市' },
  ...fields,
})
/**
 * Builds n orders with consecutive ids, so range(1, 10) yields SC1 to SC10, a full page at the
 * limit of 10.
 */
const range = (from: number, n: number, status = 2) => Array.from({ length: n }, (_, i) => mallOrder(from + i, status))

/** The list endpoint, answering each request with `rowsFor(query)`, and the requests it saw. */
function serveList(rowsFor: (q: Record<string, string>) => unknown = () => [mallOrder(1)]) {
  return answer('worker_sc_order/lists', (req) => ({ code: 1, msg: '', data: rowsFor(Object.fromEntries(req.url.searchParams)) }))
}
const queries = (seen: SeenRequest[]) => seen.map((s) => Object.fromEntries(s.url.searchParams))

/**
 * With signedIn false nothing is put in the store, which is how a test gets the screen without a
 * token.
 */
async function mallList(url = MALL, signedIn = true) {
  if (signedIn) store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  const app = await mountApp(url)
  return app
}

/**
 * Takes the last page frame that is not hidden, so that queries address the screen on top and not
 * one it covers.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const cards = (app: VueWrapper) => front(app).findAll('[data-testid="order-card"]')
const buttons = (app: VueWrapper) => front(app).findAll('.mall-orders__action').map((b) => b.text())
/**
 * Tabs are found by their exact title; an unknown title fails at the tap.
 */
const tapTab = async (app: VueWrapper, title: string) => {
  await front(app).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await flush()
}

describe('mall-order list loading', () => {
  it('loads page 1 of the tab the query names each time it is shown, under the loading overlay', async () => {
    const seen = serveList()
    const app = await mallList(`${MALL}?type=d_storage`)
    // Query values arrive as strings, hence '1' and '10'.
    expect(queries(seen)).toEqual([{ order_status: 'd_storage', page: '1', limit: '10' }])
    expect(front(app).find('.van-tab--active').text()).toBe('待入库')
    // Counts the overlay's appearances: one load shows it once, and the next line checks that it
    // was taken down.
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '' }])
    expect(isLoadingShown()).toBe(false)
    await cards(app)[0]!.trigger('click')
    await flush()
    // The type handed to the detail screen is the order's status, 2 by default in mallOrder.
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { id: '1', type: '2' } })
    await navigateBack()
    await flush()
    // The second request comes from the return to the list, which starts at page 1 again.
    expect(queries(seen).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('shows the card\'s waybill number, status, parties and remark, or "无" without one', async () => {
    serveList(() => [mallOrder(1, 2, { user_remark: '放门口' }), mallOrder(2, 3)])
    const app = await mallList()
    expect(cards(app).map((c) => c.find('.order-card__sn').text())).toEqual(['运单编号：SC1', '运单编号：SC2'])
    expect(cards(app)[0]!.text()).toContain('晨光便利店 13900000001')
    expect(front(app).findAll('.mall-orders__remark').map((r) => r.text())).toEqual(['备注：放门口', '备注：无'])
  })

  it('pages on while a page is full, and stops at a short page', async () => {
    // Page 1 has 10 rows, equal to the limit, so a second page is asked for. It comes back empty,
    // which counts as short and ends the paging.
    const seen = serveList((q) => (q.page === '1' ? range(1, 10) : []))
    const app = await mallList()
    expect(cards(app)).toHaveLength(10)
    await reachBottom()
    expect(queries(seen).map((q) => q.page)).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(10)
    // Reaching the bottom once more must not send a third request.
    await reachBottom()
    expect(queries(seen)).toHaveLength(2)
  })

  it('loads page 1 of a tapped tab, the tab already chosen too, and keeps the rows until it arrives', async () => {
    const seen = serveList((q) => (q.order_status === 'finish' ? [mallOrder(9, 5)] : [mallOrder(1)]))
    const app = await mallList()
    await tapTab(app, '已完成')
    await tapTab(app, '已完成')
    // The empty status is the first load under 全部. The repeated finish shows that tapping the
    // chosen tab refreshes it.
    expect(queries(seen).map((q) => q.order_status)).toEqual(['', 'finish', 'finish'])
    expect(cards(app).map((c) => c.find('.order-card__sn').text())).toEqual(['运单编号：SC9'])
  })

  it.each([
    ['a refusal', () => answer('worker_sc_order/lists', { code: 0, msg: '无权限' })],
    ['a dropped transfer', () => dropConnection('worker_sc_order/lists')],
  ])('keeps the rows with "网络错误" after %s', async (_case, fail) => {
    serveList()
    const app = await mallList()
    // Switches the answer after the first load, so there are rows on screen that the failure could
    // wrongly clear.
    fail()
    await tapTab(app, '待揽收')
    // The refusal's own msg, 无权限, is not shown; both kinds of failure give the same words.
    expect(toasts()).toEqual(['网络错误'])
    expect(cards(app)).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('without a token loads nothing, shows the empty state, ignores the tabs and sends the icons to the chooser', async () => {
    const seen = serveList()
    const app = await mallList(MALL, false)
    await tapTab(app, '配送中')
    expect(seen).toHaveLength(0)
    // The tap on 配送中 does not move the active tab either, so the tab and the missing list stay in
    // step.
    expect(front(app).find('.van-tab--active').text()).toBe('全部')
    expect(front(app).find('.list-empty').exists()).toBe(true)
    await front(app).find('[data-testid="open-search"]').trigger('click')
    await flush()
    expect(routes()).toEqual([MALL, '/pages/chooseSystem'])
  })

  it('opens the search and the statistics for a signed-in worker', async () => {
    serveList()
    // These screens are registered inside the test because no other test here opens them.
    provideScreen('pages/worker/index/kuaidi_search', defineComponent({ render: () => h('div') }))
    provideScreen('pages/worker/index/sort_order', defineComponent({ render: () => h('div') }))
    const app = await mallList()
    await front(app).find('[data-testid="open-statistics"]').trigger('click')
    await flush()
    expect(routes()).toEqual([MALL, '/pages/worker/index/sort_order'])
    await navigateBack()
    await flush()
    await front(app).find('[data-testid="open-search"]').trigger('click')
    await flush()
    expect(routes()).toEqual([MALL, '/pages/worker/index/kuaidi_search'])
  })
})

describe('mall-order card actions', () => {
  // Statuses 5, 6 and 9 draw no button, so the table also pins down where a worker has nothing to
  // do.
  it.each([
    [2, ['确认取货']],
    [7, ['确认入库']],
    [8, ['扫码配送（测试）']],
    [3, ['确认送达']],
    [4, ['确认完成']],
    [5, []],
    [6, []],
    [9, []],
  ])('status %i draws %j', async (status, drawn) => {
    serveList(() => [mallOrder(1, status)])
    expect(buttons(await mallList())).toEqual(drawn)
  })

  // Delivery is the exception in this table: it posts the take_code, 8-1 for order 1, where the
  // others post the id.
  it.each([
    [2, '请确认取货', 'worker_sc_order/take', { id: 1 }],
    [7, '请确认入库', 'worker_sc_order/storage', { id: 1 }],
    [8, '请确认配送订单', 'worker_sc_order/delivery', { take_code: '8-1' }],
  ])('status %i asks "%s", posts %s with %j, shows msg and reloads page 1 666 ms later', async (status, question, path, body) => {
    // Set before mounting, so the reload timer started by the action is a faked one.
    vi.useFakeTimers()
    const seen = serveList(() => [mallOrder(1, status)])
    const posts = answer(path, { code: 1, msg: '操作成功', data: null })
    const app = await mallList()
    await front(app).find('.mall-orders__action').trigger('click')
    await flush()
    expect(overlayRecorder.modals().map((m) => [m.title, m.content])).toEqual([['提示', question]])
    answerModal(true)
    await flush()
    expect(posts.map((p) => p.body)).toEqual([body])
    expect(toasts()).toEqual(['操作成功'])
    expect(routes()).toEqual([MALL])
    // Stops one millisecond short of the delay: at 665 ms there is still just the first load, and
    // the next millisecond brings the reload.
    await vi.advanceTimersByTimeAsync(665)
    expect(seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(queries(seen).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('delivers at the tap of "确认送达", without a question', async () => {
    serveList(() => [mallOrder(4, 3)])
    const posts = answer('worker_sc_order/served', { code: 1, msg: '送达成功' })
    const app = await mallList()
    await front(app).find('.mall-orders__action').trigger('click')
    await flush()
    // An empty list of modals separates this action from those that ask first.
    expect(overlayRecorder.modals()).toEqual([])
    expect(posts.map((p) => p.body)).toEqual([{ id: 4 }])
  })

  it('sends nothing when the question is cancelled, and for "确认完成"', async () => {
    serveList(() => [mallOrder(1, 2), mallOrder(2, 4)])
    const posts = [answer('worker_sc_order/take', { code: 1 }), answer('worker_sc_order/served', { code: 1 })]
    const app = await mallList()
    // Buttons come in row order: status 2 draws 确认取货 and status 4 draws 确认完成.
    const [take, complete] = front(app).findAll('.mall-orders__action')
    await take!.trigger('click')
    await flush()
    answerModal(false)
    await complete!.trigger('click')
    await flush()
    // Joins the requests of both endpoints, so one check covers the cancelled question and the
    // 确认完成 tap, which posts to neither.
    expect(posts.flat()).toHaveLength(0)
    expect(routes()).toEqual([MALL])
  })

  it('shows a refusal\'s msg and reloads nothing; a tap while the request is under way sends nothing more', async () => {
    vi.useFakeTimers()
    const seen = serveList(() => [mallOrder(4, 3)])
    const posts = answer('worker_sc_order/served', { code: 0, msg: '订单状态已变更' })
    const app = await mallList()
    const button = front(app).find('.mall-orders__action')
    await button.trigger('click')
    // Tapped again before flush(), while the first post has not been answered.
    await button.trigger('click')
    await flush()
    // Goes well past the 666 ms after which a success reloads, so a reload scheduled by mistake
    // would show up in seen.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(posts).toHaveLength(1)
    expect(toasts()).toEqual(['订单状态已变更'])
    expect(seen).toHaveLength(1)
  })
})
