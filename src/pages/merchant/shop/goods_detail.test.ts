/*
 * Drives the goods detail from its load to the cart or the checkout, with the server stubbed.
 * openDetail signs in, stubs the goods and opens the page over the mall; tap then works the page
 * and its option sheet, and the tests read the sheet's text, the recorded requests, the toasts and
 * the routes. The goods fixture has two groups of two values and a combination for each pair,
 * which single tests override to close the shop or take combinations away.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { provideScreen } from '@/framework/registry'
import { isLoadingShown } from '@/framework/overlays'
import { stackSnapshot } from '@/framework/stack'
import { simulated } from '@/platform/simulated'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const MALL = '/pages/merchant/shop/shop'
const DETAIL = '/pages/merchant/shop/goods_detail'
const ORDER = '/pages/merchant/shop/order'
const LOGIN = '/pages/merchant/login/login'
for (const page of [MALL, ORDER, LOGIN]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const value = (id: number, spec_id: number, text: string) => ({ id, spec_id, value: text })
/**
 * The ids string joins one value id from each group, so '12,21' stands for 蓝 with S. The stock is
 * 5 unless given, and only 蓝,S differs with 2.
 */
const item = (id: number, str: string, ids: string, stock = 5) => ({ id, price: '19.9', stock, image: 'shop/goods-1.png', spec_value_str: str, spec_value_ids: ids })
/**
 * The combinations are listed with 红,S first, which is the one the sheet starts with. Tests spread
 * this object into a new one when they need a variant, so the shared fixture stays unchanged.
 */
const GOODS = {
  id: 301,
  shop_id: 41,
  name: '纯棉圆领短袖T恤',
  min_price: '19.9',
  sales_actual: 74,
  content: '<p>精选好物</p><script>alert(1)</script>',
  goods_image: [{ uri: 'shop/goods-1.png' }, { uri: 'shop/goods-2.png' }],
  shop: { id: 41, logo: 'shop/logo-1.png', name: '晨光文创生活馆', score: 9, is_run: 1 },
  comment: [{ headimgurl: 'a.png', nickname: '小林', create_time: '2026-05-12', content: '很好', img: [] }],
  goods_spec: [
    { id: 1, name: '颜色', spec_value: [value(11, 1, '红'), value(12, 1, '蓝')] },
    { id: 2, name: '尺码', spec_value: [value(21, 2, 'S'), value(22, 2, 'M')] },
  ],
  goods_item: [item(101, '红,S', '11,21'), item(102, '红,M', '11,22'), item(103, '蓝,S', '12,21', 2), item(104, '蓝,M', '12,22')],
}

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const sheet = (app: VueWrapper) => app.find('[data-testid="option-sheet"]')
/**
 * Searches the whole app and not just the top page, and taps the last match. With a text given,
 * the element's text must equal it exactly, so 'S' can't hit a longer label.
 */
const tap = async (app: VueWrapper, selector: string, text?: string) => {
  const found = text === undefined ? app.findAll(selector) : app.findAll(selector).filter((el) => el.text() === text)
  await found.at(-1)!.trigger('click')
  await flush()
}

async function openDetail(query = '?id=301', goods: unknown = GOODS): Promise<{ app: VueWrapper; seen: SeenRequest[] }> {
  // The token has to be stored before the page opens, because without one the page gives way to
  // the sign-in.
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const seen = answer('goods/getGoodsDetail', { code: 1, msg: '', data: goods })
  const app = await mountApp(MALL)
  await openPage(DETAIL + query)
  return { app, seen }
}

describe('the goods detail', () => {
  it('loads the goods once and shows its pictures, price, counts, shop, first review and cleaned description', async () => {
    const { app, seen } = await openDetail()
    const page = front(app)
    expect(seen.map((r) => r.url.searchParams.get('goods_id'))).toEqual(['301'])
    expect(page.findAll('.shop-gallery__image').map((i) => i.attributes('src'))).toEqual([`${AppConfig.IMG_URL}shop/goods-1.png`, `${AppConfig.IMG_URL}shop/goods-2.png`])
    expect(page.find('.shop-gallery__count').text()).toBe('1/2')
    // The fixture has no stock on the goods itself, and the line reads 0 although the combinations
    // hold 5, 5, 2 and 5.
    expect([page.find('[data-testid="goods-price"]').text(), page.find('.goods-detail__facts').text()]).toEqual(['￥19.9', '库存：0销量：74'])
    expect(page.find('.shop-seller').text()).toContain('在售商品9件')
    expect(page.find('[data-testid="review-card"]').text()).toContain('很好')
    expect(page.find('.rich-text').text()).toContain('精选好物')
    expect(isLoadingShown()).toBe(false)
    await page.find('.shop-gallery__item').trigger('click')
    // The preview gets the full list of pictures and the index of the one tapped, here the first.
    expect(simulated.photo.previews.calls).toEqual([{ urls: [`${AppConfig.IMG_URL}shop/goods-1.png`, `${AppConfig.IMG_URL}shop/goods-2.png`], start: 0 }])
  })

  it('shows no review card for a goods without reviews', async () => {
    const { app } = await openDetail('?id=301', { ...GOODS, comment: [] })
    expect(front(app).find('[data-testid="review-card"]').exists()).toBe(false)
  })

  it('chooses another value of one group keeping the other, prices the quantity in cents and adds that combination', async () => {
    const added = answer('cart/add', { code: 1, msg: '加入购物车成功' })
    const { app } = await openDetail()
    await tap(app, '.goods-detail__buy--cart')
    expect(sheet(app).find('[data-testid="option-chosen"]').text()).toBe('已选择：红,S')
    await tap(app, '.choice-chips__chip', '蓝')
    expect(sheet(app).find('[data-testid="option-chosen"]').text()).toBe('已选择：蓝,S')
    await tap(app, '.choice-chips__chip', 'M')
    await tap(app, '.van-stepper__plus')
    await tap(app, '.van-stepper__plus')
    // The quantity starts at 1 and two taps on plus make it 3. In cents that is 1990 × 3 = 5970,
    // shown as 59.70 with both decimals.
    expect([sheet(app).find('[data-testid="option-chosen"]').text(), sheet(app).find('[data-testid="option-price"]').text()]).toEqual(['已选择：蓝,M', '￥59.70'])
    expect(sheet(app).findAll('[aria-checked="true"]').map((c) => c.text())).toEqual(['蓝', 'M'])
    await tap(app, '.shop-option__add')
    // Item 104 is the combination 蓝,M, so the request follows the last choice and not the one the
    // sheet opened with.
    expect(added.map((r) => r.body)).toEqual([{ item_id: 104, goods_num: 3, city: '' }])
    expect([toasts(), sheet(app).isVisible(), routes()]).toEqual([['加入购物车成功'], false, [MALL, DETAIL]])
  })

  it('keeps the combination for a value that none holds with the rest, and lowers the quantity to the new stock', async () => {
    // The slice drops item 104, so no combination holds 蓝 together with M.
    const { app } = await openDetail('?id=301', { ...GOODS, goods_item: GOODS.goods_item.slice(0, 3) })
    await tap(app, '[data-testid="option-row"]')
    await tap(app, '.choice-chips__chip', 'M')
    // With 红,M chosen, three taps raise the quantity from 1 to 4, still within its stock of 5.
    for (let i = 0; i < 3; i++) await tap(app, '.van-stepper__plus')
    await tap(app, '.choice-chips__chip', '蓝')
    // 蓝 with the current M would need the missing combination, so the tap changes nothing.
    expect(sheet(app).find('[data-testid="option-chosen"]').text()).toBe('已选择：红,M')
    // Going through S makes 蓝 reachable: 红,M becomes 红,S, then 蓝,S. That one has a stock of 2, so
    // the quantity of 4 drops to 2.
    await tap(app, '.choice-chips__chip', 'S')
    await tap(app, '.choice-chips__chip', '蓝')
    expect(sheet(app).find('[data-testid="option-chosen"]').text()).toBe('已选择：蓝,S')
    expect(sheet(app).find('.van-stepper__input').element).toHaveProperty('value', '2')
  })

  it.each([
    ['a refused add', { code: 0, msg: '库存不足' }, ['库存不足']],
    ['a dropped add', undefined, []],
  ])('closes the sheet after %s', async (_name, reply, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The row without a reply stands for a connection that breaks. The refusal shows the server's
    // message, the break shows nothing, and the sheet closes either way.
    if (reply) answer('cart/add', reply)
    else dropConnection('cart/add')
    const { app } = await openDetail()
    await tap(app, '.goods-detail__buy--cart')
    await tap(app, '.shop-option__add')
    expect([toasts(), sheet(app).isVisible()]).toEqual([shown, false])
  })

  it('replaces itself by the checkout of the one line chosen', async () => {
    const { app } = await openDetail()
    await tap(app, '.goods-detail__buy--now')
    await tap(app, '.choice-chips__chip', '蓝')
    await tap(app, '.shop-option__buy')
    expect(routes()).toEqual([MALL, ORDER])
    // The checkout receives its lines as JSON text in the query. Item 103 is 蓝,S, the quantity is
    // the untouched 1, and the detail page is no longer in the stack.
    expect(stackSnapshot().at(-1)?.query).toEqual({ data: '[{"shop_id":41,"goods_id":301,"item_id":103,"num":1}]', type: '1' })
  })

  it('refuses the sheet for a closed shop from every control, but shows it when opened with a type', async () => {
    // The nested shop is copied as well, so that is_run changes only in this variant.
    const closed = { ...GOODS, shop: { ...GOODS.shop, is_run: 0 } }
    const { app } = await openDetail('?id=301', closed)
    // Each of the three controls must refuse by itself, which is why three equal toasts are
    // expected.
    for (const control of ['[data-testid="option-row"]', '.goods-detail__buy--cart', '.goods-detail__buy--now']) await tap(app, control)
    // The sheet may not be in the tree at all before it is first shown, so its existence is tested
    // before its visibility.
    expect([toasts(), sheet(app).exists() && sheet(app).isVisible()]).toEqual([['店铺暂未营业', '店铺暂未营业', '店铺暂未营业'], false])
    const typed = await openDetail('?id=301&type=1', closed)
    expect(sheet(typed.app).isVisible()).toBe(true)
  })

  it.each([
    ['a refused load', () => answer('goods/getGoodsDetail', { code: 0, msg: '商品已下架' })],
    ['a dropped load', () => dropConnection('goods/getGoodsDetail')],
  ])('stays empty after %s, with the overlay down, and the shop counts as closed', async (_name, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store({ system: 'merchantSystem', token: 'merchant-201' })
    fail()
    const app = await mountApp(DETAIL + '?id=301')
    // Even the refusal's own message isn't shown while loading; the page just has an empty name.
    expect([isLoadingShown(), toasts(), front(app).find('.goods-detail__name').text()]).toEqual([false, [], ''])
    await tap(app, '.goods-detail__buy--cart')
    // No shop data has arrived, so the page treats the shop as not running and refuses the sheet.
    expect(toasts()).toEqual(['店铺暂未营业'])
  })

  it('opens no sheet for a goods without combinations', async () => {
    const { app } = await openDetail('?id=301&type=1', { ...GOODS, goods_item: [] })
    await tap(app, '[data-testid="option-row"]')
    // Neither the type in the query nor the tap on the row brings up a sheet, and no message
    // explains it.
    expect([sheet(app).exists(), toasts()]).toEqual([false, []])
  })

  it('sends nothing without an id, and replaces itself by the sign-in without a token', async () => {
    const { seen } = await openDetail('')
    expect(seen).toEqual([])
    store({ token: '' })
    // A fresh stub records separately, so its empty list proves that the page left for the sign-in
    // before asking for the goods.
    const signedOut = answer('goods/getGoodsDetail', { code: 1, data: GOODS })
    await mountApp(MALL)
    await openPage(DETAIL + '?id=301')
    expect([routes(), signedOut]).toEqual([[MALL, LOGIN], []])
  })
})
