/*
 * Exercises the shop home from its chain of loads to the taps that leave it or claim a coupon.
 * `open` scripts the four endpoints the page may ask and shares one `order` array among their
 * handlers, so a case can check the sequence across endpoints as well as each request's fields.
 * Coupon claims are scripted inside the cases, after the page is up. The merchant address and the
 * worker one run through the same helper and differ in the category endpoint, the badge and what
 * 领取 does.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { isLoadingShown } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'
import { stackSnapshot } from '@/framework/stack'

const HOME = '/userside/merchant/shopnav/shopdetail'
const WORKER_HOME = '/userside/worker/shopnav/shopdetail'
const DETAIL = '/pages/merchant/shop/goods_detail'
for (const page of [DETAIL, '/pages/merchant/shop/shop', '/userside/merchant/shopnav/lookshop', '/pages/merchant/shop/search'])
  provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

/**
 * The id also goes into the name: `coupon(901)` reads 满50减901, while its money stays 5.
 */
const coupon = (id: number) => ({ id, money: '5', name: `满50减${id}`, user_time_desc: '2026-12-31', coupon_name: '券', condition_money: '50', condition_type_desc: '满50可用', update_time: '2026-11-30' })
/**
 * `distance` and `min_price` are empty strings here, and the page draws them as 据您0km and ￥0.
 */
const shop = (coupons: object[]) => ({ code: 1, msg: '', data: { name: '晨光', logo: 'l.png', background: 'b.png', on_sale_count: 9, address: '花园路', distance: '', coupon: coupons, goods_list: [{ id: 3, image: 'g.png', name: '帽', min_price: '' }], star: 5, intro: '' } })
const GOODS = { code: 1, msg: '', data: { goods_lists: [{ id: 301, image: 'g.png', name: 'T恤', min_price: '12.5' }] } }
const CATEGORIES = { code: 1, msg: '', data: { list: [{ id: 4106, name: '帽子' }] } }

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const fields = (r: SeenRequest) => Object.fromEntries(r.url.searchParams)
const button = (app: VueWrapper, text: string) => front(app).findAll('button').find((b) => b.text() === text)!

/**
 * Both category endpoints are answered whichever side is opened, so the label in `order` tells
 * which one the page chose. A reply given as a function runs per request and can return a failed
 * response; any other value is sent as it is.
 */
async function open(url: string, replies: { shop?: Parameters<typeof answer>[1]; categories?: Parameters<typeof answer>[1] } = {}) {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const order: string[] = []
  const seen = {
    categories: answer('shop/getShopGoodsCategory', (req) => (order.push('categories'), typeof replies.categories === 'function' ? replies.categories(req) : (replies.categories ?? CATEGORIES))),
    storeCategories: answer('shop/getShopCategory', () => (order.push('storeCategories'), CATEGORIES)),
    shop: answer('shop/getShopDetail', (req) => (order.push('shop'), typeof replies.shop === 'function' ? replies.shop(req) : (replies.shop ?? shop([coupon(901)])))),
    goods: answer('goods/getGoodsList', () => (order.push('goods'), GOODS)),
  }
  const app = await mountApp('/pages/merchant/shop/shop')
  await openPage(url)
  return { app, seen, order }
}

describe('the shop home', () => {
  it('asks for the categories, the shop and the goods in turn, then keeps uid; taps open the information, the search and an option', async () => {
    const { app, seen, order } = await open(`${HOME}?id=41&uid=88`)
    // Category 0 and empty sort fields make up the untouched first load. The `uid` from the
    // address ends up in storage as text.
    expect([order, fields(seen.shop[0]!), fields(seen.goods[0]!), stored('uid')]).toEqual([
      ['categories', 'shop', 'goods'],
      { shop_id: '41', lng: '', lat: '' },
      { page_no: '1', page_size: '10', shop_id: '41', shop_cate_id: '0', platform_cate_id: '0', sort_by_sales: '', sort_by_price: '', keyword: '' },
      '88',
    ])
    const page = front(app)
    expect([page.find('.shop-home__category--lit').text(), page.find('.shop-home__distance').text(), page.find('.shop-home__strip-price').text(), page.find('.shop-home__price').exists()]).toEqual(['全部', '据您0km', '￥0', false])

    // Three taps run before one flush, and just the last goods request is read. Two taps on 价格
    // leave the sort at `desc`, and the tap on 帽子 must keep it while adding category 4106.
    await button(app, '价格').trigger('click')
    await button(app, '价格').trigger('click')
    await button(app, '帽子').trigger('click')
    await flush()
    expect(fields(seen.goods.at(-1)!)).toMatchObject({ shop_cate_id: '4106', sort_by_price: 'desc' })
    // The shop home's key taps leave the marker of 综合 lit.
    expect(page.find('[data-testid="all-marker"]').exists()).toBe(true)

    await button(app, '选规格').trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { id: '301', type: '1' } })
    // Three entries are the mall, the shop home and the goods detail, so the option button opened
    // one page and no more.
    expect(routes()).toHaveLength(3)
  })

  it('claims a coupon, shows the msg whatever the code and asks for the shop again; a lost claim shows nothing', async () => {
    const { app, seen } = await open(`${HOME}?id=41`)
    await front(app).find('[data-testid="coupon-row"]').trigger('click')
    await flush()
    // The handler reads `claims` itself, which works because it runs only when a request comes in,
    // after the constant is set. That request is already in the log by then, so length 1 means the
    // first claim and anything later gets the refusal.
    const claims = answer('coupon/getCoupon', () => (claims.length === 1 ? { code: 1, msg: '领取成功' } : { code: 0, msg: '您已领取过该优惠券' }))
    // Searches the whole app instead of the front frame, and looks the row up anew for each claim,
    // because the shop is loaded again in between.
    const claim = () => app.find('[data-testid="claim-row"]').findAll('button').find((b) => b.text() === '立即领取')!.trigger('click')
    await claim()
    await flush()
    await claim()
    await flush()
    // Three shop requests are the opening one plus one after each answered claim, the refused one
    // included.
    expect([claims.map((r) => r.body), toasts(), seen.shop.length]).toEqual([[{ coupon_id: 901 }, { coupon_id: 901 }], ['领取成功', '您已领取过该优惠券'], 3])
    dropConnection('coupon/getCoupon')
    await claim()
    await flush()
    // The counts stay where they were: a claim lost in transfer neither shows a message nor loads
    // the shop again, but the loading overlay still has to go.
    expect([toasts(), seen.shop.length, isLoadingShown()]).toEqual([['领取成功', '您已领取过该优惠券'], 3, false])
  })

  it.each([
    ['the categories', 'categories', [] as string[]],
    ['the shop', 'shop', ['categories']],
  ])('ends the load when the transfer of %s fails', async (_name, lost, before) => {
    const fail = () => Response.error()
    const { order } = await open(`${HOME}?id=41&uid=9`, lost === 'shop' ? { shop: fail } : { categories: fail })
    // The failed label is filtered out and the rest must be just what came before it. With the
    // shop lost, `categories` remains and `goods` never follows. The `uid=9` in the address is not
    // stored either, as that step comes after the loads.
    expect([order.filter((o) => o !== lost), stored('uid')]).toEqual([before, undefined])
  })

  it('on the business side asks the store categories, shows 满188减88 and its 领取 claims nothing', async () => {
    const { app, order } = await open(`${WORKER_HOME}?id=41`, { shop: shop([]) })
    const claims = answer('coupon/getCoupon', { code: 1, msg: '' })
    // The shop is answered with no coupons, so 满188减88 does not come from the answer.
    expect([order, front(app).find('.shop-home__badge').text(), front(app).find('.shop-home__back').exists()]).toEqual([['storeCategories', 'shop', 'goods'], '满188减88', false])
    await front(app).find('[data-testid="coupon-row"]').trigger('click')
    await flush()
    expect(app.findAll('[data-testid="claim-row"]')).toHaveLength(0)
    expect(claims).toHaveLength(0)
  })
})
