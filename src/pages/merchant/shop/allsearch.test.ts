/*
 * Exercises the mall-wide search and the search within one shop against stubbed words, goods and
 * shop lists. open registers the three answers, mounts a plain page, opens the given search above
 * it and returns one request log per address. The tests then type, tap the sort bar or scroll to
 * the bottom, and compare the requests' query fields with the cards drawn. Late, refused and
 * dropped answers are covered as well.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { isLoadingShown } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { answer, api, dropConnection, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

const ALL = '/pages/merchant/shop/allsearch'
const SEARCH = '/pages/merchant/shop/search'
const HOME = '/userside/merchant/shopnav/shopdetail'
const DETAIL = '/pages/merchant/shop/goods_detail'
// Registered without the leading slash, while routes() reports paths with it, so the expectations
// below use the constants as written.
for (const page of [HOME, DETAIL, '/pages/merchant/shop/shop']) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const goods = (id: number, name = `杯${id}`) => ({ id, image: `g${id}.png`, name, min_price: '9.9', sales_actual: 3 })
/**
 * Ids run on from the first argument: page(11, 3) holds goods 11, 12 and 13, so a second page does
 * not repeat the first.
 */
const page = (from: number, count: number) => ({ code: 1, msg: '', data: { goods_lists: Array.from({ length: count }, (_, i) => goods(from + i)) } })
const WORDS = { code: 1, msg: '', data: { hot_lists: ['雨伞'], history_lists: ['马克杯', '背包'] } }
/**
 * The empty distance and the numeric price 0 are edge values; the row is expected to show them as
 * 0km and ￥0.
 */
const SHOPS = { code: 1, msg: '', data: { lists: [{ id: 41, name: '晨光', logo: 'l.png', cate_name: '文创', distance: '', goods: [{ id: 5, image: 'g.png', name: '帽', min_price: 0 }] }] } }

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const cards = (app: VueWrapper) => front(app).findAll('[data-testid="goods-card"]').map((c) => c.find('.shop-goods-card__name').text())
const fields = (r: SeenRequest) => Object.fromEntries(r.url.searchParams)
/**
 * Replaces the whole text of the box rather than adding to it, so one call is one change.
 */
async function type(app: VueWrapper, text: string): Promise<void> {
  await front(app).find('[data-testid="search-box"] input').setValue(text)
  await flush()
}
async function tapBar(app: VueWrapper, label: string): Promise<void> {
  await front(app).find('[data-testid="sort-bar"]').findAll('button').find((b) => b.text() === label)!.trigger('click')
  await flush()
}

/**
 * The default list is a full page of ten goods; a function can be passed instead to answer by page
 * number.
 */
async function open(url: string, list: Parameters<typeof answer>[1] = page(1, 10)) {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const seen = { words: answer('goods/getSearchPage', WORDS), goods: answer('goods/getGoodsList', list), shops: answer('shop/getShopList', SHOPS) }
  const app = await mountApp('/pages/merchant/shop/shop')
  await openPage(url)
  return { app, seen }
}

describe('the goods searches', () => {
  it('shows the words while the box is empty, searches each change as typed, and a blank text empties without a request', async () => {
    const { app, seen } = await open(ALL)
    expect([seen.words.map((r) => r.method), front(app).findAll('[data-testid="history-words"] .shop-search__chip').map((c) => c.text())]).toEqual([['POST'], ['马克杯', '背包']])
    // The mall-wide search shows the empty state from the start.
    expect(front(app).find('.list-empty').exists()).toBe(true)

    await front(app).find('[data-testid="history-words"]').findAll('button').find((b) => b.text() === '背包')!.trigger('click')
    await flush()
    // The spaces are part of the test: the keyword must reach the server untrimmed, as the second
    // expected request shows.
    await type(app, ' 杯 ')
    expect(seen.goods.map(fields)).toEqual([
      { page_no: '1', page_size: '10', shop_id: '', shop_cate_id: '0', platform_cate_id: '0', sort_by_sales: '', sort_by_price: '', keyword: '背包' },
      { page_no: '1', page_size: '10', shop_id: '', shop_cate_id: '0', platform_cate_id: '0', sort_by_sales: '', sort_by_price: '', keyword: ' 杯 ' },
    ])
    expect([cards(app).length, front(app).find('[data-testid="history-words"]').exists(), isLoadingShown()]).toEqual([10, false, false])

    // Three spaces clear the cards and the sort bar without a third request, yet the word lists
    // stay away because the box is not empty. The empty text set afterwards brings them back.
    await type(app, '   ')
    expect([seen.goods.length, cards(app), front(app).find('[data-testid="sort-bar"]').exists(), front(app).find('[data-testid="hot-words"]').exists()]).toEqual([2, [], false, false])
    await type(app, '')
    expect(front(app).find('[data-testid="hot-words"]').exists()).toBe(true)
  })

  it('draws only the answer to the newest text when an older one comes late', async () => {
    // The promise runs its callback at once, so release is set before anything can call it; the
    // definite assignment mark tells the type checker so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    store({ system: 'merchantSystem', token: 'merchant-201' })
    answer('goods/getSearchPage', WORDS)
    server.use(
      http.all(api('goods/getGoodsList'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        // Holds back the answer for the first text and lets the second through. The goods carry
        // the keyword as their name, so the card shows which answer was drawn.
        if (keyword === '杯') await held
        return HttpResponse.json({ code: 1, msg: '', data: { goods_lists: [goods(keyword === '杯' ? 1 : 2, `${keyword}`)] } })
      }),
    )
    const app = await mountApp(ALL)
    await type(app, '杯')
    await type(app, '杯子')
    // The newer answer is already in when the older one is let go, so a page that drew whatever
    // came last would show 杯 here.
    release()
    await flush()
    expect(cards(app)).toEqual(['杯子'])
  })

  it('sorts, pages at the bottom with the same text and sort, and leaves shop mode on a sort tap', async () => {
    // Page 1 is full with ten goods and page 2 has three, fewer than the page size.
    const { app, seen } = await open(ALL, (req) => (fields(req).page_no === '1' ? page(1, 10) : page(11, 3)))
    await type(app, '杯')
    // The second tap on the same label reverses the direction, which the request reports as desc.
    await tapBar(app, '价格')
    await tapBar(app, '价格')
    expect(front(app).find('[data-testid="sort-bar"] [aria-pressed]').attributes('aria-pressed')).toBe('false')
    await reachBottom()
    // Must send nothing after the short page: a request for page 3 would push page 1 out of the
    // last two compared below.
    await reachBottom()
    expect(seen.goods.slice(-2).map((r) => [fields(r).page_no, fields(r).keyword, fields(r).sort_by_price])).toEqual([
      ['1', '杯', 'desc'],
      ['2', '杯', 'desc'],
    ])
    expect(cards(app)).toHaveLength(13)

    await tapBar(app, '店铺')
    expect([seen.shops.map(fields), front(app).find('[data-testid="shop-row"]').text()]).toEqual([
      [{ page_no: '1', page_size: '10', cate_id: '', lng: '', lat: '' }],
      '晨光文创距您0km进店看看帽￥0',
    ])
    // In shop mode the bottom of the page must not ask for more goods, so the count is taken
    // before scrolling and compared after.
    const asked = seen.goods.length
    await reachBottom()
    expect(seen.goods.length).toBe(asked)
    await front(app).find('[data-testid="shop-row"]').findAll('button').find((b) => b.text() === '进店看看')!.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(HOME)
    await navigateBack()
    await flush()

    await tapBar(app, '综合')
    // Leaving shop mode this way also drops the price sort and starts again at page 1, so ten
    // cards are drawn rather than the earlier thirteen.
    expect([front(app).find('[data-testid="shop-row"]').exists(), cards(app).length, fields(seen.goods.at(-1)!)]).toMatchObject([false, 10, { page_no: '1', sort_by_price: '', sort_by_sales: '' }])
  })

  it('asks to clear the history, shows 成功 for an empty msg and asks for the words 333 ms later', async () => {
    // Replaced before the page opens, so that the delay started later runs on the test's clock;
    // other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, seen } = await open(ALL)
    const clear = answer('goods/clear', { code: 1, msg: '' })
    await front(app).find('[aria-label="删除历史记录"]').trigger('click')
    await flush()
    expect(app.find('.lanmor-modal .van-dialog__message').text()).toBe('是否要删除历史记录？')
    await app.find('.lanmor-modal .van-dialog__confirm').trigger('click')
    await flush()
    expect([clear.map((r) => r.method), toasts()]).toEqual([['POST'], ['成功']])
    // Stops one millisecond short, then takes the last step, which pins the delay at exactly 333
    // ms.
    await vi.advanceTimersByTimeAsync(332)
    expect(seen.words).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(seen.words).toHaveLength(2)
  })

  it('searches one shop, draws nothing before a first success, says 网络错误 on a refusal and ends the overlay on a lost transfer', async () => {
    // The refusal's own message, x, must not appear, and the empty state stays hidden because no
    // search has succeeded yet.
    const { app, seen } = await open(`${SEARCH}?id=7`, { code: 0, msg: 'x' })
    await type(app, '杯')
    expect([fields(seen.goods[0]!).shop_id, front(app).find('.list-empty').exists(), toasts()]).toEqual(['7', false, ['网络错误']])
    // Takes over from the refusal registered by open, so the next search succeeds with two goods.
    answer('goods/getGoodsList', page(1, 2))
    await type(app, '杯子')
    expect(cards(app)).toHaveLength(2)
    dropConnection('goods/getGoodsList')
    await type(app, '杯子们')
    // A lost transfer keeps the two cards of the last success and still ends the overlay.
    expect([cards(app).length, isLoadingShown()]).toEqual([2, false])
    await front(app).findAll('[data-testid="goods-card"]')[0]!.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(DETAIL)
  })
})
