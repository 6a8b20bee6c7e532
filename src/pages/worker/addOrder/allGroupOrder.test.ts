/*
 * Runs the package list page against a list endpoint whose answers can be held back, so a test can
 * look at the rows between sending a request and receiving its answer. With holding on, each
 * request waits at its own gate, and releasing gate n lets the request with that index finish. The
 * tests compare the recorded queries with the rows on screen to check paging, searching and the
 * time ranges. A token is stored before each test because the page loads nothing without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { stackSnapshot } from '@/framework/stack'
import { api, http, HttpResponse, server } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { fill, reachBottom, store, toasts } from '@/test/kit'

const LIST = '/pages/worker/addOrder/allGroupOrder'
// Registered without a leading slash, yet the stack reports the opened page with one.
provideScreen('pages/worker/addOrder/groupOrderDetail', defineComponent({ render: () => h('div', 'detail') }))

const address = { send_contact: '王丽', send_mobile: '13937100521', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '花园路 88 号',
  harvest_contact: '陈晓东', harvest_mobile: '15838276610', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '二七区', harvest_address: '大学路 75 号' }
const row = (tag: string, n: number) => ({ id: `${tag}-${n}`, order_sn: `${tag}-${n}`, type: 6, address, create_time: '2026-05-17 08:12:40' })
/**
 * Numbering can start later, so a second page continues the first: rows('a', 3, 11) gives a-11 to
 * a-13.
 */
const rows = (tag: string, count: number, from = 1) => Array.from({ length: count }, (_, i) => row(tag, from + i))

type Query = Record<string, string>

/** "worker_yh_order/lists_package": each request's answer from its query; with `hold`, each waits to be released. */
function listServer(answerFor: (q: Query) => unknown, hold = false) {
  const seen: Array<{ query: Query; aborted: () => boolean }> = []
  const gates: Array<() => void> = []
  server.use(
    http.get(api('worker_yh_order/lists_package'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      // Kept as a function so that a test reads the signal's state when it asks, not as it was on
      // arrival.
      seen.push({ query, aborted: () => request.signal.aborted })
      // Gates are added in order of arrival, so their index matches the index in seen.
      if (hold) await new Promise<void>((r) => gates.push(r))
      const out = answerFor(query)
      // A bare array is wrapped as a success, a Response passes through untouched, and other
      // objects become the body as they are, which is how refusals are given.
      return out instanceof Response ? out : HttpResponse.json((Array.isArray(out) ? { code: 1, msg: '', data: out } : out) as Record<string, unknown>)
    }),
  )
  return {
    seen,
    queries: () => seen.map((s) => s.query),
    release: async (at: number) => {
      // The request may not have arrived yet, so this waits for its gate; without hold there are
      // no gates and the wait fails.
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(at))
      gates[at]!()
      await flush()
    },
  }
}

const firstQuery = { start_time: '', end_time: '', limit: '10', page: '1', keywords: '' }
const shown = (app: VueWrapper) => app.findAll('[data-testid="package-card"] .package-card__sn').map((c) => c.text().replace('运单编号：', ''))
const footer = (app: VueWrapper) => app.find('.list-footer').text()
/**
 * The pop-ups are looked up in the document at the moment of each tap, not through the mounted
 * wrapper.
 */
const rangePopup = () => document.querySelector<HTMLElement>('[data-testid="time-range-popup"]')!
const customPopup = () => document.querySelector<HTMLElement>('[data-testid="time-custom-popup"]')!
async function tap(text: string, within: () => HTMLElement): Promise<void> {
  ;[...within().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!.click()
  await flush()
}
async function openFilter(app: VueWrapper): Promise<void> {
  await app.find('[data-testid="time-filter"]').trigger('click')
  await flush()
}

beforeEach(() => store({ token: 'T' }))
afterEach(() => void vi.useRealTimers())

describe('package list', () => {
  it('loads nothing on load without a token', async () => {
    store({ token: '' })
    const list = listServer(() => [])
    await mountApp(LIST)
    expect(list.seen).toHaveLength(0)
  })

  it('asks for page 1 with no range and no search, appends page 2 at the bottom and stops at a short page', async () => {
    // Ten rows fill the limit of 10 and allow another page; the three rows of page 2 fall short
    // and end the list.
    const list = listServer((q) => (q.page === '1' ? rows('a', 10) : rows('a', 3, 11)))
    const app = await mountApp(LIST)
    expect(list.queries()).toEqual([firstQuery])
    expect(shown(app)).toHaveLength(10)
    await reachBottom()
    expect(list.queries()[1]).toEqual({ ...firstQuery, page: '2' })
    expect([shown(app).length, footer(app)]).toEqual([13, '没有更多了'])
    // Reaching the bottom again after the short page sends nothing, so the count stays at 2.
    await reachBottom()
    expect(list.seen).toHaveLength(2)
  })

  it('shows a package\'s number, sender, recipient and time, and opens its detail with a tap', async () => {
    listServer(() => [row('PKG', 1)])
    const app = await mountApp(LIST)
    expect(app.find('[data-testid="package-card"]').text()).toBe('运单编号：PKG-1寄王丽13937100521郑州市金水区花园路 88 号收陈晓东15838276610郑州市二七区大学路 75 号2026-05-17 08:12:40')
    await app.find('[data-testid="package-card"]').trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: '/pages/worker/addOrder/groupOrderDetail', query: { orderId: 'PKG-1' } })
  })

  it('empties the rows at once on a search change and loads page 1 with it; an emptied box loads without one', async () => {
    const list = listServer((q) => rows(q.keywords || 'all', 2), true)
    const app = await mountApp(LIST)
    await list.release(0)
    expect(shown(app)).toEqual(['all-1', 'all-2'])
    await fill(app, 'keywords', '王丽')
    await flush()
    // The second request is still held here, so the rows were cleared by the change itself and not
    // by an answer.
    expect(shown(app)).toEqual([])
    await list.release(1)
    expect(shown(app)).toEqual(['王丽-1', '王丽-2'])
    await fill(app, 'keywords', '')
    await list.release(2)
    expect(list.queries().map((q) => q.keywords)).toEqual(['', '王丽', ''])
    expect(shown(app)).toEqual(['all-1', 'all-2'])
  })

  it('keeps one request under way: searches typed meanwhile wait, and only the newest is sent, so the rows match the box', async () => {
    const list = listServer((q) => rows(q.keywords || 'all', 1), true)
    const app = await mountApp(LIST)
    await fill(app, 'keywords', '1')
    await flush()
    await fill(app, 'keywords', '13')
    await flush()
    await fill(app, 'keywords', '139')
    await flush()
    // Three searches were typed while the first request was held, and none of them has been sent
    // yet.
    expect(list.seen).toHaveLength(1)
    await list.release(0)
    // The running request is allowed to finish rather than being cancelled.
    expect(list.seen[0]!.aborted()).toBe(false)
    await list.release(1)
    // The searches 1 and 13 were overtaken while waiting and are never sent.
    expect(list.queries().map((q) => q.keywords)).toEqual(['', '139'])
    expect(shown(app)).toEqual(['139-1'])
  })

  it.each([
    ['a refusal with words', { code: 0, msg: '服务维护中', data: null }, ['服务维护中']],
    ['a refusal without', { code: 0, msg: '', data: null }, ['获取数据失败']],
    ['a dropped transfer', HttpResponse.error(), []],
  ])('after %s shows %j and keeps the rows', async (_case, failure, said) => {
    let calls = 0
    // The first call fills page 1 and each later one fails, so the failure hits page 2 with ten
    // rows on screen.
    listServer(() => (calls++ === 0 ? rows('a', 10) : failure))
    const app = await mountApp(LIST)
    await reachBottom()
    expect([toasts(), shown(app).length]).toEqual([said, 10])
  })
})

describe('the package list\'s time filter', () => {
  // Fixes the date at 13:20 on 17 May, from which the expected ranges follow; timers keep running.
  beforeEach(() => void vi.useFakeTimers({ now: new Date('2026-05-17T13:20:00'), toFake: ['Date'] }))

  it('loads page 1 for a preset with its range, emptying the rows at once', async () => {
    const list = listServer(() => rows('a', 2), true)
    const app = await mountApp(LIST)
    await list.release(0)
    await openFilter(app)
    await tap('今天', rangePopup)
    expect(shown(app)).toEqual([])
    await list.release(1)
    // Today runs from hour 00 of the 17th to hour 00 of the 18th, so the end is the next day's
    // first hour.
    expect(list.queries()[1]).toEqual({ ...firstQuery, start_time: '2026-05-17-00', end_time: '2026-05-18-00' })
  })

  it('"重置" keeps the rows until the answer; a confirmed custom range empties them at once; "取消" loads nothing', async () => {
    // Each row is named after its range start, which shows which request filled the list; the
    // first load has no start and gives '-1'.
    const list = listServer((q) => rows(q.start_time ?? '', 1), true)
    const app = await mountApp(LIST)
    await list.release(0)
    await openFilter(app)
    await tap('重置', rangePopup)
    expect(shown(app)).toEqual(['-1'])
    await list.release(1)
    expect(shown(app)).toEqual(['2026-05-01-00-1'])
    // A reset does not clear the range: it asks from the first of the month to hour 23 of today.
    expect(list.queries()[1]).toMatchObject({ start_time: '2026-05-01-00', end_time: '2026-05-17-23' })

    await openFilter(app)
    await tap('自定义时间', rangePopup)
    await tap('确认', customPopup)
    expect(shown(app)).toEqual([])
    await list.release(2)
    // Confirmed without touching the wheels, the custom range runs from hour 00 of today to the
    // current hour, 13 at 13:20.
    expect(list.queries()[2]).toMatchObject({ start_time: '2026-05-17-00', end_time: '2026-05-17-13', page: '1' })

    await openFilter(app)
    // The custom entry now reads as the chosen range, and tapping it opens the custom pop-up
    // again.
    await tap('2026-05-17-00 至 2026-05-17-13', rangePopup)
    await tap('取消', customPopup)
    // The three requests are the first load, the reset and the confirmed range; cancelling added
    // none.
    expect(list.seen).toHaveLength(3)
  })
})
