/*
 * Mounts list screens against a recorded server and checks what usePagedList sends, shows and
 * drops. Opening a screen starts its first load, and the tests then move the shared `tab`, reach
 * the bottom, pull down or cover the page. `api.queries()` and `api.seen` list requests in the
 * order sent, with query values as text. Where `listServer` gets `true`, answers wait until
 * `api.release(i)`, with `i` the request's place in that order, so a test can let answers arrive
 * late or swapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
// The same entry the templates' components come from.
import { Tab, Tabs } from 'vant/es'
import { $GET, $POST } from '@/config/request'
import { flush, mountApp, openPage } from '@/test/harness'
import { layOut, pullDown, reachBottom, store } from '@/test/kit'
import { HttpResponse } from '@/test/server'
import { provideScreen } from '@/framework/registry'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { fireReachBottom, navigateBack, reLaunch, stackEntries, topEntry } from '@/framework/stack'
import { usePagedList } from '@/shared/list/usePagedList'
import type { PagedListState } from '@/shared/list/types'
import { drawn, footer, LIST, listScreen, listServer, open, orders, OTHER, PATH, readOrder, shown, tab, type Order } from '@/shared/list/fixtures'

/**
 * Read at each call because every test opens its own screen; it holds a list only once a fixture
 * screen has been set up.
 */
const list = () => drawn.list!

describe('paged list', () => {
  // Ten rows fill the default page size, so the footer stays at `loadmore`; the three rows of page
  // 2 fall short and set `nomore`.
  it('loads page 1 on load, appends page 2 at the bottom without redrawing rows, and ends on a short page', async () => {
    const api = listServer((q) => (q.page === '1' ? orders('all', 1, 10) : orders('all', 11, 3)))
    const app = await open()
    expect(api.queries()).toEqual([{ status: 'all', page: '1', limit: '10' }])
    expect(shown(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载更多')
    const firstRow = app.find('.row').element
    await reachBottom()
    expect(api.queries()[1]).toEqual({ status: 'all', page: '2', limit: '10' })
    expect(shown(app)).toHaveLength(13)
    // The same DOM element proves that Vue patched the list in place; equal text alone would also
    // pass after a full redraw.
    expect(app.find('.row').element).toBe(firstRow)
    expect(footer(app)).toBe('没有更多了')
    // `loadMore` returns at its footer check, so the count of requests stays at two.
    await reachBottom()
    expect(api.seen).toHaveLength(2)
  })

  // `next` looks at the guard and the gate but not at the footer, so it goes on after `nomore`.
  // The empty page 2 still moves `loaded` to 2, which makes the following call ask for page 3, and
  // 7 + 0 + 2 rows give 9.
  it('asks for the page after the last on `next`, past the end too, and appends what it brings', async () => {
    const api = listServer((q) => (q.page === '1' ? orders('all', 1, 7) : q.page === '2' ? [] : orders('all', 8, 2)))
    const app = await open()
    expect(footer(app)).toBe('没有更多了')
    await reachBottom()
    expect(api.seen).toHaveLength(1)
    await list().next()
    await flush()
    await list().next()
    await flush()
    expect(api.queries().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(shown(app)).toHaveLength(9)
  })

  // A full page leaves the footer at `loadmore`, so only the `firstPageOnly` check on `loaded`
  // holds page 2 back. The button can't get round it through `retry` either, which needs the
  // `error` footer.
  it('asks for page 1 alone when it is its first page only, however the bottom is reached', async () => {
    const api = listServer(() => orders('all', 1, 10))
    const app = await open(listScreen({ firstPageOnly: true }))
    await reachBottom()
    await app.find('.list-footer__button').trigger('click')
    await flush()
    expect(api.queries()).toEqual([{ status: 'all', page: '1', limit: '10' }])
    expect(footer(app)).toBe('加载更多')
  })

  it('asks for as many rows a page as it is told', async () => {
    const api = listServer(() => [])
    await open(listScreen({ pageSize: 20 }))
    expect(api.queries()).toEqual([{ status: 'all', page: '1', limit: '20' }])
  })

  // The fetcher works with numbers, so `from` is 1 * 10 and then 2 * 10; they turn into text only
  // in the address.
  it('hands a page_no / page_size list its fields by that name', async () => {
    const api = listServer(() => orders('all', 1, 10))
    const screen = defineComponent({
      setup() {
        // Typed by the spelling: the request reads `page_no` without narrowing.
        usePagedList((page, signal) => $GET(PATH, { from: page.page_no * page.page_size, ...page }, { signal }), { row: readOrder, keys: 'page_no' })
        return () => h('div')
      },
    })
    await open(screen)
    await reachBottom()
    expect(api.queries()).toEqual([
      { from: '10', page_no: '1', page_size: '10' },
      { from: '20', page_no: '2', page_size: '10' },
    ])
  })

  it('ends the list on a short first page and shows the empty state for none', async () => {
    const api = listServer(() => [])
    const app = await open()
    await reachBottom()
    expect(api.seen).toHaveLength(1)
    expect(app.find('.page-frame:last-child .van-empty').text()).toBe('暂无数据')
  })

  // After each full page `load` waits a tick for the rows to be drawn and then checks the bottom
  // itself. Here 300 px of rows in 700 px of screen count as the bottom, and the two rows of page
  // 2 end the chain.
  it('asks for page 2 by itself while page 1 does not reach the end of the screen', async () => {
    const api = listServer((q) => (q.page === '1' ? orders('all', 1, 10) : orders('all', 11, 2)), true)
    const app = await open()
    // The phone lays the page out: 700 px of screen, and the rows, once drawn, take 300 px.
    layOut(app, { screen: 700, content: () => (shown(app).length ? 300 : 0) })
    // The layout has to be in place before this answer, because the bottom check follows right
    // after the rows are drawn.
    await api.release(0)
    expect(api.queries().map((q) => q.page)).toEqual(['1', '2'])
    await api.release(1)
    expect(shown(app)).toHaveLength(12)
    expect(footer(app)).toBe('没有更多了')
  })

  it('sends one page at a time however often the bottom is reached', async () => {
    // Page n starts at id n * 10 - 9, so page 2 holds 11 to 20. Repeated ids would be skipped as
    // already seen, and the count would stay at 10.
    const api = listServer((q) => orders('all', Number(q.page) * 10 - 9, 10), true)
    const app = await open()
    await api.release(0)
    fireReachBottom(topEntry()!)
    // The first call has already set the footer to `loading`, so this one returns without a
    // request.
    fireReachBottom(topEntry()!)
    await flush()
    expect(api.seen).toHaveLength(2)
    await api.release(1)
    expect(shown(app)).toHaveLength(20)
  })

  it('drops the answers of a tab left mid-flight and cancels their request', async () => {
    const api = listServer((q) => orders(q.status!, 1, 3), true)
    const app = await open()
    tab.value = 'delivery'
    await flush()
    expect(api.queries().map((q) => q.status)).toEqual(['all', 'delivery'])
    // `reload` cancels the guard before it asks for the new tab, which aborts the request under
    // way.
    expect(api.seen[0]!.aborted()).toBe(true)
    // The newer answer goes first, so the old tab's answer comes last and would overwrite the rows
    // if arrival order decided.
    await api.release(1)
    await api.release(0)
    expect(shown(app)).toEqual(['delivery-1', 'delivery-2', 'delivery-3'])
    // A request the list gave up itself is no failure to the user, so no toast may appear.
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('changes tab and search together with one request for page 1', async () => {
    const search = ref('')
    const api = listServer(() => [])
    await open(listScreen({ watch: [tab, search] }, (fields, signal) => $GET(PATH, { status: tab.value, keywords: search.value, ...fields }, { signal })))
    // The watcher runs synchronously on each change, but the first one schedules the reload for
    // the next tick and the second finds it scheduled. The request is built in that tick and so
    // reads both new values.
    tab.value = 'finish'
    search.value = '张'
    await flush()
    expect(api.queries().slice(1)).toEqual([{ status: 'finish', keywords: '张', page: '1', limit: '10' }])
  })

  it('drops a page 2 that arrives after a pull-down asked for page 1 again', async () => {
    const api = listServer((q) => orders(`p${q.page}`, 1, 10), true)
    const app = await open()
    await api.release(0)
    await reachBottom()
    await pullDown()
    // Request 2 is the pull-down's page 1 and request 1 the older page 2. Were the late page 2
    // accepted, it would append ten `p2` rows and set the page to 2.
    await api.release(2)
    await api.release(1)
    expect(shown(app)).toEqual(orders('p1', 1, 10).map((o) => o.order_sn))
    expect(list().page.value).toBe(1)
  })

  it.each([
    ['a failed transfer', () => HttpResponse.error(), $GET],
    ['a dropped POST', () => HttpResponse.error(), $POST],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '请先登录' }), $GET],
    ['a non-JSON page', () => new HttpResponse('<html>502</html>', { status: 502 }), $GET],
  ])('ends the pull-down after %s with 网络错误 and a retry', async (_name, failure, method) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let failing = false
    // The flag is read for each request, so the opening load succeeds and leaves ten rows for the
    // failed refresh to keep.
    const api = listServer(() => (failing ? failure() : orders('all', 1, 10)))
    const app = await open(listScreen({}, (fields, signal) => method(PATH, { status: tab.value, ...fields }, { signal })))
    failing = true
    await pullDown()
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(['网络错误'])
    // A refresh replaces the rows only when its answer has been accepted, so a failure leaves the
    // old ones on screen.
    expect(shown(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载失败，点击重试')
    failing = false
    // `fail` noted page 1 as the failed page, so the button repeats page 1 instead of going on to
    // page 2.
    await app.find('.list-footer__button').trigger('click')
    await flush()
    expect(api.seen).toHaveLength(3)
    expect(footer(app)).toBe('加载更多')
  })

  it('takes a screen\'s own failure message', async () => {
    listServer(() => HttpResponse.json({ code: 0, msg: '无权查看' }))
    // The answer's `msg` exists only on a `refused` failure, so the callback has to check the
    // reason before reading it.
    await open(listScreen({ failureToast: (f) => (f.reason === 'refused' ? f.msg || '获取数据失败' : '获取数据失败') }))
    expect(overlayRecorder.toasts()).toEqual(['无权查看'])
  })

  it('reads the hostile mock\'s wrong types as no rows and ends the list', async () => {
    // `data` is itself a list, so it is taken as the page. Its four items are fewer than the ten
    // asked for, which ends the list whatever the row reader makes of them.
    listServer(() => HttpResponse.json({ code: '1', msg: 404, data: [7, 'x', null, { list: 'none', count: 'many' }] }))
    const app = await open()
    expect(shown(app)).toEqual([])
    expect(app.find('.page-frame:last-child .van-empty').exists()).toBe(true)
  })

  it('waits while its page is covered, and loads the changed tab when it is in front again', async () => {
    const api = listServer((q) => orders(q.status!, 1, 2))
    const app = await open()
    await openPage(OTHER)
    // The gate is closed while the page is covered, so the reload is kept as the waiting load and
    // runs when the page is active again.
    tab.value = 'finish'
    await flush()
    expect(api.seen).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(api.queries().map((q) => q.status)).toEqual(['all', 'finish'])
    expect(shown(app)).toEqual(['finish-1', 'finish-2'])
  })
})

describe('paged list that needs a sign-in', () => {
  it('without a token pages nothing and shows its empty state, whatever the tab or the bottom asks', async () => {
    // The token has to be cleared before the screen opens, because the gate first reads it during
    // setup.
    store({ token: '' })
    const api = listServer(() => orders('all', 1, 10))
    const app = await open(listScreen({ signedIn: true }))
    tab.value = 'finish'
    await flush()
    await reachBottom()
    await pullDown()
    expect(api.seen).toHaveLength(0)
    expect(app.find('.page-frame:last-child .list-empty').exists()).toBe(true)
    // A refresh that the gate holds back still resolves at once, so the pull-down ends instead of
    // spinning until a sign-in.
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
  })

  it('loads once a token is stored and its page is shown again', async () => {
    store({ token: '' })
    const api = listServer((q) => orders(q.status!, 1, 2))
    const app = await open(listScreen({ signedIn: true, loadOn: 'show' }))
    await openPage(OTHER)
    store({ token: 'tok' })
    await navigateBack()
    await flush()
    // Both the load that waited since opening and the refresh of this show could run. The gate
    // keeps or runs just one of them, so there is a single request.
    expect(api.queries().map((q) => q.status)).toEqual(['all'])
    expect(shown(app)).toEqual(['all-1', 'all-2'])
  })
})

describe('paged lists in tab panes', () => {
  const active = ref(0)
  // Each pane puts its list here during setup, so a test can read the rows of a pane that is not
  // in front.
  const lists: Record<string, PagedListState<Order>> = {}

  const Pane = defineComponent({
    props: { status: { type: String, required: true } },
    setup(props) {
      const paged = usePagedList((page, signal) => $GET(PATH, { status: props.status, ...page }, { signal }), { row: readOrder })
      lists[props.status] = paged
      return () => h('div', paged.rows.value.map((o) => h('p', { key: o.id }, o.order_sn)))
    },
  })
  // Without lazy rendering both lists are set up at once and the hidden one waits at its gate.
  // With it, the second list is created after the page has loaded and has to start itself.
  const panes = (lazyRender: boolean) =>
    defineComponent({
      setup: () => () =>
        h(
          Tabs,
          { active: active.value, 'onUpdate:active': (v: number) => (active.value = v), lazyRender },
          () => ['all', 'finish'].map((status) => h(Tab, { title: status, key: status }, () => h(Pane, { status }))),
        ),
    })

  it.each([
    ['drawn at once', false],
    ['drawn when first shown', true],
  ])('a pane %s loads only while shown, and only its list hears the bottom and the pull', async (_name, lazy) => {
    // The ref is shared by both cases, and the first one leaves it at 1.
    active.value = 0
    const api = listServer((q) => orders(q.status!, Number(q.page) * 10 - 9, 10))
    provideScreen(LIST.slice(1), panes(lazy))
    await mountApp(LIST)
    expect(api.queries().map((q) => q.status)).toEqual(['all'])
    await reachBottom()
    expect(api.queries().map((q) => `${q.status}:${q.page}`)).toEqual(['all:1', 'all:2'])
    active.value = 1
    await flush()
    expect(api.queries().map((q) => `${q.status}:${q.page}`)).toEqual(['all:1', 'all:2', 'finish:1'])
    await pullDown()
    // The first three requests are those checked above; the pull adds one for the shown pane and
    // none for `all`.
    expect(api.queries().slice(3).map((q) => `${q.status}:${q.page}`)).toEqual(['finish:1'])
    // Two pages of ten are still held, so neither leaving the pane nor the other pane's pull
    // replaced them.
    expect(lists.all!.rows.value).toHaveLength(20)
  })
})

describe('paged list overlay', () => {
  // Each load takes its own hold on the overlay and releases it in a `finally`, so an answer, a
  // refusal and a dropped transfer all end it the same way.
  it.each([
    ['an answer', () => HttpResponse.json({ code: 1, data: { list: orders('all', 1, 10) } })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '无权查看' })],
    ['a dropped transfer', () => HttpResponse.error()],
  ])('takes its overlay down after %s, once no newer page is under way', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const api = listServer(() => reply(), true)
    await open(listScreen({ overlay: true }))
    expect(isLoadingShown()).toBe(true)
    // A new tab replaces the page under way: its answer must not end the overlay of the newer one.
    tab.value = 'finish'
    await flush()
    await api.release(0)
    expect(isLoadingShown()).toBe(true)
    await api.release(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('shows it only for the pages its condition allows', async () => {
    let loud = false
    const api = listServer(() => orders('all', 1, 10), true)
    // The condition is asked at the start of each load, so page 1 stays silent and the flag has to
    // change before the bottom is reached.
    await open(listScreen({ overlay: () => loud }))
    expect(isLoadingShown()).toBe(false)
    await api.release(0)
    loud = true
    await reachBottom()
    expect(isLoadingShown()).toBe(true)
    await api.release(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('takes the overlay down when the list goes while a page is under way', async () => {
    // The answer is held and never released, so only the removal of the list can take the overlay
    // down.
    listServer(() => orders('all', 1, 10), true)
    await open(listScreen({ overlay: true }))
    await openPage(OTHER)
    // Covering the page does not remove its list, so the hold remains.
    expect(isLoadingShown()).toBe(true)
    await navigateBack()
    await flush()
    await reLaunch(OTHER)
    await flush()
    expect(isLoadingShown()).toBe(false)
  })
})
