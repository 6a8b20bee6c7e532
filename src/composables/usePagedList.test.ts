/*
 * Exercises the paged list through small screens mounted in the app, against an endpoint that
 * records its requests and can hold its answers back. `listServer` supplies the rows and the
 * release order, `listScreen` builds a screen around `usePagedList` with a footer, and `open`
 * resets the shared tab and mounts it. The first group covers paging, tab changes, late answers
 * and failures; the second puts lists in tab panes, where a hidden pane must stay silent. `tab`
 * and `list` are shared by the whole module, so a test has to go through `open` before relying on
 * them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
// The same entry the templates' components come from.
import { Tab, Tabs } from 'vant/es'
import { $GET, $POST } from '@/config/request'
import { flush, mountApp, openPage } from '@/test/harness'
import { layOut, pullDown, reachBottom } from '@/test/kit'
import { api, http, HttpResponse, server } from '@/test/server'
import { provideScreen } from '@/framework/registry'
import { overlayRecorder } from '@/framework/overlays'
import { fireReachBottom, navigateBack, stackEntries, topEntry } from '@/framework/stack'
import { asNumber, asText, type RowReader } from '@/types/narrow'
import ListFooter from '@/components/list/ListFooter.vue'
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/usePagedList'

const LIST = '/userside/worker/tcorderlist/tcorderlist' // pull-down on
const OTHER = '/pages/worker/index/kuaidi_search'
const PATH = 'worker_order/lists'

interface Order {
  id: number
  order_sn: string
}
/**
 * A row without a readable id gives undefined, since the id serves as the list key; a missing
 * `order_sn` just becomes empty text.
 */
const readOrder: RowReader<Order> = (row) => {
  const id = asNumber(row.id)
  return id === undefined ? undefined : { id, order_sn: asText(row.order_sn) ?? '' }
}
const order = (tab: string, n: number) => ({ id: n, order_sn: `${tab}-${n}` })
/**
 * `orders('all', 11, 3)` gives ids 11, 12 and 13, with `all-11` to `all-13` as their text.
 */
const orders = (tab: string, from: number, count: number) => Array.from({ length: count }, (_, i) => order(tab, from + i))

interface Seen {
  query: Record<string, string>
  aborted: () => boolean
}

/**
 * The list endpoint. `rowsFor` gives each request's rows (a list, or a Response to answer with); with `hold`,
 * each answer waits until the test releases it by its position.
 */
function listServer(rowsFor: (q: Record<string, string>) => unknown, hold = false) {
  // Requests are noted on arrival, before any wait, so a test can count those still held.
  // Positions in `seen` and `gates` follow the order of arrival.
  const seen: Seen[] = []
  const gates: Array<() => void> = []
  server.use(
    http.all(api(PATH), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // A function and not a value, because the abort may come long after the request was noted.
      seen.push({ query, aborted: () => request.signal.aborted })
      if (hold) await new Promise<void>((r) => gates.push(r))
      const out = rowsFor(query)
      return out instanceof Response ? out : HttpResponse.json({ code: 1, msg: '', data: { list: out } })
    }),
  )
  return {
    seen,
    queries: () => seen.map((s) => s.query),
    release: async (at: number) => {
      // The request reaches the handler asynchronously, so its gate may not exist yet when the
      // test asks for the release.
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(at))
      gates[at]!()
      await flush()
    },
  }
}

const tab = ref('all')
let list: PagedList<Order> | undefined

/** A list screen as a screen builder writes one: the request, the row, the footer. */
function listScreen(options: Partial<PagedListOptions<Order>> = {}, send = (fields: object, signal: AbortSignal) => $GET(PATH, { status: tab.value, ...fields }, { signal })) {
  return defineComponent({
    setup() {
      // `options` comes last and can replace the default row reader, key or watch source.
      list = usePagedList((page, signal) => send(page, signal), { row: readOrder, key: (o) => o.id, watch: tab, ...options })
      return () =>
        h('div', [
          h('ul', list!.rows.value.map((o) => h('li', { key: o.id, class: 'row' }, o.order_sn))),
          h(ListFooter, { list: list! }),
        ])
    },
  })
}

/**
 * The default screen is built anew per call. The tab goes back to `all` before mounting, so a tab
 * left by an earlier test does not colour the first request.
 */
async function open(screen = listScreen()): Promise<VueWrapper> {
  tab.value = 'all'
  provideScreen(LIST.slice(1), screen)
  return mountApp(LIST)
}

/**
 * The last page frame is the page in front; pages further down the stack are left out.
 */
const shown = (app: VueWrapper) => app.findAll('.page-frame:last-child .row').map((r) => r.text())
const footer = (app: VueWrapper) => app.find('.page-frame:last-child .list-footer').text()


describe('paged list', () => {
  it('loads page 1 on load, appends page 2 at the bottom without redrawing rows, and ends on a short page', async () => {
    // With 10 rows a page, ten rows mean more may follow, while the three on page 2 end the list
    // at 13.
    const api = listServer((q) => (q.page === '1' ? orders('all', 1, 10) : orders('all', 11, 3)))
    const app = await open()
    expect(api.queries()).toEqual([{ status: 'all', page: '1', limit: '10' }])
    expect(shown(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载更多')
    // The element itself is kept, not its text: if appending rebuilt the rows, the comparison
    // below would find a different node.
    const firstRow = app.find('.row').element
    await reachBottom()
    expect(api.queries()[1]).toEqual({ status: 'all', page: '2', limit: '10' })
    expect(shown(app)).toHaveLength(13)
    expect(app.find('.row').element).toBe(firstRow)
    expect(footer(app)).toBe('没有更多了')
    // Reaching the bottom after the end must not ask for page 3, so the count stays at two.
    await reachBottom()
    expect(api.seen).toHaveLength(2)
  })

  // The field names and the page size can be set separately; the names change while the size stays
  // 10, and the other way round.
  it.each([
    ['page_no / page_size', { keys: 'page_no' as const }, { page_no: '1', page_size: '10' }],
    ['20 rows a page', { pageSize: 20 }, { page: '1', limit: '20' }],
  ])('spells the page fields as %s', async (_name, options, fields) => {
    const api = listServer(() => [])
    await open(listScreen(options))
    expect(api.queries()).toEqual([{ status: 'all', ...fields }])
  })

  it('ends the list on a short first page and shows the empty state for none', async () => {
    const api = listServer(() => [])
    const app = await open()
    // An empty page 1 already ends the list, so the bottom sends nothing more.
    await reachBottom()
    expect(api.seen).toHaveLength(1)
    expect(app.find('.page-frame:last-child .van-empty').text()).toBe('暂无数据')
  })

  // A list shorter than the screen cannot be scrolled, so no bottom event would ever ask for page
  // 2. The layout is set before page 1 is released, so the 300 px of rows are measured against the
  // 700 px screen as soon as they are drawn.
  it('asks for page 2 by itself while page 1 does not reach the end of the screen', async () => {
    const api = listServer((q) => (q.page === '1' ? orders('all', 1, 10) : orders('all', 11, 2)), true)
    const app = await open()
    // The phone lays the page out: 700 px of screen, and the rows, once drawn, take 300 px.
    layOut(app, { screen: 700, content: () => (shown(app).length ? 300 : 0) })
    await api.release(0)
    expect(api.queries().map((q) => q.page)).toEqual(['1', '2'])
    await api.release(1)
    expect(shown(app)).toHaveLength(12)
    expect(footer(app)).toBe('没有更多了')
  })

  it('sends one page at a time however often the bottom is reached', async () => {
    // The first id is page × 10 − 9: page 1 starts at 1 and page 2 at 11, so the keys do not
    // collide.
    const api = listServer((q) => orders('all', Number(q.page) * 10 - 9, 10), true)
    const app = await open()
    await api.release(0)
    // Fired twice with no wait between, so the second event comes while page 2 is still pending
    // and must be ignored.
    fireReachBottom(topEntry()!)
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
    expect(api.seen[0]!.aborted()).toBe(true)
    // The newer answer is released first and the abandoned one after it, the order in which a late
    // answer could overwrite the right rows.
    await api.release(1)
    await api.release(0)
    expect(shown(app)).toEqual(['delivery-1', 'delivery-2', 'delivery-3'])
    // Cancelling a request is not a failure to the user, so no error toast may appear.
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('changes tab and search together with one request for page 1', async () => {
    const search = ref('')
    const api = listServer(() => [])
    await open(listScreen({ watch: [tab, search] }, (fields, signal) => $GET(PATH, { status: tab.value, keywords: search.value, ...fields }, { signal })))
    // Both refs change before the flush, so the list must react once, with both new values in a
    // single request.
    tab.value = 'finish'
    search.value = '张'
    await flush()
    expect(api.queries().slice(1)).toEqual([{ status: 'finish', keywords: '张', page: '1', limit: '10' }])
  })

  // Three requests are in play: 0 is the first page 1, 1 is page 2, and 2 is page 1 asked for
  // again by the pull. The texts start with `p1` or `p2`, so rows from the dropped page would be
  // recognisable.
  it('drops a page 2 that arrives after a pull-down asked for page 1 again', async () => {
    const api = listServer((q) => orders(`p${q.page}`, 1, 10), true)
    const app = await open()
    await api.release(0)
    await reachBottom()
    await pullDown()
    // The refresh is answered before the older page 2. Appending that late answer would give 20
    // rows and move the page on to 2.
    await api.release(2)
    await api.release(1)
    expect(shown(app)).toEqual(orders('p1', 1, 10).map((o) => o.order_sn))
    expect(list!.page.value).toBe(1)
  })

  it.each([
    ['a failed transfer', () => HttpResponse.error(), $GET],
    ['a dropped POST', () => HttpResponse.error(), $POST],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '请先登录' }), $GET],
    ['a non-JSON page', () => new HttpResponse('<html>502</html>', { status: 502 }), $GET],
  ])('ends the pull-down after %s with 网络错误 and a retry', async (_name, failure, method) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Page 1 must load normally first, so the failure is switched on just before the pull; the ten
    // rows must then outlive it.
    let failing = false
    const api = listServer(() => (failing ? failure() : orders('all', 1, 10)))
    const app = await open(listScreen({}, (fields, signal) => method(PATH, { status: tab.value, ...fields }, { signal })))
    failing = true
    await pullDown()
    // The pull-down indicator has to stop on failure as well, or it would keep spinning.
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(['网络错误'])
    expect(shown(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载失败，点击重试')
    failing = false
    await app.find('.list-footer__button').trigger('click')
    await flush()
    // Three requests: the first load, the failed pull and the retry. The retry brings a full page
    // of ten again, so the footer offers more.
    expect(api.seen).toHaveLength(3)
    expect(footer(app)).toBe('加载更多')
  })

  it('takes a screen\'s own failure message', async () => {
    listServer(() => HttpResponse.json({ code: 0, msg: '无权查看' }))
    // The function sees the reason for the failure: a refusal shows the server's message, falling
    // back to the fixed text when that is empty.
    await open(listScreen({ failureToast: (f) => (f.reason === 'refused' ? f.msg || '获取数据失败' : '获取数据失败') }))
    expect(overlayRecorder.toasts()).toEqual(['无权查看'])
  })

  it('reads the hostile mock\'s wrong types as no rows and ends the list', async () => {
    // The code is text, the message a number and `data` an array with no list of its own; this
    // must end in the empty state and not in an exception.
    listServer(() => HttpResponse.json({ code: '1', msg: 404, data: [7, 'x', null, { list: 'none', count: 'many' }] }))
    const app = await open()
    expect(shown(app)).toEqual([])
    expect(app.find('.page-frame:last-child .van-empty').exists()).toBe(true)
  })

  it('waits while its page is covered, and loads the changed tab when it is in front again', async () => {
    const api = listServer((q) => orders(q.status!, 1, 2))
    const app = await open()
    // With another page on top, the tab change must not send anything; it is remembered and loaded
    // once the list is in front again.
    await openPage(OTHER)
    tab.value = 'finish'
    await flush()
    expect(api.seen).toHaveLength(1)
    await navigateBack()
    await flush()
    expect(api.queries().map((q) => q.status)).toEqual(['all', 'finish'])
    expect(shown(app)).toEqual(['finish-1', 'finish-2'])
  })
})

describe('paged lists in tab panes', () => {
  const active = ref(0)
  // Panes file their lists here by status, so a test can inspect one that is no longer shown.
  const lists: Record<string, PagedList<Order>> = {}

  const Pane = defineComponent({
    props: { status: { type: String, required: true } },
    setup(props) {
      // No watch is given, since a pane's status stays the same; being shown is what starts its
      // loading.
      const paged = usePagedList((page, signal) => $GET(PATH, { status: props.status, ...page }, { signal }), { row: readOrder, key: (o) => o.id })
      lists[props.status] = paged
      return () => h('div', paged.rows.value.map((o) => h('p', { key: o.id }, o.order_sn)))
    },
  })
  // With `lazyRender` off both panes exist from the start, so the hidden one must hold back by
  // itself. With it on, the second pane is first created when its tab is opened.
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
    // `active` outlives a test, and the first run leaves it at 1.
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
    // The first three requests are cut off, leaving what the pull caused: page 1 of the visible
    // pane alone.
    expect(api.queries().slice(3).map((q) => `${q.status}:${q.page}`)).toEqual(['finish:1'])
    // The hidden list keeps the 20 rows of its two pages; neither the tab change nor the pull
    // resets it.
    expect(lists.all!.rows.value).toHaveLength(20)
  })
})

