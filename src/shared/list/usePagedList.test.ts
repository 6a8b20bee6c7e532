import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
// The same entry the templates' components come from.
import { Tab, Tabs } from 'vant/es'
import { $GET, $POST } from '@/config/request'
import { flush, mountApp, openPage } from '@/test/harness'
import { layOut, pullDown, reachBottom } from '@/test/kit'
import { answer, api, http, HttpResponse, server } from '@/test/server'
import { provideScreen } from '@/framework/registry'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { fireReachBottom, navigateBack, reLaunch, stackEntries, topEntry } from '@/framework/stack'
import { dataOf, asNumber, asText, type RowReader } from '@/shared/read'
import ListFooter from '@/shared/list/ListFooter.vue'
import PagedRows from '@/shared/list/PagedRows.vue'
import { usePagedList, type PagedList, type PagedListOptions } from '@/shared/list/usePagedList'

const LIST = '/userside/worker/tcorderlist/tcorderlist' // pull-down on
const OTHER = '/pages/worker/index/kuaidi_search'
const PATH = 'worker_order/lists'

interface Order {
  id: number
  order_sn: string
}
const readOrder: RowReader<Order> = (row) => {
  const id = asNumber(row.id)
  return id === undefined ? undefined : { id, order_sn: asText(row.order_sn) ?? '' }
}
const order = (tab: string, n: number) => ({ id: n, order_sn: `${tab}-${n}` })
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
  const seen: Seen[] = []
  const gates: Array<() => void> = []
  server.use(
    http.all(api(PATH), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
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
      list = usePagedList((page, signal) => send(page, signal), { row: readOrder, key: (o) => o.id, watch: tab, ...options })
      return () =>
        h('div', [
          h('ul', list!.rows.value.map((o) => h('li', { key: o.id, class: 'row' }, o.order_sn))),
          h(ListFooter, { list: list! }),
        ])
    },
  })
}

async function open(screen = listScreen()): Promise<VueWrapper> {
  tab.value = 'all'
  provideScreen(LIST.slice(1), screen)
  return mountApp(LIST)
}

async function reLaunchTo(url: string): Promise<void> {
  await reLaunch(url)
  await flush()
}

const shown = (app: VueWrapper) => app.findAll('.page-frame:last-child .row').map((r) => r.text())
const footer = (app: VueWrapper) => app.find('.page-frame:last-child .list-footer').text()


describe('paged list', () => {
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
    expect(app.find('.row').element).toBe(firstRow)
    expect(footer(app)).toBe('没有更多了')
    await reachBottom()
    expect(api.seen).toHaveLength(2)
  })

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
    await reachBottom()
    expect(api.seen).toHaveLength(1)
    expect(app.find('.page-frame:last-child .van-empty').text()).toBe('暂无数据')
  })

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
    const api = listServer((q) => orders('all', Number(q.page) * 10 - 9, 10), true)
    const app = await open()
    await api.release(0)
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
    await api.release(1)
    await api.release(0)
    expect(shown(app)).toEqual(['delivery-1', 'delivery-2', 'delivery-3'])
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('changes tab and search together with one request for page 1', async () => {
    const search = ref('')
    const api = listServer(() => [])
    await open(listScreen({ watch: [tab, search] }, (fields, signal) => $GET(PATH, { status: tab.value, keywords: search.value, ...fields }, { signal })))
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
    let failing = false
    const api = listServer(() => (failing ? failure() : orders('all', 1, 10)))
    const app = await open(listScreen({}, (fields, signal) => method(PATH, { status: tab.value, ...fields }, { signal })))
    failing = true
    await pullDown()
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
    expect(overlayRecorder.toasts()).toEqual(['网络错误'])
    expect(shown(app)).toHaveLength(10)
    expect(footer(app)).toBe('加载失败，点击重试')
    failing = false
    await app.find('.list-footer__button').trigger('click')
    await flush()
    expect(api.seen).toHaveLength(3)
    expect(footer(app)).toBe('加载更多')
  })

  it('takes a screen\'s own failure message', async () => {
    listServer(() => HttpResponse.json({ code: 0, msg: '无权查看' }))
    await open(listScreen({ failureToast: (f) => (f.reason === 'refused' ? f.msg || '获取数据失败' : '获取数据失败') }))
    expect(overlayRecorder.toasts()).toEqual(['无权查看'])
  })

  it('reads the hostile mock\'s wrong types as no rows and ends the list', async () => {
    listServer(() => HttpResponse.json({ code: '1', msg: 404, data: [7, 'x', null, { list: 'none', count: 'many' }] }))
    const app = await open()
    expect(shown(app)).toEqual([])
    expect(app.find('.page-frame:last-child .van-empty').exists()).toBe(true)
  })

  it('waits while its page is covered, and loads the changed tab when it is in front again', async () => {
    const api = listServer((q) => orders(q.status!, 1, 2))
    const app = await open()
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
  const lists: Record<string, PagedList<Order>> = {}

  const Pane = defineComponent({
    props: { status: { type: String, required: true } },
    setup(props) {
      const paged = usePagedList((page, signal) => $GET(PATH, { status: props.status, ...page }, { signal }), { row: readOrder, key: (o) => o.id })
      lists[props.status] = paged
      return () => h('div', paged.rows.value.map((o) => h('p', { key: o.id }, o.order_sn)))
    },
  })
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
    expect(api.queries().slice(3).map((q) => `${q.status}:${q.page}`)).toEqual(['finish:1'])
    expect(lists.all!.rows.value).toHaveLength(20)
  })
})


describe('paged list: counts, ticks and the overlay', () => {
  const COUNTS = 'worker_yh_order/stat'

  function countsServer(first: unknown = { code: 1, data: [1, 2] }) {
    let reply = first
    const seen = answer(COUNTS, () => reply as never)
    return { seen, set: (next: unknown) => (reply = next) }
  }

  const withCounts = (extra: Partial<PagedListOptions<Order, number[]>> = {}) =>
    defineComponent({
      setup() {
        const paged = usePagedList<Order, number[]>((page, signal) => $GET(PATH, { status: tab.value, ...page }, { signal }), {
          row: readOrder,
          key: (o) => o.id,
          watch: tab,
          counts: { fetch: (signal) => $GET(COUNTS, {}, { signal }), read: (res) => (Array.isArray(dataOf(res)) ? (dataOf(res) as number[]) : undefined) },
          ...extra,
        })
        list = paged as unknown as PagedList<Order>
        counted = paged
        return () => h('div', paged.rows.value.map((o) => h('p', { key: o.id, class: 'row' }, o.order_sn)))
      },
    })
  let counted: PagedList<Order, number[]> | undefined

  it('asks for the counts with page 1 and on each pull-down, not when a tab changes, and keeps them through a failure', async () => {
    listServer(() => orders('all', 1, 3))
    const counts = countsServer()
    await open(withCounts())
    expect(counts.seen).toHaveLength(1)
    expect(counted!.counts.value).toEqual([1, 2])
    tab.value = 'finish'
    await flush()
    expect(counts.seen).toHaveLength(1)
    // Taken whatever the code says; an answer without a list leaves them.
    counts.set({ code: 0, data: [5, 6] })
    await pullDown()
    expect(counted!.counts.value).toEqual([5, 6])
    counts.set({ code: 1, data: null })
    await pullDown()
    expect(counts.seen).toHaveLength(3)
    expect(counted!.counts.value).toEqual([5, 6])
  })

  it('keeps ticks while pages are appended, and clears them when page 1 comes again', async () => {
    listServer((q) => orders('all', Number(q.page) * 10 - 9, 10))
    countsServer()
    await open(withCounts())
    const rows = () => counted!.rows.value
    counted!.ticks.toggle(rows()[2]!)
    counted!.ticks.toggle(rows()[0]!)
    await reachBottom()
    counted!.ticks.toggle(rows()[14]!)
    expect(counted!.ticks.rows.value.map((o) => o.id)).toEqual([1, 3, 15])
    counted!.ticks.toggle(rows()[2]!)
    expect(counted!.ticks.rows.value.map((o) => o.id)).toEqual([1, 15])
    await pullDown()
    expect(counted!.ticks.rows.value).toEqual([])
    expect(counted!.ticks.isTicked(rows()[0]!)).toBe(false)
  })

  it.each([
    ['an answer', () => HttpResponse.json({ code: 1, data: { list: orders('all', 1, 10) } })],
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '无权查看' })],
    ['a dropped transfer', () => HttpResponse.error()],
  ])('takes its overlay down after %s, once no newer page is under way', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const api = listServer(() => reply(), true)
    countsServer()
    await open(withCounts({ overlay: true }))
    expect(isLoadingShown()).toBe(true)
    // A new tab replaces the page under way: its answer must not end the overlay of the newer one.
    tab.value = 'finish'
    await flush()
    await api.release(0)
    expect(isLoadingShown()).toBe(true)
    await api.release(1)
    expect(isLoadingShown()).toBe(false)
  })

  it('takes the overlay down when the list goes while a page is under way', async () => {
    listServer(() => orders('all', 1, 10), true)
    countsServer()
    await open(withCounts({ overlay: true }))
    await openPage(OTHER)
    expect(isLoadingShown()).toBe(true)
    await navigateBack()
    await flush()
    await reLaunchTo(OTHER)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('a long list drawn page by page', () => {
  // How often each row was drawn: its part of the view built again, whether or not the row's own component ran.
  const draws = new Map<number, number>()
  const Row = defineComponent({
    props: { order: { type: Object as () => Order, required: true }, ticked: Boolean },
    setup: (props) => () => h('li', { class: ['row', props.ticked && 'row--ticked'] }, props.order.order_sn),
  })
  const drawRow = ({ row, ticked }: { row: Order; ticked: boolean }) => {
    draws.set(row.id, (draws.get(row.id) ?? 0) + 1)
    return h(Row, { order: row, ticked })
  }
  const screen = defineComponent({
    setup() {
      list = usePagedList((page, signal) => $GET(PATH, { status: tab.value, ...page }, { signal }), { row: readOrder, key: (o) => o.id, watch: tab })
      return () => h('ul', [h(PagedRows<Order>, { list: list!, rowKey: (o: Order) => o.id }, { row: drawRow }), h(ListFooter, { list: list! })])
    },
  })

  it('appends each of 100 pages without drawing a row already shown again, and a tick redraws its own page alone', async () => {
    draws.clear()
    listServer((q) => (Number(q.page) <= 100 ? orders('all', Number(q.page) * 10 - 9, 10) : []))
    const app = await open(screen)
    for (let n = 2; n <= 100; n++) await reachBottom()
    expect(app.findAll('.row')).toHaveLength(1000)
    expect(draws.size).toBe(1000)
    expect([...draws.values()].every((times) => times === 1)).toBe(true)
    list!.ticks.toggle(list!.rows.value[504]!)
    await flush()
    expect(app.findAll('.row--ticked').map((r) => r.text())).toEqual(['all-505'])
    expect([...draws.entries()].filter(([, times]) => times > 1).map(([id]) => id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509, 510])
  })
})
