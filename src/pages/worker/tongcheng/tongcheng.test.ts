/*
 * Exercises the courier's order list with its two tabs, the grab pool and the own orders, from
 * loading, filtering and paging to live frames that add or remove cards. Each case sets up list
 * endpoints whose handlers see the query, mounts the screen and then acts through taps, scroll
 * helpers or websocketMessage events. Results are read back from the front page's cards, the
 * recorded requests and the simulated phone and audio. Cases on the short-lived card marks install
 * fake timers before the screen opens, so that the timers it starts are under their control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { simulated } from '@/platform/simulated'
import { $emit } from '@/framework/events'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo, reLaunch, stackSnapshot } from '@/framework/stack'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { pullDown, reachBottom, store, toasts } from '@/test/kit'

const POOL = '/pages/worker/tongcheng/tongcheng'
// Both detail screens are bare divs, so opening a card changes the stack without sending detail
// requests. They are registered without a leading slash, while the stack reports their routes with
// one.
provideScreen('pages/worker/tongcheng/tc_orderdetail', defineComponent({ render: () => h('div', 'pool detail') }))
provideScreen('pages/worker/tongcheng/tc_myorderdetail', defineComponent({ render: () => h('div', 'my detail') }))

afterEach(() => void vi.useRealTimers())

/**
 * The phones inside address end in other digits than the ones on the row itself. That lets a case
 * tell which number is printed and which one is dialled.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  type_text: '普通件',
  item_type: '文件',
  item_weight: '1',
  order_status: 1,
  order_status_text: '待接单',
  address: { send_contact: '张晨', send_mobile: '13900000001', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '东风路 16 号', harvest_contact: '刘洋', harvest_mobile: '18638215506', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '中原区', harvest_address: '建设西路 187 号' },
  send_mobile: '13900000009',
  harvest_mobile: '18600000009',
  user_remark: '',
  create_time: '2026-05-17 10:45:00',
  order_money: '7.60',
  ...fields,
})
/**
 * Builds consecutive ids: range(1, 10) gives orders 1 to 10, which is exactly one full page at the
 * limit of 10.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(from + i))

/** Both list endpoints: the pool answers `data.list`, the own orders `data` itself. */
function serve(pool: (q: Record<string, string>) => unknown[] = () => [order(1), order(2)], own: (q: Record<string, string>) => unknown[] = () => [order(7, { order_status: 2, order_status_text: '待取货' })]) {
  // Each handler gets the query as a plain object, so a case can answer by page. The defaults
  // ignore it and return the same rows for any page or filter.
  return {
    pool: answer('worker_tc_order/getRobList', (req) => ({ code: 1, msg: '', data: { list: pool(Object.fromEntries(req.url.searchParams)) } })),
    own: answer('worker_tc_order/lists', (req) => ({ code: 1, msg: '', data: own(Object.fromEntries(req.url.searchParams)) })),
  }
}
/**
 * Search params are strings, so pages and limits are compared as '1' and '10'.
 */
const queries = (seen: SeenRequest[]) => seen.map((s) => Object.fromEntries(s.url.searchParams))

/**
 * The session has to be stored before mounting, because the screen decides on its first show
 * whether to load. With signedIn false nothing is stored.
 */
async function openPool(url = POOL, signedIn = true): Promise<VueWrapper> {
  if (signedIn) store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  return mountApp(url)
}
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const cards = (app: VueWrapper) => front(app).findAll('[data-testid="city-card"]')
const heads = (app: VueWrapper) => cards(app).map((c) => c.find('.city-card__head').text())
/**
 * Matches the whole label, not a part of it, and fails at once when the front page has no such
 * button.
 */
const tap = async (app: VueWrapper, testid: string, text: string) => {
  await front(app).findAll(`[data-testid="${testid}"]`).find((b) => b.text() === text)!.trigger('click')
  await flush()
}
/**
 * Feeds a frame in through the app's event bus, so no socket is needed, then waits for the cards
 * to redraw.
 */
const frame = async (type: string, message: unknown) => {
  $emit('websocketMessage', { type, message })
  await flush()
}

describe('same-city pool', () => {
  it('loads the pool on show under the overlay and draws each card\'s chips, parties, remark, time and total', async () => {
    const seen = serve(() => [order(1, { user_remark: '放前台' }), order(2, { type_text: '', item_weight: '' })])
    const app = await openPool()
    expect(queries(seen.pool)).toEqual([{ page: '1', limit: '10' }])
    // The second row has no type and no weight, and its head shows no empty chip and no lone "kg"
    // in their place.
    expect(heads(app)).toEqual(['普通件文件1kg抢单', '文件抢单'])
    const first = cards(app)[0]!
    // This is the phone from address; the row's own send_mobile ends in 09.
    expect(first.find('[data-testid="city-send"]').text()).toBe('寄张晨 13900000001河南省郑州市 金水区东风路 16 号')
    expect(first.find('[data-testid="city-harvest"]').text()).toBe('收刘洋 18638215506河南省郑州市 中原区建设西路 187 号')
    expect(first.find('[data-testid="city-map"]').exists()).toBe(false)
    expect(front(app).findAll('.city-card__remark').map((r) => r.text())).toEqual(['备注：放前台', '备注：无'])
    expect(first.find('.city-card__foot').text()).toBe('2026-05-17 10:45:00总金额¥7.60')
    expect(front(app).findAll('[data-testid="pool-tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['抢单池', 'true'],
      ['我的订单', 'false'],
    ])
    expect(front(app).find('[data-testid="pool-filter"]').exists()).toBe(false)
  })

  it('dials the numbers the row carries, and the call does not open the card', async () => {
    serve()
    const app = await openPool()
    // Index 1 is the recipient's call button, so the number expected below is the row's
    // harvest_mobile, 18600000009, and not the 18638215506 shown on the card.
    await cards(app)[0]!.findAll('[data-testid="city-call"]')[1]!.trigger('click')
    await flush()
    // A stack of one page means the tap did not bubble up to the card, which would have opened the
    // detail.
    expect(stackSnapshot()).toHaveLength(1)
    const { answerModal } = await import('@/framework/overlays')
    // Dialling waits for a confirmation, so no call is recorded until the modal is accepted.
    answerModal(true)
    await flush()
    expect(simulated.phone.dialled.calls).toEqual(['18600000009'])
  })

  it('grabs from the card, shows the server\'s words whatever they are, and leaves the card in place', async () => {
    serve()
    // The outcome depends on the id posted: order 1 is granted and order 2 is refused.
    const grabs = answer('worker_tc_order/robOrder', (req) => ((req.body as { id: number }).id === 1 ? { code: 1, msg: '抢单成功' } : { code: 0, msg: '手慢了，该订单已被抢' }))
    const app = await openPool()
    await cards(app)[0]!.find('[data-testid="city-grab"]').trigger('click')
    await flush()
    await cards(app)[1]!.find('[data-testid="city-grab"]').trigger('click')
    await flush()
    expect(grabs.map((g) => g.body)).toEqual([{ id: 1 }, { id: 2 }])
    expect(toasts()).toEqual(['抢单成功', '手慢了，该订单已被抢'])
    // A granted order keeps its card too; the grab itself does not remove rows.
    expect(cards(app)).toHaveLength(2)
    expect(stackSnapshot()).toHaveLength(1)
  })

  it('opens the pool order\'s detail from the pool, the courier\'s from the own orders, and reloads the tab on the way back', async () => {
    const seen = serve()
    const app = await openPool()
    await cards(app)[0]!.trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: '/pages/worker/tongcheng/tc_orderdetail', query: { id: '1' } })
    await navigateBack()
    await flush()
    await tap(app, 'pool-tab', '我的订单')
    await tap(app, 'pool-filter', '待取货')
    await cards(app)[0]!.trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: '/pages/worker/tongcheng/tc_myorderdetail', query: { id: '7', type: '2' } })
    await navigateBack()
    await flush()
    // One request for opening the page and one for coming back from the detail.
    expect(queries(seen.pool)).toHaveLength(2)
    // The three requests come from the tab, the filter and the return from the detail. The last
    // repeats the filter, so showing the page again does not reset it.
    expect(queries(seen.own)).toEqual([
      { order_status: '', page: '1', limit: '10' },
      { order_status: 'delivery', page: '1', limit: '10' },
      { order_status: 'delivery', page: '1', limit: '10' },
    ])
  })

  it('empties the rows at once on a tab, keeps them until the answer on a filter, and keeps the filter in use across tabs', async () => {
    const seen = serve()
    // The type in the url picks the tab, so this opens straight on the own orders.
    const app = await openPool(`${POOL}?type=2`)
    expect(heads(app)).toEqual(['普通件文件1kg待取货'])
    await tap(app, 'pool-filter', '已完成')
    // Reads the pressed state afresh on every call, because the filter buttons leave the page
    // while the pool tab is open.
    const on = () => front(app).findAll('[data-testid="pool-filter"]').filter((f) => f.attributes('aria-pressed') === 'true').map((f) => f.text())
    expect(on()).toEqual(['已完成'])
    await tap(app, 'pool-tab', '抢单池')
    await tap(app, 'pool-tab', '我的订单')
    expect(on()).toEqual(['已完成'])
    // The first request is the unfiltered opening, the second the filter tap, the third the return
    // to the tab. The detour over the pool goes to the other endpoint and is not listed here.
    expect(queries(seen.own).map((q) => q.order_status)).toEqual(['', 'finish', 'finish'])
  })

  it.each([
    ['a tab', 'pool-tab', '抢单池'],
    ['a filter', 'pool-filter', '配送中'],
  ])('signed out since it opened, loads nothing on show and ignores %s, but still pulls and pages', async (_what, testid, text) => {
    const seen = serve()
    const app = await openPool(`${POOL}?type=2`, false)
    expect([seen.pool.length, seen.own.length]).toEqual([0, 0])
    // With no request made, the screen must not claim that the list is empty.
    expect(front(app).find('.list-empty').exists()).toBe(false)
    await tap(app, testid, text)
    expect([seen.pool.length, seen.own.length]).toEqual([0, 0])
    // Paging and pulling skip the sign-in check that stops the tabs and filters. No page has
    // arrived yet, so reaching the bottom asks for page 1, and the pull asks for page 1 again.
    await reachBottom()
    await pullDown()
    expect(queries(seen.own).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('asks the own orders for a tab other than the two, drawing no tab, no filter and no button', async () => {
    const seen = serve()
    // Type 3 matches neither tab, yet rows still come from the own orders' endpoint and open the
    // courier's detail.
    const app = await openPool(`${POOL}?type=3`)
    expect(queries(seen.own)).toEqual([{ order_status: '', page: '1', limit: '10' }])
    expect(front(app).findAll('[data-testid="pool-tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false'])
    expect([front(app).find('[data-testid="pool-filter"]').exists(), heads(app)]).toEqual([false, ['普通件文件1kg']])
    await cards(app)[0]!.trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)?.route).toBe('/pages/worker/tongcheng/tc_myorderdetail')
  })

  it('keeps "加载更多" after a full page and ends on an empty one, adding nothing', async () => {
    // Ten rows fill the limit, so the footer offers more; only the empty second page ends the
    // list.
    const seen = serve((q) => (q.page === '1' ? range(1, 10) : []))
    const app = await openPool()
    expect(front(app).find('.list-footer').text()).toBe('加载更多')
    await reachBottom()
    expect([queries(seen.pool).map((q) => q.page), cards(app).length, front(app).find('.list-footer').text()]).toEqual([['1', '2'], 10, '没有更多了'])
  })

  it('shows "网络错误" for a refused page and keeps the rows', async () => {
    let refuse = false
    // The handler reads refuse on each request, so flipping it after the first load makes just the
    // later ones fail.
    answer('worker_tc_order/getRobList', () => (refuse ? { code: 0, msg: 'no' } : { code: 1, data: { list: [order(1)] } }))
    const app = await openPool()
    refuse = true
    await pullDown()
    expect([toasts(), cards(app).length]).toEqual([['网络错误'], 1])
  })
})

describe('same-city pool feed', () => {
  it('puts a new order on top with the sound, marks the cards for 500 ms, and plays nothing for one listed', async () => {
    // The fake clock must be in place before a frame starts the 500 ms timer, or that timer would
    // run in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const app = await openPool()
    // The tags in item_type must come out as literal text, which shows that the value is not
    // inserted as HTML.
    await frame('new_order', order(3, { item_type: '<b>鲜花</b>' }))
    expect(heads(app)[0]).toBe('普通件<b>鲜花</b>1kg抢单')
    // The arrival is marked as new and the two cards it pushes are marked as moved down.
    expect(cards(app).map((c) => c.classes().filter((k) => k.startsWith('city-card--')))).toEqual([['city-card--new'], ['city-card--down'], ['city-card--down']])
    expect(simulated.audio.played.calls).toEqual(['/static/message.mp3'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(cards(app).map((c) => c.classes().filter((k) => k.startsWith('city-card--')))).toEqual([[], [], []])
    // Neither frame may add a card or play the sound: order 2 is already listed and the other
    // record has no id. The counts stay at three cards and one sound.
    await frame('new_order', order(2))
    await frame('new_order', { item_type: '无号' })
    expect([cards(app).length, simulated.audio.played.calls.length]).toEqual([3, 1])
  })

  it('drops the marks of a later arrival when the first timer fires', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    serve()
    const app = await openPool()
    await frame('new_order', order(3))
    // The first order arrives at 0 ms and the second at 300 ms. The clock then reaches 500 ms,
    // when the first timer clears all marks, although the second order's are only 200 ms old.
    await vi.advanceTimersByTimeAsync(300)
    await frame('new_order', order(4))
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(cards(app).some((c) => c.classes().some((k) => k.startsWith('city-card--')))).toBe(false)
  })

  it('takes a withdrawn order out on either tab, and inserts nothing on the own orders', async () => {
    serve(undefined, () => [order(7), order(8)])
    const app = await openPool()
    // A withdrawal carries just the id, not a record. The number 2 is used here and the string '8'
    // further down, and both must match a numeric row id.
    await frame('del_order', 2)
    expect(cards(app)).toHaveLength(1)
    await tap(app, 'pool-tab', '我的订单')
    // On the own orders this frame must be ignored: rows 7 and 8 stay, and removing 8 leaves one
    // card and no sound.
    await frame('new_order', order(9))
    await frame('del_order', '8')
    expect(cards(app).map((c) => c.find('.city-card__foot').text())).toHaveLength(1)
    expect(simulated.audio.played.calls).toEqual([])
  })

  it('keeps a page that arrives after a new order without drawing the order twice', async () => {
    // Page 1 holds 1 to 10 and the frame puts 11 on top. Page 2 then brings 11 again together with
    // 12, so the list must end at 12 cards, not 13.
    serve((q) => (q.page === '1' ? range(1, 10) : [order(11), order(12)]))
    const app = await openPool()
    await frame('new_order', order(11))
    await reachBottom()
    expect(cards(app)).toHaveLength(12)
  })

  it('hears frames only while shown: not behind another page, not after it closed', async () => {
    serve()
    const app = await openPool()
    await navigateTo('/pages/worker/tongcheng/tc_orderdetail?id=1')
    await flush()
    // Sent while the detail covers the pool, so it is lost. The reload on return serves just the
    // two default rows.
    await frame('new_order', order(3))
    await navigateBack()
    await flush()
    expect(cards(app)).toHaveLength(2)
    // Listening has resumed after the return, so this order is added and gives the one sound
    // counted at the end.
    await frame('new_order', order(4))
    expect(cards(app)).toHaveLength(3)
    // Relaunching closes the pool for good. No cards are left to count, so the sound count shows
    // that order 5 went unheard.
    await reLaunch('/pages/worker/tongcheng/tc_orderdetail?id=1')
    await flush()
    await frame('new_order', order(5))
    expect(simulated.audio.played.calls).toHaveLength(1)
  })
})
