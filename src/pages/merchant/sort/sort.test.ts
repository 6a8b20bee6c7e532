/*
 * Tests the merchant's shipping records: the paged list with its type and status tabs, then the
 * actions on the cards. serve() answers the list endpoint from a function of the query and returns
 * the recorded requests, which filters() condenses for comparison, and openRecords() stores the
 * session and mounts the page. Showing the page again reloads the list, so several tests open
 * another screen and return to trigger a load. The card tests run on fake timers, because the
 * reload after an action is delayed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'
import { expressRow, expressRows } from '@/features/express/fixtures'

const RECORDS = '/pages/merchant/sort/sort'
const DETAIL = '/userside/merchant/tcorderlist/orderdetail'
/**
 * The screens a card's buttons and rows can open. They draw just their path, so the tests check
 * the route and its query rather than the content.
 */
const OPENED = [DETAIL, '/pages/merchant/inav/kuaidi_ji', '/userside/merchant/tcorderlist/senworkerpj', '/pages/merchant/inav/confirmpay']
for (const page of OPENED) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const query = (req: SeenRequest | undefined) => Object.fromEntries(req!.url.searchParams)
/**
 * One short text per request: type, status, page. An empty status leaves two spaces in a row, so
 * '2  1' reads as type 2, no status, page 1.
 */
const filters = (seen: SeenRequest[]) => seen.map((r) => { const q = query(r); return `${q.type} ${q.order_status} ${q.page}` })
const shown = (app: VueWrapper) => top(app).findAll('.express-card__sn').map((s) => s.text().replace('运单编号：', ''))
/**
 * The number is matched as part of the card's text and the first hit wins, so TC1 would also fit a
 * card TC10 standing before it. The assertion at the end means a missing card surfaces as an error
 * at the caller.
 */
const card = (app: VueWrapper, sn: string) => top(app).findAll('[data-testid="express-card"]').find((c) => c.text().includes(`运单编号：${sn}`))!
const button = (app: VueWrapper, sn: string, text: string) => card(app, sn).findAll('button').find((b) => b.text() === text)!

/** The list endpoint, answering each request with `page(query)`'s rows, or its whole answer. */
function serve(page: (q: Record<string, string>) => unknown = () => expressRows(1, 3)): SeenRequest[] {
  return answer('express_order/lists', (req) => {
    const out = page(Object.fromEntries(req.url.searchParams))
    // Rows are wrapped in a successful answer, while anything else goes out untouched. That second
    // path lets a test send a refusal such as code 0 with a message.
    return Array.isArray(out) ? { code: 1, msg: '', data: out } : (out as never)
  })
}

async function openRecords(url = RECORDS, signedIn = true): Promise<VueWrapper> {
  // The session must be in the store before mounting, since the first show decides by the token
  // whether to load. An empty token stands for signed out.
  store({ system: 'merchantSystem', token: signedIn ? 'merchant-201' : '' })
  return mountApp(url)
}

describe('the shipping records', () => {
  it('loads page 1 of the parcels in every state on show, draws the cards, and the bar at 寄件记录', async () => {
    const seen = serve(() => [expressRow(7, { order_status: 1 })])
    const app = await openRecords()
    expect(seen.map(query)).toEqual([{ type: '1', order_status: '', limit: '10', page: '1' }])
    // Anchored at both ends, so 取消订单 must be the last text on a card in state 1 and no other
    // button may follow it. The .* skips what stands between the recipient's number and the time.
    expect(card(app, 'TC7').text()).toMatch(/^运单编号：TC7待接单寄张晨13900000001河南省郑州市 金水区东风路 16 号收刘洋18638215506.*2026-05-17 09:30:00取消订单$/)
    // The bar is a chunk of its own, drawn once it has loaded.
    await vi.waitFor(() => expect(top(app).find('.tab-bar__item--on').text()).toBe('寄件记录'))
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the status tab across a type tab and the type across a status tab, and starts at the query\'s type', async () => {
    const seen = serve()
    const app = await openRecords(`${RECORDS}?type=2`)
    await top(app).findAll('.van-tab').find((t) => t.text() === '待取货')!.trigger('click')
    await flush()
    await top(app).findAll('[role="tab"]').find((t) => t.text() === '同城快递')!.trigger('click')
    await flush()
    // The opening request carries type 2 from the address and no status, 待取货 adds delivery, and
    // 同城快递 changes the type to 1 while delivery stays. Each change starts over at page 1.
    expect(filters(seen)).toEqual(['2  1', '2 delivery 1', '1 delivery 1'])
  })

  it('signed out sends nothing, shows the empty state and lets no tab change', async () => {
    const seen = serve()
    const app = await openRecords(RECORDS, false)
    await top(app).findAll('.van-tab').find((t) => t.text() === '待支付')!.trigger('click')
    await top(app).findAll('[role="tab"]').find((t) => t.text() === '同城跑腿')!.trigger('click')
    await flush()
    // The tabs are compared as well as the request count, because a tab that moved without loading
    // would show a filter that was not applied.
    expect([seen.length, top(app).find('.van-tab--active').text(), top(app).find('[aria-selected="true"]').text(), top(app).find('.list-empty').exists()]).toEqual([0, '全部', '同城快递', true])
  })

  it('asks for the next page with the filters after a full page, and ends on a short one', async () => {
    // Ten rows match the limit of 10, so page 1 counts as full and leaves the footer at loadmore.
    // The empty page 2 is short and ends the list.
    const seen = serve((q) => (q.page === '1' ? expressRows(1, 10) : []))
    const app = await openRecords()
    expect(top(app).find('.list-footer').attributes('data-footer')).toBe('loadmore')
    await reachBottom()
    // The second reach comes after the end was found, so a third request here would fail the
    // comparison below.
    await reachBottom()
    expect([filters(seen), shown(app).length, top(app).find('.list-footer').attributes('data-footer')]).toEqual([['1  1', '1  2'], 10, 'nomore'])
  })

  it('shows 网络错误 and keeps the rows when a page is refused or its transfer fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serve(() => expressRows(1, 2))
    const app = await openRecords()
    // Both failures are set up after a good first load and met by a new show. TC1 and TC2 must
    // therefore survive two failed reloads, with one toast for each.
    for (const fail of [() => serve(() => ({ code: 0, msg: '系统繁忙' })), () => dropConnection('express_order/lists')]) {
      fail()
      await openPage(DETAIL + '?id=1')
      await navigateBack()
      await flush()
    }
    expect([toasts(), isLoadingShown(), shown(app)]).toEqual([['网络错误', '网络错误'], false, ['TC1', 'TC2']])
  })
})

describe('the shipping records\' cards', () => {
  // Fakes just the two timeout functions, so the delayed reload can be stepped by the millisecond
  // while promises still settle as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  it.each([
    ['取消订单', 0, 'express_order/cancel', '请确认取消'],
    ['确认完成', 4, 'express_order/orderFinish', '请确认完成订单'],
  ])('%s asks, posts the id once for a double tap, shows msg and loads page 1 with the tabs 666 ms later', async (text, order_status, path, question) => {
    const seen = serve(() => [expressRow(5, { order_status })])
    const posts = answer(path, { code: 1, msg: '操作成功' })
    const app = await openRecords(`${RECORDS}?type=2`)
    await button(app, 'TC5', text).trigger('click')
    await flush()
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: question })
    answerModal(true)
    await flush()
    // This tap falls between the answered post and the reload, while the old card still has its
    // button. Without a guard in that gap a second post with id 5 would be recorded.
    await button(app, 'TC5', text).trigger('click')
    await flush()
    expect([posts.map((p) => p.body), toasts()]).toEqual([[{ id: 5 }], ['操作成功']])
    // At 665 ms the count must still be 1; one more millisecond reaches 666 and the reload goes
    // out, still with type 2 from the address.
    await vi.advanceTimersByTimeAsync(665)
    expect(seen).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect([filters(seen), routes()]).toEqual([['2  1', '2  1'], [RECORDS]])
  })

  it('shows a refusal\'s msg and loads nothing; a cancelled question sends nothing', async () => {
    const seen = serve(() => [expressRow(5, { order_status: 1 })])
    const posts = answer('express_order/cancel', { code: 0, msg: '订单当前状态不可取消' })
    const app = await openRecords()
    await button(app, 'TC5', '取消订单').trigger('click')
    await flush()
    // Declines first and confirms afterwards, so one test shows that the question blocks the post
    // and that declining does not lock the button.
    answerModal(false)
    await flush()
    expect(posts).toHaveLength(0)
    await button(app, 'TC5', '取消订单').trigger('click')
    await flush()
    answerModal(true)
    await flush()
    // 1000 ms lies well past the 666 ms delay of a successful action, so a reload wrongly
    // scheduled after the refusal would show up in seen.
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(), seen.length]).toEqual([['订单当前状态不可取消'], 1])
  })

  it.each([
    ['"出示取件码" lets its tap through to the detail', 2, (app: VueWrapper) => button(app, 'TC3', '出示取件码'), DETAIL, { id: '3', type: '2' }],
    ['the footer row of an order in delivery orders again', 3, (app: VueWrapper) => card(app, 'TC3').find('[data-testid="express-card-foot"]'), '/pages/merchant/inav/kuaidi_ji', { type: '2' }],
    ['"评价" rates and does nothing else', 5, (app: VueWrapper) => button(app, 'TC3', '评价'), '/userside/merchant/tcorderlist/senworkerpj', { id: '3' }],
    ['"立即支付" opens the payment with the amount', 0, (app: VueWrapper) => button(app, 'TC3', '立即支付'), '/pages/merchant/inav/confirmpay', { id: '3', allprice: '52.00' }],
  ])('%s', async (_name, order_status, tap, route, opened) => {
    const seen = serve(() => [expressRow(3, { order_status, type: 4, order_money: '52.00' })])
    const app = await openRecords()
    await tap(app).trigger('click')
    await flush()
    // slice(1) leaves out the records page itself. Exactly one entry must remain, so a tap that
    // triggered both the button and the card under it would fail by opening two pages.
    expect(stackSnapshot().slice(1)).toEqual([{ route, query: opened }])
    await navigateBack()
    await flush()
    // Returning is a show of its own and loads page 1 again with the same filters.
    expect(filters(seen)).toEqual(['1  1', '1  1'])
  })
})
