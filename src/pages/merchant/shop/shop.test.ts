/*
 * Mounts the merchant mall page in a test app, answers its four endpoints with canned replies and
 * checks what it requests, draws and opens. A test fills the store and calls serve() before
 * mountApp(), because the page sends its requests on its first show. serve() returns the recorded
 * requests, so a test can tap a card, come back with navigateBack() and compare counts or content
 * between the two shows. The remaining cases cover refused and dropped requests, a signed-out
 * visitor and the referral id in the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { AppConfig } from '@/config'
import { provideScreen } from '@/framework/registry'
import { isLoadingShown } from '@/framework/overlays'
import { navigateBack } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'

const MALL = '/pages/merchant/shop/shop'
const DETAIL = '/pages/merchant/shop/goods_detail'
const CHOOSER = '/pages/chooseSystem'
// Screens that draw nothing but their own path, so a tap can open them without further requests.
// slice(1) registers the path without its leading slash, while routes() reports it with one.
for (const page of [DETAIL, CHOOSER, '/userside/merchant/shopnav/shopdetail']) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const goods = (id: number, name: string) => ({ id, image: `shop/goods-${id}.png`, name, min_price: '19.9', sales_actual: 74 })
const GOODS = { code: 1, msg: '', data: { list: [goods(1, 'T恤'), goods(2, '马克杯')] } }
/**
 * The second shop has no goods_num on purpose: its card must read 共0件商品.
 */
const SHOPS = { code: 1, msg: '', data: { list: [{ id: 41, name: '晨光文创', logo: 'l.png', background: 'b.png', goods_num: 3 }, { id: 42, name: '轻氧家居', logo: 'l.png', background: 'b.png' }] } }
const SLIDES = { code: 1, msg: '', data: { list: [{ img: 'shop/slide-1.png' }] } }
const cartOf = (total_num: number) => ({ code: 1, msg: '', data: { lists: [], total_amount: '0', total_num } })

/**
 * Pages below the current one stay in the DOM with the hidden class, so a plain find() on the app
 * could hit a covered page. Look the frame up again after navigating.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!

interface Seen { goods: SeenRequest[]; shops: SeenRequest[]; slides: SeenRequest[]; cart: SeenRequest[] }
/**
 * A reply left out falls back to the successful one. Calling this again inside a test replaces the
 * earlier replies, which is how a later show can be made to fail after a good first one.
 */
function serve(replies: Partial<Record<keyof Seen, Parameters<typeof answer>[1]>> = {}): Seen {
  return {
    goods: answer('goods/getRecommendGoods', replies.goods ?? GOODS),
    shops: answer('goods/getRecommendShop', replies.shops ?? SHOPS),
    slides: answer('goods/getSlide', replies.slides ?? SLIDES),
    cart: answer('cart/lists', replies.cart ?? cartOf(3)),
  }
}

describe('the mall tab', () => {
  it('asks for the grid, the strip, the banner and the cart on every show', async () => {
    store({ system: 'merchantSystem', token: 'merchant-201' })
    const seen = serve()
    const app = await mountApp(MALL)
    const page = front(app)
    // Comparing whole arrays pins the number of requests as well as their parameters: a second
    // goods request would add an element and fail.
    expect([seen.goods.map((r) => r.url.search), seen.slides.map((r) => r.url.search), seen.shops.length, seen.cart.length]).toEqual([['?page=1&limit=10'], ['?city=&location=1'], 1, 1])
    expect(page.findAll('[data-testid="goods-card"]').map((c) => c.text())).toEqual(['T恤￥19.9销量 74', '马克杯￥19.9销量 74'])
    expect(page.findAll('.shop-card__count').map((c) => c.text())).toEqual(['共3件商品', '共0件商品'])
    expect(page.findAll('.mall__slide').map((i) => i.attributes('src'))).toEqual([`${AppConfig.IMG_URL}shop/slide-1.png`])
    expect([page.find('[data-testid="cart-badge"]').text(), isLoadingShown()]).toEqual(['3', false])

    await page.findAll('[data-testid="goods-card"]')[1]!.trigger('click')
    await flush()
    expect(routes()).toEqual([MALL, DETAIL])
    await navigateBack()
    await flush()
    // Coming back from the detail is the second show, so the four counts go from 1 to 2.
    expect([seen.goods.length, seen.shops.length, seen.slides.length, seen.cart.length]).toEqual([2, 2, 2, 2])
  })

  it('shows the badge only while the cart holds goods, and follows it on coming back', async () => {
    store({ system: 'merchantSystem', token: 'merchant-201' })
    let count = 0
    // The reply is a function, so count is read when the request arrives; setting it to 2 below
    // changes the next answer without registering a new one.
    serve({ cart: () => cartOf(count) })
    const app = await mountApp(MALL)
    expect(front(app).find('[data-testid="cart-badge"]').exists()).toBe(false)
    await front(app).findAll('[data-testid="goods-card"]')[0]!.trigger('click')
    await flush()
    count = 2
    await navigateBack()
    await flush()
    expect(front(app).find('[data-testid="cart-badge"]').text()).toBe('2')
  })

  it('keeps the grid and says 网络错误 when the goods are refused, and keeps the rest silently', async () => {
    store({ system: 'merchantSystem', token: 'merchant-201' })
    serve()
    const app = await mountApp(MALL)
    // These refusals meet the second show, so the 2 cards, 2 shops, 1 slide and badge 3 checked
    // below can come only from the first. Four requests fail, yet one toast is expected.
    serve({ goods: { code: 0, msg: '系统繁忙' }, shops: { code: 0, msg: '系统繁忙' }, slides: { code: 0 }, cart: { code: 0 } })
    await front(app).findAll('[data-testid="goods-card"]')[0]!.trigger('click')
    await flush()
    await navigateBack()
    await flush()
    const page = front(app)
    expect([page.findAll('[data-testid="goods-card"]').length, page.findAll('.shop-card').length, page.findAll('.mall__slide').length, page.find('[data-testid="cart-badge"]').text()]).toEqual([2, 2, 1, '3'])
    expect(toasts()).toEqual(['网络错误'])
  })

  it('takes the overlay down after a dropped goods request', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    store({ system: 'merchantSystem', token: 'merchant-201' })
    serve()
    // Has to follow serve(), whose goods answer it replaces. Unlike a refusal, the dropped
    // transfer is expected to leave no toast.
    dropConnection('goods/getRecommendGoods')
    await mountApp(MALL)
    expect([isLoadingShown(), toasts()]).toEqual([false, []])
  })

  it('asks nothing of the cart signed out, shows no badge, and every way out opens the chooser', async () => {
    store({ system: 'merchantSystem', token: '' })
    const seen = serve()
    const app = await mountApp(MALL)
    expect([seen.cart.length, front(app).find('[data-testid="cart-badge"]').exists()]).toEqual([0, false])
    for (const control of ['[data-testid="mall-search"]', '.mall__shortcut', '[data-testid="shop-card"]', '[data-testid="goods-card"]']) {
      await front(app).find(control).trigger('click')
      await flush()
      expect(routes()).toEqual([MALL, CHOOSER])
      // Going back after each tap leaves the mall alone on the stack, so the exact two-entry check
      // holds for the next control too.
      await navigateBack()
      await flush()
    }
  })

  it.each([
    ['stores the referral it was opened with', '?uid=88', '88'],
    ['leaves the stored referral without one', '', 'before'],
  ])('%s', async (_name, query, uid) => {
    store({ system: 'merchantSystem', token: 'merchant-201', uid: 'before' })
    serve()
    await mountApp(MALL + query)
    expect(stored('uid')).toBe(uid)
  })
})
