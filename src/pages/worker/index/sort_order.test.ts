/*
 * Mounts the order statistics page against an answered list endpoint and checks both the queries
 * it sends and what it draws from the answers. serveStats has to run before statistics(), because
 * the page sends its first request while it is being mounted. The array serveStats returns keeps
 * filling as requests arrive, so a test reads it through queries after acting on the page. The
 * date is pinned to December 2026, which makes the starting month predictable. Overlay, toast,
 * dialler and page-stack records show the effects that are not in the page's own markup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { simulated } from '@/platform/simulated'
import { workerOrderSummary as summary, workerOrderSummaries as summaries } from '@/features/orders/fixtures'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { stackSnapshot, topEntry } from '@/framework/stack'
import { answer, api, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { pullDown, reachBottom, store, toasts } from '@/test/kit'

const STATS = '/pages/worker/index/sort_order'

// The card test navigates to this route, so a screen must be registered for it. The key has no
// leading slash, whereas the route read back from the stack has one.
provideScreen('userside/worker/tcorderlist/shop_orderdetail', defineComponent({ render: () => h('div', 'detail') }))

// Runs after a failed test too, so the pinned date cannot leak into the next one. void discards
// the object that useRealTimers returns, leaving the hook with no return value.
afterEach(() => void vi.useRealTimers())


/**
 * pageFor gets the query as a plain object of strings, so a test can answer by page with q.page
 * === '1'. Without an argument each request gets the same single row and a count of 1.
 */
function serveStats(pageFor: (q: Record<string, string>) => unknown = () => ({ list: [summary(1)], count: 1 })) {
  return answer('worker_order/lists', (req) => ({ code: 1, msg: '', data: pageFor(Object.fromEntries(req.url.searchParams)) }))
}
const queries = (seen: SeenRequest[]) => seen.map((s) => Object.fromEntries(s.url.searchParams))

async function statistics() {
  // Date months count from zero, so 11 is December and the page's month becomes 2026-12. Only Date
  // is replaced; setTimeout stays real, so no test here has to advance a clock.
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10), toFake: ['Date'] })
  store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  return mountApp(STATS)
}

/**
 * Hidden frames remain in the markup, so a plain search could hit a covered page. Taking the last
 * frame that is not hidden gives the one on top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const cards = (app: VueWrapper) => front(app).findAll('[data-testid="order-card"]')
const count = (app: VueWrapper) => front(app).find('[data-testid="order-count"]').text()
const tap = async (app: VueWrapper, selector: string) => {
  await app.find(selector).trigger('click')
  await flush()
}
/**
 * The label must match the chip's whole text. With no match the result is undefined despite the
 * "!", and the test fails at the first call on it.
 */
const chip = (app: VueWrapper, label: string) => app.findAll('.order-summary-sheet__chip').find((c) => c.text() === label)!

describe('order statistics', () => {
  it('asks for every category of this month on show, under the overlay, and shows the count and the rows', async () => {
    const seen = serveStats(() => ({ list: [summary(1), summary(2)], count: 37 }))
    const app = await statistics()
    // Comparing the whole array also proves that mounting sends exactly one request. The numbers
    // are strings because they are read back from the URL.
    expect(queries(seen)).toEqual([{ type: '0', date: '2026-12', page: '1', limit: '10' }])
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '' }])
    expect(front(app).find('[data-testid="open-categories"]').text()).toBe('全部订单')
    expect(front(app).find('[data-testid="open-month"]').text()).toBe('2026-12')
    expect(count(app)).toBe('37')
    expect(cards(app)[0]!.find('.order-stats__last').text()).toBe('2026-12-01 10:00:00总金额：￥12.50')
  })

  it('shows 0 before the first answer and for a count that is no number', async () => {
    // The count is null here, not missing, and must be drawn as 0 instead of as an empty text.
    serveStats(() => ({ list: [], count: null }))
    const app = await statistics()
    expect(count(app)).toBe('0')
  })

  it('a chip chooses at once, the chosen one again too; "确定" reloads; "取消" only closes', async () => {
    const seen = serveStats()
    const app = await statistics()
    await tap(app, '[data-testid="open-categories"]')
    expect(app.find('.order-summary-sheet__title').text()).toBe('选择经营分类')
    expect(chip(app, '全部订单').classes()).toContain('order-summary-sheet__chip--on')
    await chip(app, '跑腿订单').trigger('click')
    await flush()
    expect(front(app).find('[data-testid="open-categories"]').text()).toBe('跑腿订单')
    await tap(app, '[data-testid="open-categories"]')
    await chip(app, '跑腿订单').trigger('click')
    await flush()
    await tap(app, '[data-testid="open-categories"]')
    await tap(app, '.order-summary-sheet__confirm')
    await tap(app, '[data-testid="open-categories"]')
    await tap(app, '.order-summary-sheet__cancel')
    // The sheet is opened four times but cancelling sends nothing. The first '0' comes from
    // mounting, then one '2' each for choosing the chip, choosing the same chip again and
    // confirming.
    expect(queries(seen).map((q) => q.type)).toEqual(['0', '2', '2', '2'])
  })

  it('picks a month no later than this one, starting on the month picked last', async () => {
    const seen = serveStats()
    const app = await statistics()
    await tap(app, '[data-testid="open-month"]')
    // max equals the pinned month, so the upper limit follows the current date and not the month
    // chosen last.
    expect(overlayRecorder.pickers().at(-1)).toMatchObject({ kind: 'datePicker', columns: ['year', 'month'], value: '2026-12', max: '2026-12' })
    overlayRecorder.answerDatePicker('2026-09')
    await flush()
    expect(front(app).find('[data-testid="open-month"]').text()).toBe('2026-09')
    await tap(app, '[data-testid="open-month"]')
    expect(overlayRecorder.pickers().at(-1)).toMatchObject({ value: '2026-09' })
    // null stands for a picker closed without a choice. The month stays at 2026-09 and no request
    // follows, which is why two openings after the first load leave only two dates.
    overlayRecorder.answerDatePicker(null)
    await flush()
    expect(queries(seen).map((q) => q.date)).toEqual(['2026-12', '2026-09'])
  })

  it('keeps "loadmore" after a full page; an empty next page ends the list and still gives the count', async () => {
    // Page 1 brings 10 rows for a limit of 10 and a count of 10, yet the footer must still say
    // "loadmore": the end is not worked out from the count. Only the empty page 2 ends the list,
    // and its count of 11 still replaces the 10.
    const seen = serveStats((q) => (q.page === '1' ? { list: summaries(1, 10), count: 10 } : { list: [], count: 11 }))
    const app = await statistics()
    expect(front(app).find('.list-footer').attributes('data-footer')).toBe('loadmore')
    await reachBottom()
    expect(queries(seen).map((q) => q.page)).toEqual(['1', '2'])
    expect(cards(app)).toHaveLength(10)
    expect(count(app)).toBe('11')
    expect(front(app).find('.list-footer').attributes('data-footer')).toBe('nomore')
  })

  it('reloads page 1 on a pull-down, and ends the indicator when the reload ends', async () => {
    const seen = serveStats()
    const app = await statistics()
    let release = () => {}
    // This handler goes ahead of the one from serveStats and holds its answer until release() is
    // called. release is assigned only once the request has arrived, so calling it earlier would
    // do nothing and leave the reload waiting.
    server.use(
      http.all(api('worker_order/lists'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 1, msg: '', data: { list: [summary(5)], count: 5 } })
      }),
    )
    await pullDown()
    // Read while the answer is still held back, so this shows that the indicator lasts as long as
    // the request.
    expect(topEntry()!.refreshing.value).toBe(true)
    release()
    await flush()
    expect(topEntry()!.refreshing.value).toBe(false)
    expect(count(app)).toBe('5')
    // Still 1 because the reload went to the newer handler, which does not record into seen.
    expect(seen).toHaveLength(1)
  })

  it('keeps the rows and the count with "网络错误" after a refusal', async () => {
    serveStats(() => ({ list: [summary(1)], count: 8 }))
    const app = await statistics()
    // The refusal carries an empty list and a count of 0 on purpose: neither may replace what is
    // on show, and the toast is the fixed text, not the msg 'x'.
    answer('worker_order/lists', { code: 0, msg: 'x', data: { list: [], count: 0 } })
    await tap(app, '[data-testid="open-categories"]')
    await chip(app, '商城订单').trigger('click')
    await flush()
    expect(toasts()).toEqual(['网络错误'])
    expect([cards(app).length, count(app)]).toEqual([1, '8'])
  })

  it('opens the parcel detail from a card, and dials from the sender\'s icon without opening it', async () => {
    serveStats(() => ({ list: [summary(42, { order_status: 3, order_status_text: '配送中' })], count: 1 }))
    const app = await statistics()
    await tap(app, '[data-testid="call-send"]')
    answerModal(true)
    await flush()
    expect(simulated.phone.dialled.calls).toEqual(['13937100521'])
    // The icon lies inside the card, so an unchanged stack shows that its click does not also
    // count as a click on the card.
    expect(routes()).toEqual([STATS])
    await cards(app)[0]!.trigger('click')
    await flush()
    // The type in the query is the order's status, 3, and both values travel as strings.
    expect(stackSnapshot().at(-1)).toMatchObject({ route: '/userside/worker/tcorderlist/shop_orderdetail', query: { id: '42', type: '3' } })
  })
})
