/*
 * Covers the shop directory: its category tabs, its sort chips, the list of shops and the slides.
 * `open` can lose the category answer, which matters because the first shop request waits for the
 * tabs. The cases read the fields of the newest shop request after each tap to see which choices
 * are carried over, and compare log lengths around a return to the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { store } from '@/test/kit'

const LIST = '/userside/merchant/shopnav/shoplist'
const HOME = '/userside/merchant/shopnav/shopdetail'
for (const page of ['/pages/merchant/shop/shop', HOME, '/pages/merchant/shop/goods_detail', '/pages/merchant/shop/allsearch', '/pages/chooseSystem'])
  provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

/**
 * The goods entry has no price, which the row draws as ￥0 at its end.
 */
const SHOPS = { code: 1, msg: '', data: { lists: [{ id: 41, name: '晨光', logo: 'l.png', cate_name: '文创', distance: '1.2', goods: [{ id: 5, image: 'g.png', name: '帽' }] }] } }
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const fields = (r: SeenRequest) => Object.fromEntries(r.url.searchParams)
const tap = async (app: VueWrapper, text: string) => {
  await front(app).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flush()
}

/**
 * With the categories lost, `tabs` is an empty list in place of a request log, so the returned
 * shape stays the same.
 */
async function open(categoriesLost = false) {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  if (categoriesLost) dropConnection('shop/getShopCategory')
  const seen = {
    tabs: categoriesLost ? [] : answer('shop/getShopCategory', { code: 1, msg: '', data: { list: [{ id: 2, name: '家居' }] } }),
    shops: answer('shop/getShopList', SHOPS),
    slides: answer('goods/getSlide', { code: 1, msg: '', data: { list: [{ img: 's.png' }] } }),
  }
  const app = await mountApp('/pages/merchant/shop/shop')
  await openPage(LIST)
  return { app, seen }
}

describe('the shop directory', () => {
  it('asks for the shops once the tabs came, keeps tab and sort across each other, and reloads only the slides on coming back', async () => {
    const { app, seen } = await open()
    // No tab chosen means an empty `cate_id`, and the first load sorts by `distance`.
    expect([fields(seen.shops[0]!), front(app).find('[data-testid="shop-row"]').text()]).toEqual([{ page: '1', cate_id: '', lng: '', lat: '', sort: 'distance' }, '晨光文创距您1.2km进店看看帽￥0'])
    await tap(app, '销量')
    await front(app).findAll('.van-tab').find((t) => t.text() === '家居')!.trigger('click')
    await flush()
    expect(fields(seen.shops.at(-1)!)).toMatchObject({ cate_id: '2', sort: 'order_count' })
    await front(app).findAll('.van-tab').find((t) => t.text() === '推荐')!.trigger('click')
    await flush()
    // 推荐 clears the category back to an empty one, yet the sort picked earlier with 销量 must
    // survive both tab changes.
    expect(fields(seen.shops.at(-1)!)).toMatchObject({ cate_id: '', sort: 'order_count' })

    await tap(app, '进店看看')
    expect(stackSnapshot().at(-1)).toEqual({ route: HOME, query: { id: '41' } })
    // Lengths are noted before going back, so the check below is a difference: no new shop request
    // and one more for the slides.
    const [shops, slides] = [seen.shops.length, seen.slides.length]
    await navigateBack()
    await flush()
    expect([seen.shops.length, seen.slides.length, seen.slides[0]!.url.search]).toEqual([shops, slides + 1, '?city=&location=1'])
  })

  it('asks for no shops after a lost category answer until a sort chip is tapped', async () => {
    const { app, seen } = await open(true)
    expect(seen.shops).toHaveLength(0)
    // A chip starts the load by itself, without the tabs: the count goes from 0 to 1.
    await tap(app, '附近')
    expect(seen.shops).toHaveLength(1)
  })
})
