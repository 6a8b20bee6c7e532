/*
 * Drives the category browser on a mounted app against a scripted server, at the merchant address
 * and at the worker one. `open` signs in, scripts the first-level list, the second row and the
 * goods, then opens the page over the mall screen. The cases tap by visible text and read the
 * result in two places: what the front frame draws, and the query of the last goods request. The
 * request logs keep growing after `open` returns, so `at(-1)` is the load that the latest tap
 * caused.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { isLoadingShown } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const SORT = '/userside/merchant/shopnav/goodssort'
const WORKER_SORT = '/userside/worker/shopnav/goodssort'
// The screens beneath and beyond the browser draw only their own path, so what the cases find
// comes from the browser itself.
for (const page of ['/pages/merchant/shop/shop', '/pages/merchant/shop/search', '/pages/merchant/shop/goods_detail']) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const LEVELS = { code: 1, msg: '', data: [
  { id: 100, title: '服饰', children: [{ id: 1, title: '上衣' }] },
  { id: 200, title: '家居', children: [{ id: 2, title: '杯具' }, { id: 3, title: '毛巾' }] },
] }
const goodsPage = (sales: number) => ({ code: 1, msg: '', data: { goods_lists: [{ id: 301, image: 'g.png', name: 'T恤', min_price: 19.9, sales_actual: sales }] } })
/**
 * Covered pages stay mounted with a hidden mark. Without the filter, a search could hit the
 * buttons of a page lower in the stack.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const cate = (r: SeenRequest) => Object.fromEntries(r.url.searchParams)
const chips = (app: VueWrapper) => front(app).findAll('[data-testid="second-chip"]').map((c) => c.text())
const tap = async (app: VueWrapper, text: string) => {
  await front(app).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flush()
}

/**
 * The replies have to be in place before the mount, since the page asks for its data while
 * opening. `levels` swaps only the first-level answer.
 */
async function open(url: string, levels: Parameters<typeof answer>[1] = LEVELS) {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const seen = { levels: answer('goods_category/getLevelOneList', levels), row: answer('tourism/getCate', { code: 1, msg: '', data: { list: [{ id: 9, title: '雨伞' }] } }), goods: answer('goods/getGoodsList', goodsPage(25)) }
  const app = await mountApp('/pages/merchant/shop/shop')
  await openPage(url)
  return { app, seen }
}

describe('the category browser', () => {
  it('lists every category after load with none lit, then follows a first-level tap and a second-level chip', async () => {
    const { app, seen } = await open(SORT)
    // The second row is answered with 雨伞 alone, so 全部 is put ahead of it by the page. Id 0 goes
    // out while no first-level entry is marked.
    expect([seen.row.map((r) => r.url.search), seen.goods.map(cate), chips(app), front(app).find('[aria-current]').exists()]).toEqual([
      ['?city='],
      [{ page_no: '1', page_size: '10', platform_cate_id: '0' }],
      ['全部', '雨伞'],
      false,
    ])
    expect(front(app).find('[data-testid="goods-row"]').text()).toBe('T恤￥19.9销量 25')

    await tap(app, '家居')
    // A first-level tap swaps the chips for that entry's children and sends its own id: 家居 gives
    // 杯具 and 毛巾, and 200.
    expect([chips(app), front(app).find('[aria-current]').text(), cate(seen.goods.at(-1)!).platform_cate_id]).toEqual([['杯具', '毛巾'], '家居', '200'])
    await tap(app, '毛巾')
    expect([cate(seen.goods.at(-1)!).platform_cate_id, front(app).find('[aria-current]').text()]).toEqual(['3', '家居'])

    await front(app).find('[data-testid="category-search"]').trigger('click')
    await flush()
    expect(routes().at(-1)).toBe('/pages/merchant/shop/search')
  })

  it('ends the load when the first level is lost, and keeps the goods with 网络错误 on a refusal', async () => {
    store({ system: 'merchantSystem', token: 'merchant-201' })
    dropConnection('goods_category/getLevelOneList')
    const goods = answer('goods/getGoodsList', goodsPage(1))
    await mountApp(SORT)
    // With the first level lost in transfer, the goods are not asked for at all. The refusal below
    // differs: code 0 still lets one goods request through.
    expect(goods).toHaveLength(0)

    const { app, seen } = await open(SORT, { code: 0, msg: '' })
    expect(seen.goods).toHaveLength(1)
    answer('goods/getGoodsList', { code: 0, msg: 'no' })
    await tap(app, '全部')
    // The row left is the one from the first load, and the toast is the page's own text, not the
    // `no` that was sent.
    expect([toasts(), front(app).findAll('[data-testid="goods-row"]').length, isLoadingShown()]).toEqual([['网络错误'], 1, false])
  })

  it('on the business side keeps its second row on a first-level tap and reloads as the box is typed in, without the text', async () => {
    const { app, seen } = await open(WORKER_SORT)
    await tap(app, '家居')
    expect(chips(app)).toEqual(['全部', '雨伞'])
    await front(app).find('.shop-category__search input').setValue('杯')
    await flush()
    // `toEqual` compares the whole query, so a keyword field with 杯 in it would fail here.
    expect(seen.goods.map(cate).at(-1)).toEqual({ page_no: '1', page_size: '10', platform_cate_id: '200' })
  })
})
