/*
 * Checks the courier card with its list of reviews: the first load, paging at the bottom, the
 * empty state and recovery from a refused page. Each case gives serve a function from page number
 * to answer, opens the screen with a stored session and compares the pages asked for with the
 * reviews drawn. Every successful answer carries both the card and a batch of reviews, so paging
 * can change the card as well.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { isLoadingShown } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

const CARD = '/pages/worker/tongcheng/workerinfo'
const OTHER = '/pages/worker/index/sort_order'
// The slash is cut off for registration only; navigation below uses the full path.
provideScreen(OTHER.slice(1), defineComponent({ render: () => h('p', 'other') }))

/**
 * The day stays between 10 and 18 for any n, so the date always has two digits: review 13 falls on
 * day 14.
 */
const review = (n: number) => ({ user: { avatar: `reviewers/${n}.png`, nickname: `顾客${n}` }, create_time: `2026-05-${10 + (n % 9)} 09:00:00`, service_star: 4.5, comment: `评价${n}` })
const reviews = (from: number, count: number) => Array.from({ length: count }, (_, i) => review(from + i))
const worker = (name = '李师傅') => ({ avatar: 'uploads/a.png', name, star: 4.8, service_count: 129 })

/**
 * The page arrives as a string, so handlers compare it with '1'.
 */
function serve(pages: (page: string) => unknown): SeenRequest[] {
  return answer('worker_tc_order/comment', (req) => pages(req.url.searchParams.get('page')!) as never)
}
async function open(): Promise<VueWrapper> {
  store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  // The id in the url is there to be ignored: the first case compares the full query and finds
  // only limit and page.
  return mountApp(`${CARD}?id=7`)
}
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const shown = (app: VueWrapper) => front(app).findAll('[data-testid="courier-review"]')
const pagesAsked = (seen: SeenRequest[]) => seen.map((s) => Object.fromEntries(s.url.searchParams))

describe('courier card and reviews', () => {
  it('loads page 1 under the overlay, sends no courier id, and draws the card and each review', async () => {
    const seen = serve(() => ({ code: 1, data: { worker: worker(), comment: reviews(1, 2) } }))
    const app = await open()
    expect(pagesAsked(seen)).toEqual([{ limit: '10', page: '1' }])
    expect(isLoadingShown()).toBe(false)
    const card = front(app).find('[data-testid="courier-card"]')
    // The server sends a relative path and the screen puts the image host in front of it.
    expect(card.find('img').attributes('src')).toBe('http://lanmor.test/img/uploads/a.png')
    expect(card.text().replace(/\s/g, '')).toBe('李师傅我的服务分：4.8分我的服务次数：129分')
    expect(shown(app).map((r) => r.text())).toEqual(['顾客12026-05-11 09:00:00 4.5分 评价1', '顾客22026-05-12 09:00:00 4.5分 评价2'])
    expect(shown(app)[0]!.find('img').attributes('src')).toBe('http://lanmor.test/img/reviewers/1.png')
  })

  it('ends on a first page of three, asking nothing more at the bottom, and does not reload when shown again', async () => {
    // Three reviews are fewer than the limit of 10, so the list counts as finished after one
    // request. Coming back from another page must not add a second one.
    const seen = serve(() => ({ code: 1, data: { worker: worker(), comment: reviews(1, 3) } }))
    await open()
    await reachBottom()
    await navigateTo(OTHER)
    await navigateBack()
    await flush()
    expect(seen).toHaveLength(1)
  })

  it('appends later pages at the bottom, each bringing the card again', async () => {
    // Page 2 carries a changed name, which shows that the card follows the latest answer, while
    // the reviews add up to 10 + 3 = 13.
    const seen = serve((page) => ({ code: 1, data: { worker: worker(page === '1' ? '李师傅' : '李师傅（金牌）'), comment: page === '1' ? reviews(1, 10) : reviews(11, 3) } }))
    const app = await open()
    await reachBottom()
    expect(pagesAsked(seen).map((q) => q.page)).toEqual(['1', '2'])
    expect(shown(app)).toHaveLength(13)
    expect(front(app).find('.city-courier-card__name').text()).toBe('李师傅（金牌）')
  })

  it('shows the card and the empty state to a courier without reviews', async () => {
    serve(() => ({ code: 1, data: { worker: worker(), comment: [] } }))
    const app = await open()
    expect([front(app).find('.city-courier-card__name').text(), front(app).find('[data-testid="courier-empty"]').exists()]).toEqual(['李师傅', true])
  })

  it('says "网络错误" for a refused page, keeps what it shows, and asks for that page again at the bottom', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let refuse = false
    const seen = serve((page) => (refuse ? { code: 0, msg: 'no' } : { code: 1, data: { worker: worker(), comment: page === '1' ? reviews(1, 10) : reviews(11, 1) } }))
    const app = await open()
    // Set after page 1 has loaded, so only the request for page 2 is refused.
    refuse = true
    await reachBottom()
    expect([toasts(), shown(app).length, front(app).find('.city-courier-card__name').text()]).toEqual([['网络错误'], 10, '李师傅'])
    refuse = false
    await reachBottom()
    // The refusal did not move the page on, so page 2 is asked for twice. Once it succeeds, its
    // one review makes 11, with none skipped or repeated.
    expect(pagesAsked(seen).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(shown(app)).toHaveLength(11)
  })
})
