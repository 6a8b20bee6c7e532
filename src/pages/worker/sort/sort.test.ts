/*
 * Exercises the worker's parcel list as a whole: loading and tabs, search, row actions, merged
 * payment, position reports, scanning and push notices. serve() registers the list, count and
 * profile endpoints and returns their request logs; it has to come before openList(), which stores
 * a sign-in and mounts the page. Tests then act on the top page frame and compare request logs,
 * overlay records and the page stack. The simulated platform supplies what a browser test lacks,
 * such as scanner reads, payment results and push events. Push setup outlives a mounted page, so
 * it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, reLaunch, stackSnapshot } from '@/framework/stack'
import { answer, HttpResponse, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { pullDown, reachBottom, store } from '@/test/kit'
import { transformFromWGSToGCJ } from '@/shared/geo'
import { DEMO_POSITION } from '@/platform/simulated/geolocation'
import { resetListPush } from '@/features/parcel'
import { signOut, storeWorkerSignIn } from '@/features/auth'

const LIST = '/pages/worker/sort/sort'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'
/**
 * Opened over the list and closed again to make the list be shown a second time.
 */
const OTHER = '/pages/worker/index/kuaidi_search'

const CONTROL_CENTRE = '/pages/worker/user/worker_user'

// slice(1) drops the leading slash, since screens are registered without it while the stack
// reports routes with it.
provideScreen(DETAIL.slice(1), defineComponent({ render: () => h('div', 'detail') }))
provideScreen(CONTROL_CENTRE.slice(1), defineComponent({ render: () => h('div', 'control centre') }))

/**
 * fields is spread last, so an override wins over the default. The spread is shallow: passing an
 * address would replace the whole object, not single keys of it.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_sn: `LM${id}`,
  order_status: 2,
  order_status_text: '待取货',
  create_time: '2026-12-28 09:00:00',
  take_code: '',
  order_money: '12.00',
  address: { send_contact: '王丽', send_mobile: '139', send_city: '郑州市', send_district: '金水区', send_address: '花园路', harvest_contact: '陈晓东', harvest_mobile: '158' },
  ...fields,
})
/**
 * Ids run upwards from the first one, so rows(5, 2) gives LM5 and LM6, and the same overrides go
 * into each row.
 */
const rows = (from: number, count: number, fields: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => row(from + i, fields))
/**
 * The order matches the tabs, so one index serves for both: 3 is 已入库 and 9 is 未付款. num falls from
 * 10 to 1, which keeps the counts distinct and would reveal a mixed-up order.
 */
const COUNTS = ['全部', '待取货', '待入库', '已入库', '已取消', '已出库', '配送中', '已送达', '已完成', '未付款'].map((status_text, i) => ({ num: 10 - i, status_text }))

/**
 * The arrays are the live request logs: they grow while the page runs, so read them after the
 * action under test.
 */
interface Api {
  lists: SeenRequest[]
  stat: SeenRequest[]
  profile: SeenRequest[]
}

/** The list's endpoints; `page` gives each request's rows or answer. */
function serve(page: (q: Record<string, string>) => unknown = () => rows(1, 3)): Api {
  // An array is wrapped as a successful body, a Response goes out unchanged, and anything else is
  // taken as the complete answer. That last case covers both a refusal object and a promise, which
  // the search test uses to delay one answer.
  const lists = answer('worker_yh_order/lists', (req) => {
    const out = page(Object.fromEntries(req.url.searchParams))
    return out instanceof Response ? out : (Array.isArray(out) ? { code: 1, msg: '', data: out } : (out as never))
  })
  const stat = answer('worker_yh_order/stat', { code: 1, msg: '', data: COUNTS })
  // Fixed answers that suit most tests. One that needs another outcome registers its own for the
  // same path after serve().
  const profile = answer('worker/profile', { code: 1, msg: '更新成功' })
  return { lists, stat, profile }
}

const query = (req: SeenRequest | undefined) => Object.fromEntries(req!.url.searchParams)
const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Strips the label in front of the number so that tests can compare with plain order numbers such
 * as LM1.
 */
const shown = (app: VueWrapper) => top(app).findAll('[data-testid="parcel-row"] .parcel-row__sn').map((r) => r.text().replace('运单编号：', ''))
/**
 * Reads the whole document, not one app wrapper, and gives undefined when no tab is active.
 */
const activeTab = () => document.querySelector('.parcel-list__tabs .van-tab--active')?.textContent?.trim()

/**
 * The sign-in is stored before mounting because the list sends its requests while loading, and
 * sends none without a token.
 */
async function openList(url = LIST, signedIn = true): Promise<VueWrapper> {
  if (signedIn) store({ token: 'tok', worker_id: 101 })
  return mountApp(url)
}

// The listeners are added once per process and the tests here share one, so without the reset only
// the first mounted list would register them.
beforeEach(() => resetListPush())
afterEach(() => {
  vi.useRealTimers()
  // Undoes the spy on openSettings, which would otherwise stay in place for later tests.
  vi.restoreAllMocks()
})

describe('parcel list: loading', () => {
  it('loads the first page and the counts with a token, under the overlay, without a time limit', async () => {
    const api = serve()
    const app = await openList()
    // Unused filters are sent as empty strings and not left out; an empty order_status belongs to
    // the first tab, 全部.
    expect(query(api.lists[0])).toEqual({ start_time: '', end_time: '', order_status: '', keywords: '', page: '1', limit: '10' })
    expect(api.stat).toHaveLength(1)
    expect(shown(app)).toEqual(['LM1', 'LM2', 'LM3'])
    expect(top(app).findAll('[data-testid="parcel-count"]').map((c) => c.text())).toEqual(COUNTS.map((c) => `${c.num}${c.status_text}`))
    // Rows and counts are requested together, yet the overlay is shown just once, and it must be
    // gone when loading ends.
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('loads nothing without a token, and its tabs load nothing either', async () => {
    const api = serve()
    const app = await openList(LIST, false)
    // Changing tabs is a second way to trigger a request, so it has to respect the missing token
    // too.
    await top(app).findAll('.van-tab')[2]!.trigger('click')
    await flush()
    expect(api.lists).toHaveLength(0)
    expect(api.stat).toHaveLength(0)
    expect(api.profile).toHaveLength(0)
  })

  it('opens on "待取货" with its orders from the first request when opened with delivery', async () => {
    const api = serve()
    await openList(`${LIST}?delivery=1`)
    // A single entry shows that the list does not first load all orders and then switch to the
    // tab.
    expect(api.lists.map((r) => query(r).order_status)).toEqual(['delivery'])
    expect(activeTab()).toBe('待取货')
  })

  it('shows 网络错误 and keeps its rows when a page is refused; a pull-down keeps tab and search and asks for the counts too', async () => {
    // The flag is read on each request, so flipping it later turns only the pull-down into a
    // refusal.
    let refuse = false
    const api = serve(() => (refuse ? { code: 0, msg: '系统繁忙' } : rows(1, 10)))
    const app = await openList()
    await top(app).findAll('.van-tab')[3]!.trigger('click')
    await flush()
    refuse = true
    await pullDown()
    expect(overlayRecorder.toasts()).toEqual(['网络错误'])
    expect(shown(app)).toHaveLength(10)
    expect(query(api.lists.at(-1)).order_status).toBe('storage')
    // One request from loading and one from the pull-down. The change of tab in between asked for
    // no counts.
    expect(api.stat).toHaveLength(2)
  })

  it('a count entry selects its tab; the unpaid one draws tick boxes and the payment bar', async () => {
    const api = serve()
    const app = await openList()
    expect(top(app).find('[data-testid="parcel-pay-bar"]').exists()).toBe(false)
    await top(app).findAll('[data-testid="parcel-count"]')[9]!.trigger('click')
    await flush()
    expect(query(api.lists.at(-1)).order_status).toBe('unpaid')
    expect(activeTab()).toBe('未付款')
    expect(top(app).findAll('[data-testid="parcel-tick"]')).toHaveLength(3)
    expect(top(app).find('[data-testid="parcel-pay-bar"]').text()).toContain('支付单数：0 合计金额：￥0.00')
  })

  it('a count entry of the tab already shown loads its page 1 afresh', async () => {
    // Page 1 gives ids 1 to 10 and any other page gives 11 to 20, so leftovers from page 2 would
    // be visible in the final comparison.
    const api = serve((q) => rows(q.page === '1' ? 1 : 11, 10))
    const app = await openList()
    await reachBottom()
    expect(shown(app)).toHaveLength(20)
    await top(app).findAll('[data-testid="parcel-count"]')[0]!.trigger('click')
    await flush()
    // The tab does not change here, so the reload must come from the click itself, and the page
    // number has to go back to 1.
    expect(api.lists.map((r) => query(r).page)).toEqual(['1', '2', '1'])
    expect(shown(app)).toEqual(rows(1, 10).map((r) => r.order_sn))
  })

  it('opens a row\'s detail with its id and status, and a row\'s button does not', async () => {
    serve(() => rows(7, 1, { order_status: 3, order_status_text: '配送中' }))
    const app = await openList()
    await top(app).find('[data-testid="parcel-row"]').trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { id: '7', type: '3' } })
    await navigateBack()
    await flush()
    await top(app).find('[data-testid="parcel-action"]').trigger('click')
    await flush()
    // The button's click must not reach the row around it, or the detail would be on the stack.
    expect(routes()).toEqual([LIST])
    // The button has opened its question, and answering it with no closes it without posting
    // anything.
    answerModal(false)
  })

  it('goes back with its "<", and leads home to the control centre when a restart left it alone', async () => {
    serve()
    store({ token: 'tok', worker_id: 101 })
    const app = await mountApp(DETAIL)
    // With a page beneath it, "<" simply returns there. The second half mounts the list as the
    // only page, where there is nothing to return to and the control centre takes its place.
    await openPage(LIST)
    await top(app).find('[data-testid="parcel-back"]').trigger('click')
    await flush()
    expect(routes()).toEqual([DETAIL])
    const alone = await openList()
    await top(alone).find('[data-testid="parcel-back"]').trigger('click')
    await flush()
    expect(routes()).toEqual([CONTROL_CENTRE])
  })
})

describe('parcel list: search', () => {
  // Only the two timeout functions are faked, which is enough to control the typing delay while
  // everything else keeps real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it('sends one request 500 ms after the last keystroke, clearing included, and drops an older answer that comes late', async () => {
    let late: (() => void) | undefined
    const api = serve((q) => {
      // The answer for '王' is held until late() runs, so it arrives after the answer to a newer
      // search.
      if (q.keywords === '王') return new Promise<void>((r) => (late = r)).then(() => HttpResponse.json({ code: 1, data: rows(50, 2) })) as never
      return rows(q.keywords ? 60 : 1, 3)
    })
    const app = await openList()
    const box = top(app).find('[data-testid="parcel-search"] input')
    await box.setValue('王')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    for (const text of ['1', '13', '139']) {
      await box.setValue(text)
      // 300 ms is less than the 500 ms delay, so each keystroke starts the wait again. After the
      // last one, 300 + 200 = 500 ms have passed and only '139' is sent.
      await vi.advanceTimersByTimeAsync(300)
    }
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(api.lists.map((r) => query(r).keywords)).toEqual(['', '王', '139'])
    expect(query(api.lists.at(-1)).page).toBe('1')
    late?.()
    await flush()
    // The late answer carries LM50 and LM51. Seeing LM60 to LM62 shows that the newest search
    // decides, not the answer that came last.
    expect(shown(app)).toEqual(['LM60', 'LM61', 'LM62'])
  })
})

describe('parcel list: row actions', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['确认取货', 'worker_yh_order/take', '请确认取货', { order_status: 2 }],
    ['确认送达', 'worker_yh_order/served', '请确认送达商品', { order_status: 3, order_status_text: '配送中' }],
  ])('%s asks first, posts the row\'s id, shows msg and loads page 1 again 666 ms later', async (button, path, question, fields) => {
    const api = serve(() => rows(5, 2, fields))
    const posts = answer(path, { code: 1, msg: '操作成功' })
    const app = await openList()
    // Index 1 is the second row, with id 6, so posting the first row's id by mistake would be
    // noticed.
    await top(app).findAll('[data-testid="parcel-action"]')[1]!.trigger('click')
    await flush()
    expect(top(app).findAll('[data-testid="parcel-action"]')[1]!.text()).toBe(button)
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: question })
    answerModal(true)
    await flush()
    expect(posts.map((p) => p.body)).toEqual([{ id: 6 }])
    expect(overlayRecorder.toasts()).toEqual(['操作成功'])
    // 665 ms without a reload and one more with it pin the delay at exactly 666 ms.
    await vi.advanceTimersByTimeAsync(665)
    expect(api.lists).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(query(api.lists[1]).page).toBe('1')
    expect(shown(app)).toEqual(['LM5', 'LM6'])
  })

  it('shows a refusal\'s msg and loads nothing; cancelling the question sends nothing', async () => {
    const api = serve(() => rows(5, 1))
    const posts = answer('worker_yh_order/take', { code: 0, msg: '该订单不属于您，无法操作' })
    const app = await openList()
    await top(app).find('[data-testid="parcel-action"]').trigger('click')
    await flush()
    answerModal(false)
    await flush()
    expect(posts).toHaveLength(0)
    await top(app).find('[data-testid="parcel-action"]').trigger('click')
    await flush()
    answerModal(true)
    await flush()
    // Longer than the 666 ms after a success, so a reload wrongly started by the refusal would
    // have shown up.
    await vi.advanceTimersByTimeAsync(1000)
    expect(overlayRecorder.toasts()).toEqual(['该订单不属于您，无法操作'])
    expect(api.lists).toHaveLength(1)
  })
})

describe('parcel list: merged payment', () => {
  // timestamp is a number here, while the payment call expects a string, so the conversion can be
  // checked.
  const WECHAT = { appid: 'wx1', noncestr: 'n', package: 'Sign=WXPay', partnerid: '19', prepayid: 'p1', timestamp: 1766900000, sign: 's' }

  async function unpaidTab(amounts: Array<string | number>) {
    // Ids start at 20, so the amount at index i belongs to order 20 + i.
    serve(() => amounts.map((order_money, i) => row(20 + i, { order_money, order_status: 7, order_status_text: '待入库' })))
    const app = await openList()
    await top(app).findAll('.van-tab')[9]!.trigger('click')
    await flush()
    const tick = async (i: number) => {
      await top(app).findAll('[data-testid="parcel-tick"]')[i]!.trigger('click')
      await flush()
    }
    // bar is a function, so the element is looked up afresh on each use and its text is the
    // current one after a tick or a reload.
    return { app, tick, bar: () => top(app).find('[data-testid="parcel-pay-bar"]') }
  }

  it('asks for a tick before paying', async () => {
    const { bar } = await unpaidTab(['12.00'])
    await bar().find('button').trigger('click')
    expect(overlayRecorder.toasts()).toEqual(['请至少勾选一个订单支付'])
  })

  it('pays the ticked orders in list order with their sum worked out in cents and sent in yuan, through the WeChat sheet', async () => {
    const pays = answer('worker_yh_order/merge_pay', { code: 1, msg: '', data: WECHAT })
    // Strings and a number are mixed on purpose. Added as floating-point yuan, 0.1 + 0.2 gives
    // 0.30000000000000004; in cents it is 10 + 20 + 1250 = 1280, shown as 12.80 and sent as 12.8.
    const { tick, bar } = await unpaidTab(['0.10', 0.2, '12.5'])
    // Ticked in the order third, first, second, while order_ids must still follow the list: 20,
    // 21, 22.
    await tick(2)
    await tick(0)
    await tick(1)
    expect(bar().text()).toContain('支付单数：3 合计金额：￥12.80')
    // Set before the click, so the payment sheet already has its result when it is opened.
    simulated.payment.autoAnswer = 'success'
    await bar().find('button').trigger('click')
    await flush()
    // order_ids is one JSON string and not an array, whereas the amount goes out as a number.
    expect(pays.map((p) => p.body)).toEqual([{ order_ids: '[20,21,22]', pay_way: 5, order_money: 12.8 }])
    expect(simulated.payment.requests.calls).toEqual([{ provider: 'wxpay', orderInfo: { ...WECHAT, timestamp: '1766900000' } }])
    expect(overlayRecorder.toasts()).toEqual(['支付成功'])
  })

  it('refuses to pay while a ticked amount cannot be read, and sends nothing', async () => {
    const pays = answer('worker_yh_order/merge_pay', { code: 1, msg: '', data: WECHAT })
    // The first amount is readable and the second is not. The whole payment is refused; it does
    // not go ahead with the 12.00 alone.
    const { tick, bar } = await unpaidTab(['12.00', '待定'])
    await tick(0)
    await tick(1)
    await bar().find('button').trigger('click')
    await flush()
    expect([overlayRecorder.toasts(), pays.length, simulated.payment.requests.calls]).toEqual([['订单金额有误，请刷新后重试'], 0, []])
  })

  it('shows msg when the answer is not code 1, and opens no sheet', async () => {
    // The payment data is complete even in this refusal, so the code alone must keep the sheet
    // closed.
    answer('worker_yh_order/merge_pay', { code: 0, msg: '支付金额与订单金额不符', data: WECHAT })
    const { tick, bar } = await unpaidTab(['12.00'])
    await tick(0)
    await bar().find('button').trigger('click')
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['支付金额与订单金额不符'])
    expect(simulated.payment.requests.calls).toEqual([])
  })

  it('clears the ticks when page 1 comes again', async () => {
    const { tick, bar } = await unpaidTab(['12.00', '3.00'])
    await tick(0)
    // The same orders come back with the same ids, so the ticks are cleared by the reload itself
    // and not because the rows have gone.
    await pullDown()
    expect(bar().text()).toContain('支付单数：0 合计金额：￥0.00')
  })
})

describe('parcel list: position, scanning and push', () => {
  it('reports the position in GCJ-02 each time it is shown, and shows the location banner when there is none', async () => {
    const api = serve()
    const app = await openList()
    // The device position is in WGS-84 and the server gets GCJ-02, so the expected values go
    // through the same conversion as the page's.
    const gcj = transformFromWGSToGCJ(DEMO_POSITION.latitude, DEMO_POSITION.longitude)
    expect(api.profile.map((p) => p.body)).toEqual([{ current_lat: gcj.latitude, current_lng: gcj.longitude }])
    // From here on the device gives no position. Leaving the list and coming back makes it try
    // again, which brings up the banner instead of a toast.
    simulated.geolocation.refuse = true
    await openPage(OTHER)
    await navigateBack()
    await flush()
    expect(top(app).find('[data-testid="permission-banner"]').text()).toContain('定位服务未开启开启后才能更新您的位置信息哦~')
    expect(overlayRecorder.toasts()).toEqual([])
    await top(app).find('.permission-banner__open').trigger('click')
    await flush()
    expect(simulated.permission.settingsOpened).toBe(1)
    expect(top(app).find('[data-testid="permission-banner"]').exists()).toBe(false)
    // Still the one report from the first showing: neither the refused attempt nor opening the
    // settings sent another.
    expect(api.profile).toHaveLength(1)
  })

  it('shows the msg of a refused position', async () => {
    serve()
    // Registered after serve() so that this answer is used in place of the successful one for the
    // same path.
    answer('worker/profile', { code: 0, msg: '位置信息有误' })
    await openList()
    expect(overlayRecorder.toasts()).toEqual(['位置信息有误'])
  })

  it('looks a hardware read up and opens the parcel detail on top; a camera code of another kind is refused', async () => {
    serve()
    const checks = answer('worker_yh_order/check_order', { code: 1, data: { order: { id: 9, type: 1 }, type: 1 } })
    const app = await openList()
    simulated.scanner.read(' LM9 ')
    await flush()
    // The spaces around the code are kept both in the lookup and in the detail's query; the list
    // does not trim what the scanner read.
    expect(query(checks[0])).toEqual({ order_sn: ' LM9 ' })
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { order_sn_out: ' LM9 ' } })
    await navigateBack()
    await flush()
    // Two results for two clicks: first a barcode of a kind the list does not accept, then a
    // cancelled scan. Each has its own message, and neither leads to a lookup, so checks stays at
    // 1.
    simulated.camera.queued.push({ result: 'LM9', scanType: 'EAN_13' }, 'cancelled')
    await top(app).find('[data-testid="parcel-scan"]').trigger('click')
    await flush()
    await top(app).find('[data-testid="parcel-scan"]').trigger('click')
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['识别二维码失败，请重试', '扫码失败，请重试'])
    expect(checks).toHaveLength(1)
  })

  it('says nothing when a restart closes the camera view of its scan', async () => {
    serve()
    const app = await openList()
    await top(app).find('[data-testid="parcel-scan"]').trigger('click')
    // The camera view opens with some delay. Restarting before it exists would not test the
    // closing of a running scan.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="camera-view"]')).not.toBeNull())
    await reLaunch(CONTROL_CENTRE)
    await flush()
    // A scan ended by the restart is not reported as a failed one, so no toast may appear on the
    // next page.
    expect([routes(), document.querySelector('[data-testid="camera-view"]'), overlayRecorder.toasts()]).toEqual([[CONTROL_CENTRE], null, []])
  })

  it('adds its push listeners once per process, sets the alias while loaded, and an opened notice restarts at "待取货"', async () => {
    const api = serve()
    await openList()
    // Counts the registrations in the push log, so calling it again after a reload shows whether
    // listeners were added twice.
    const listens = () => simulated.push.log.calls.filter((c) => c.op.startsWith('listen:')).length
    expect(listens()).toBe(5)
    expect(simulated.push.log.calls.filter((c) => c.op === 'setLoggerEnable')).toEqual([{ op: 'setLoggerEnable', value: true }])
    simulated.push.connect(true)
    // Losing the connection sets no alias, so the log still holds one entry. The alias is the
    // worker id as a string, '101'.
    simulated.push.connect(false)
    expect(simulated.push.log.calls.filter((c) => c.op === 'setAlias')).toEqual([{ op: 'setAlias', value: { alias: '101', sequence: 1 } }])

    simulated.push.notice({ audio_url: 'https://cdn.example.com/new-order.mp3' })
    expect(simulated.audio.played.calls).toEqual(['https://cdn.example.com/new-order.mp3'])
    // The second argument marks the notice as opened by the user. That restarts the list with
    // delivery=1, leaving it as the only page.
    simulated.push.notice({}, true)
    await flush()
    expect(stackSnapshot()).toMatchObject([{ route: LIST, query: { delivery: '1' } }])
    expect(activeTab()).toBe('待取货')
    expect(query(api.lists.at(-1)).order_status).toBe('delivery')
    // Loaded again: no second set of listeners, and the unloaded list sets no alias of its own.
    expect(listens()).toBe(5)
    simulated.push.connect(true)
    // One alias from the first list and one from the list now loaded. A third would mean that the
    // unloaded list still reacted to the connection.
    expect(simulated.push.log.calls.filter((c) => c.op === 'setAlias')).toHaveLength(2)
    simulated.push.message('custom', { content: '新订单' })
    // A custom message is shown as its JSON text, not only its content.
    expect(overlayRecorder.events().at(-1)).toEqual({ kind: 'toast', title: '{"content":"新订单"}', icon: 'none', duration: 3000 })
  })

  it('sets the alias of a worker who signs in after another signed out, though no new connection event comes', async () => {
    serve()
    await openList()
    simulated.push.connect(true)
    signOut()
    storeWorkerSignIn('tok2', { code: 1, msg: '', data: { worker_id: 202 } })
    // The connection stays up across the change of worker, so the newly loaded list has to set the
    // alias itself instead of waiting for an event.
    await reLaunch(LIST)
    await flush()
    // The order matters: the old alias is deleted before the new one is set, so notices for worker
    // 101 do not go on reaching this device under worker 202.
    expect(simulated.push.log.calls.filter((c) => c.op === 'setAlias' || c.op === 'deleteAlias' || c.op === 'init')).toEqual([
      { op: 'init' },
      { op: 'setAlias', value: { alias: '101', sequence: 1 } },
      { op: 'deleteAlias', value: { sequence: 1 } },
      { op: 'init' },
      { op: 'setAlias', value: { alias: '202', sequence: 1 } },
    ])
  })

  it('without a push service asks nothing and sets nothing up; where settings cannot be opened "去设置" says where they are', async () => {
    serve()
    simulated.push.service = false
    // Notifications are off as well, which would normally bring up the question, so the missing
    // modal is due to the missing service.
    simulated.push.notificationsEnabled = false
    await openList()
    expect(overlayRecorder.events().filter((e) => e.kind === 'modal')).toEqual([])
    expect(simulated.push.log.calls).toEqual([])

    simulated.push.service = true
    // Makes the next attempt to open the settings report failure, so the page has to explain in a
    // toast where to find them.
    vi.spyOn(simulated.permission, 'openSettings').mockResolvedValueOnce(false)
    await mountApp(LIST)
    answerModal(true)
    await flush()
    expect(overlayRecorder.toasts()).toEqual(['请在浏览器的网站设置中允许通知'])
  })

  it('asks for notifications when they are off; "去设置" notes it and opens the settings; no worker id starts nothing', async () => {
    serve()
    simulated.push.notificationsEnabled = false
    await openList()
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ title: '通知权限', confirmText: '去设置', cancelText: '暂不开启' })
    answerModal(true)
    await flush()
    // The visit to the settings is noted in storage as the number 1.
    expect(simulated.storage.get('isDoneNum')).toBe(1)
    expect(simulated.permission.settingsOpened).toBe(1)
    // Push is not started while notifications are off, even after the settings were opened.
    expect(simulated.push.log.calls).toEqual([])

    simulated.push.notificationsEnabled = true
    // With notifications on again, the missing worker id is the only thing left that can stop the
    // setup, since there would be nothing to use as an alias.
    simulated.storage.remove('worker_id')
    await mountApp(LIST)
    expect(simulated.push.log.calls).toEqual([])
    // The one modal is from the first mount; the second mount asked nothing.
    expect(overlayRecorder.events().filter((e) => e.kind === 'modal')).toHaveLength(1)
  })
})
