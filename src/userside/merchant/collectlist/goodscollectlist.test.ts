/*
 * Drives the favourites screen in a mounted app and checks its paging against faked list answers.
 * Those answers sit in a record read at request time, so the test can turn page 2 from a refusal
 * into an empty success midway. One run covers first load, refused page, retry and return from the
 * detail page, and the recorded query strings prove the order of the calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

const FAVOURITES = '/userside/merchant/collectlist/goodscollectlist'
const DETAIL = '/pages/merchant/shop/goods_detail'
for (const page of ['/pages/merchant/shop/shop', DETAIL]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

/**
 * Ids count up from `from`, so rows(1, 10) gives 杯1 to 杯10, a full page at limit=10.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, image: 'g.png', name: `杯${from + i}`, min_price: '9.9', market_price: '12', sales_actual: 3 }))
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!

describe('the favourites', () => {
  it('pages ten at a time, keeps its rows on a refused page, and reloads from page 1 on coming back', async () => {
    store({ system: 'merchantSystem', token: 'merchant-201' })
    const pages: Record<string, object> = { '1': { code: 1, msg: '', data: { lists: rows(1, 10) } }, '2': { code: 0, msg: 'no' } }
    const seen = answer('goods_collect/lists', (req) => pages[req.url.searchParams.get('page') ?? ''] ?? { code: 1, msg: '', data: { lists: [] } })
    const app = await mountApp('/pages/merchant/shop/shop')
    await openPage(FAVOURITES)
    const first = front(app).find('[data-testid="favourite-row"]')
    // The row's text runs together: 9.912 is the price 9.9 followed by the struck-through 12.
    expect([first.text(), first.find('s').text()]).toEqual(['杯1销量 3￥9.912', '12'])
    await reachBottom()
    expect([toasts(), front(app).findAll('[data-testid="favourite-row"]').length]).toEqual([['网络错误'], 10])
    pages['2'] = { code: 1, msg: '', data: { lists: [] } }
    // The footer button asks for page 2 again, not page 3, and the empty answer leaves the ten
    // rows standing.
    await front(app).find('.list-footer__button').trigger('click')
    await flush()
    expect(front(app).findAll('[data-testid="favourite-row"]')).toHaveLength(10)

    await first.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(DETAIL)
    await navigateBack()
    await flush()
    // In order: first load, refused page 2, its retry, and the reload on coming back from the
    // detail page.
    expect(seen.map((r) => r.url.search)).toEqual(['?page=1&limit=10&city=', '?page=2&limit=10&city=', '?page=2&limit=10&city=', '?page=1&limit=10&city='])
  })
})
