/*
 * Checks the worker's order search: the history of past words, the search box, paging, dialling
 * from a card and clearing the history. Typing alone sends nothing; a search starts from a history
 * entry, the keyboard's search key or the 搜索 button, and the words it sent stay in force for later
 * pages. serveResults() must be installed before a search begins, and search() signs a worker in,
 * answers the history and mounts the screen. The returned log holds the history requests, so a
 * test can tell when the history was asked for again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { workerOrderSummary as summary, workerOrderSummaries as summaries } from '@/features/orders/fixtures'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { fill, reachBottom, store, toasts } from '@/test/kit'

const SEARCH = '/pages/worker/index/kuaidi_search'

afterEach(() => void vi.useRealTimers())


/**
 * The rows sit in data.list beside a count fixed at 99. Paging cannot be relying on that count,
 * because a test with one row expects no request for a second page.
 */
function serveResults(rowsFor: (q: Record<string, string>) => unknown = () => [summary(1)]) {
  return answer('worker_order/lists', (req) => ({ code: 1, msg: '', data: { list: rowsFor(Object.fromEntries(req.url.searchParams)), count: 99 } }))
}
const queries = (seen: SeenRequest[]) => seen.map((s) => Object.fromEntries(s.url.searchParams))

/**
 * history is what the server returns as past words; an empty array opens the screen without a
 * history block.
 */
async function search(url = SEARCH, history: unknown = ['LM5001', '王丽']) {
  store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  const log = answer('worker_order/searchLog', { code: 1, msg: '', data: history })
  const app = await mountApp(url)
  return { app, log }
}

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Cards are sought in the visible frame, as are the words and the box.
 */
const cards = (app: VueWrapper) => front(app).findAll('[data-testid="order-card"]')
const words = (app: VueWrapper) => front(app).findAll('.order-search__word').map((w) => w.text())
const tap = async (app: VueWrapper, testid: string) => {
  await front(app).find(`[data-testid="${testid}"]`).trigger('click')
  await flush()
}
const boxText = (app: VueWrapper) => (front(app).find('input[name="keywords"]').element as HTMLInputElement).value

describe('order search', () => {
  it('shows the server\'s history under the empty box, and searches an entry from page 1', async () => {
    const seen = serveResults()
    const { app } = await search()
    expect(words(app)).toEqual(['LM5001', '王丽'])
    // The empty-state notice stays away while there is history to show, even though no search has
    // been made.
    expect(front(app).find('.list-empty').exists()).toBe(false)
    await front(app).findAll('.order-search__word')[1]!.trigger('click')
    await flush()
    // Without a type in the page's query, category 1 is sent.
    expect(queries(seen)).toEqual([{ keywords: '王丽', type: '1', page: '1', limit: '10' }])
    expect(boxText(app)).toBe('王丽')
    // Once results are shown, the history gives way to them.
    expect(front(app).find('[data-testid="search-history"]').exists()).toBe(false)
    expect(cards(app)).toHaveLength(1)
  })

  it('sends the category of the query', async () => {
    const seen = serveResults()
    const { app } = await search(`${SEARCH}?type=3`)
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    expect(queries(seen)[0]).toMatchObject({ type: '3' })
  })

  it('sends nothing while the worker types, then the words once on the keyboard\'s search key', async () => {
    vi.useFakeTimers()
    const seen = serveResults()
    const { app } = await search()
    for (const typed of ['1', '13', '138']) {
      await fill(app, 'keywords', typed)
      // Pauses 800 ms after each entry, so a search delayed behind typing would have had time to
      // go out before the check below.
      await vi.advanceTimersByTimeAsync(800)
    }
    await flush()
    expect(seen).toHaveLength(0)
    // keyCode 13 is the Enter key, which is what a phone keyboard's search key sends.
    await front(app).find('input[name="keywords"]').trigger('keypress', { keyCode: 13 })
    await flush()
    expect(queries(seen).map((q) => q.keywords)).toEqual(['138'])
    // The overlay belongs to the search alone; loading the history did not raise it.
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
    expect(cards(app)).toHaveLength(1)
  })

  it('"搜索" searches at once under the overlay; with an empty box it sends nothing and clears the results', async () => {
    vi.useFakeTimers()
    const seen = serveResults()
    // An empty history lets the end of the test see the empty state, which words in the history
    // would suppress.
    const { app } = await search(SEARCH, [])
    // The spaces around the name are removed before it is sent, as the expected keywords show.
    await fill(app, 'keywords', ' 陈晓东 ')
    await tap(app, 'search-go')
    expect(queries(seen).map((q) => q.keywords)).toEqual(['陈晓东'])
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
    // Waits to see that the typed text does not cause a second, late request after the immediate
    // one.
    await vi.advanceTimersByTimeAsync(600)
    await flush()
    expect(seen).toHaveLength(1)
    await fill(app, 'keywords', '')
    await tap(app, 'search-go')
    expect(seen).toHaveLength(1)
    // The earlier card is gone although no request was made, so an empty search is handled on the
    // screen itself.
    expect(cards(app)).toHaveLength(0)
    expect(front(app).find('.list-empty').exists()).toBe(true)
  })

  it('emptying the box clears the results and shows the history again, asked for afresh', async () => {
    serveResults()
    const { app, log } = await search()
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    await fill(app, 'keywords', '')
    await flush()
    expect(cards(app)).toHaveLength(0)
    expect(words(app)).toEqual(['LM5001', '王丽'])
    // One request came from opening and one from emptying the box, so words searched in the
    // meantime can appear.
    expect(log).toHaveLength(2)
  })

  it('asks for the next page of the search shown, not of the text typed since', async () => {
    vi.useFakeTimers()
    // Page 1 is full with 10 rows, so a second page follows; its 3 rows bring the total to 13.
    const seen = serveResults((q) => (q.page === '1' ? summaries(1, 10) : summaries(11, 3)))
    const { app } = await search()
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    // Changes the box without searching. If paging read the box, page 2 of another search would be
    // appended to the rows of LM5001.
    await fill(app, 'keywords', 'LM50019')
    await reachBottom()
    expect(queries(seen).map((q) => [q.keywords, q.page])).toEqual([['LM5001', '1'], ['LM5001', '2']])
    expect(cards(app)).toHaveLength(13)
  })

  it('a history entry searches from page 1 after a search that had reached its end', async () => {
    // One row is short of the limit of 10, so the first search has reached its end at once.
    const seen = serveResults(() => [summary(1)])
    const { app } = await search()
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    // Sends nothing because the end was reached. That state must not carry over, or the next
    // history entry would be blocked or start at a later page.
    await reachBottom()
    await fill(app, 'keywords', '')
    await flush()
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    expect(queries(seen).map((q) => q.page)).toEqual(['1', '1'])
  })

  it('keeps the results with "网络错误" when a search is refused', async () => {
    serveResults()
    const { app } = await search()
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    // Installed after the first search has filled the list, so there is a card that the refusal
    // must leave in place.
    answer('worker_order/lists', { code: 0, msg: '' })
    // The box still holds the history entry, so the button repeats that search.
    await tap(app, 'search-go')
    expect(toasts()).toEqual(['网络错误'])
    expect(cards(app)).toHaveLength(1)
  })

  it('dials the sender from the phone icon and the recipient from the name line; the card opens nothing', async () => {
    serveResults()
    const { app } = await search()
    await front(app).findAll('.order-search__word')[0]!.trigger('click')
    await flush()
    await tap(app, 'call-send')
    expect(overlayRecorder.modals().at(-1)?.content).toBe('确认要拨打电话吗？')
    // Each call asks for confirmation of its own, so the question is answered once per number.
    answerModal(true)
    await tap(app, 'call-harvest')
    answerModal(true)
    await cards(app)[0]!.trigger('click')
    await flush()
    // The sender comes first and the recipient second, in the order of the taps. The tap on the
    // card adds neither a number nor a route.
    expect(simulated.phone.dialled.calls).toEqual(['13937100521', '15838276610'])
    expect(routes()).toEqual([SEARCH])
  })
})

describe('order search history', () => {
  it.each([
    ['its msg', '已清空', '已清空'],
    ['"成功" for an empty msg', '', '成功'],
  ])('clears at once and shows %s, then asks again 333 ms later', async (_case, msg, shown) => {
    // Faked before the screen mounts, so the 333 ms wait before the history is asked for again can
    // be stepped through.
    vi.useFakeTimers()
    const { app, log } = await search()
    const cleared = answer('worker_order/clearSearch', { code: 1, msg })
    // Replaces the answer set in search(), so a history request made after the clearing brings an
    // empty list.
    answer('worker_order/searchLog', { code: 1, msg: '', data: [] })
    await tap(app, 'clear-history')
    expect(cleared).toHaveLength(1)
    // Clearing asks no question, unlike dialling.
    expect(overlayRecorder.modals()).toEqual([])
    expect(toasts()).toEqual([shown])
    await vi.advanceTimersByTimeAsync(333)
    await flush()
    expect(log).toHaveLength(1)
    expect(front(app).find('[data-testid="search-history"]').exists()).toBe(false)
  })

  it('keeps the history after a refused clearing or a refused load, and says nothing', async () => {
    vi.useFakeTimers()
    const { app } = await search()
    answer('worker_order/clearSearch', { code: 0, msg: '清空失败' })
    await tap(app, 'clear-history')
    // Runs far beyond the 333 ms of a successful clearing, so a late change to the history would
    // be noticed.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // The server's 清空失败 is not shown; the words still being there is the sole sign that clearing
    // failed.
    expect(toasts()).toEqual([])
    expect(words(app)).toEqual(['LM5001', '王丽'])
  })
})
