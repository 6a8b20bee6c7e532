/*
 * Runs the cart page against stubbed cart and recommendation answers and checks the requests
 * behind its ticks, steppers, delete and checkout. openCart registers every address the page uses,
 * mounts it and returns the live request logs. The amounts and selections on screen come from the
 * server's cart, so most actions are checked twice: by the body sent and by the number of cart
 * reloads that followed. Answers that cross, lack a list or refuse a change have tests of their
 * own.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { stackSnapshot } from '@/framework/stack'
import { answer, api, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

const CART = '/pages/merchant/shop/cart'
const ORDER = '/pages/merchant/shop/order'
const DETAIL = '/pages/merchant/shop/goods_detail'
for (const page of [ORDER, DETAIL]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const line = (cart_id: number, selected: number, goods_num = 1) => ({ cart_id, item_id: cart_id + 100, goods_id: cart_id + 200, goods_name: `商品${cart_id}`, image: 'g.png', spec_value_str: '蓝,M', price: '19.9', goods_num, selected })
/**
 * The group counts as selected when all its lines are; one unselected line makes is_selected 0.
 */
const group = (shop_id: number, lines: ReturnType<typeof line>[], shop_is_run = 1) => ({
  is_selected: lines.every((l) => l.selected) ? 1 : 0,
  shop: { shop_id, shop_name: `店铺${shop_id}`, shop_is_run },
  cart: lines,
})
const cartOf = (lists: unknown[], total_amount = '59.70') => ({ code: 1, msg: '', data: { lists, total_amount, total_num: 3 } })
const TWO_SHOPS = cartOf([group(41, [line(1, 1), line(2, 0, 2)]), group(44, [line(3, 1)], 0)])
const goods = (id: number) => ({ id, image: 'g.png', name: `推荐${id}`, min_price: '9.9' })

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const bodies = (seen: SeenRequest[]) => seen.map((r) => r.body)

interface Served { lists: SeenRequest[]; selected: SeenRequest[]; all: SeenRequest[]; change: SeenRequest[]; del: SeenRequest[]; recommended: SeenRequest[] }
/**
 * pages lists how many recommendations each page holds; the default is a full page of ten and then
 * three.
 */
async function openCart(reply: Parameters<typeof answer>[1] = TWO_SHOPS, pages: number[] = [10, 3]): Promise<{ app: VueWrapper } & Served> {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const served = {
    lists: answer('cart/lists', reply),
    selected: answer('cart/selected', { code: 1, msg: '' }),
    all: answer('cart/selectedall', { code: 1, msg: '' }),
    change: answer('cart/change', { code: 0, msg: '库存不足' }),
    del: answer('cart/del', { code: 1, msg: '删除成功' }),
    recommended: answer('goods/getRecommendGoods', (req) => {
      const page = Number(req.url.searchParams.get('page'))
      // Ids start at 100 for page 1 and 200 for page 2, and a page beyond the list is answered
      // empty.
      return { code: 1, data: { list: Array.from({ length: pages[page - 1] ?? 0 }, (_, i) => goods(page * 100 + i)) } }
    }),
  }
  const app = await mountApp(CART)
  return { app, ...served }
}

describe('the cart', () => {
  it('shows the server\'s cart by shop, its total, a closed shop\'s mark, and the recommendations', async () => {
    const { app, recommended } = await openCart()
    const page = front(app)
    expect(page.findAll('[data-testid="cart-group"]').map((g) => g.find('.shop-cart-group__head').text())).toEqual(['店铺41', '店铺44暂停营业'])
    expect(page.findAll('[data-testid="cart-line"]')).toHaveLength(3)
    expect([page.find('[data-testid="cart-total"]').text(), page.find('.shop-cart-bar__all').attributes('aria-checked')]).toEqual(['合计：￥59.70', 'false'])
    expect(page.findAll('[data-testid="goods-card"]')).toHaveLength(10)
    expect(recommended.map((r) => r.url.search)).toEqual(['?page=1&limit=10'])
    await reachBottom()
    // The second page was short, so reaching the bottom again must not ask for a third.
    await reachBottom()
    expect(recommended.map((r) => r.url.search)).toEqual(['?page=1&limit=10', '?page=2&limit=10'])
    expect(front(app).findAll('[data-testid="goods-card"]')).toHaveLength(13)
  })

  it('says 网络错误 when the recommendations are refused', async () => {
    store({ system: 'merchantSystem', token: 'merchant-201' })
    answer('cart/lists', TWO_SHOPS)
    answer('goods/getRecommendGoods', { code: 0, msg: '系统繁忙' })
    await mountApp(CART)
    expect(toasts()).toEqual(['网络错误'])
  })

  it('shows the empty state and no bar for an empty cart, and ticks everything when every line is selected', async () => {
    const empty = await openCart(cartOf([], '0'))
    expect([front(empty.app).find('.van-empty').text(), front(empty.app).find('[data-testid="cart-bar"]').exists()]).toEqual(['购物车为空', false])
    const all = await openCart(cartOf([group(41, [line(1, 1)]), group(42, [line(2, 1)])]))
    expect(front(all.app).find('.shop-cart-bar__all').attributes('aria-checked')).toBe('true')
  })

  it('sends one request per line of a shop\'s tick, each followed by a reload, and a line\'s tick turned over', async () => {
    const { app, lists, selected } = await openCart()
    await front(app).findAll('.shop-cart-group__tick')[0]!.trigger('click')
    await flush()
    expect(bodies(selected)).toEqual([{ cart_id: 1, selected: 1 }, { cart_id: 2, selected: 1 }])
    expect(lists).toHaveLength(3)
    await front(app).findAll('.shop-cart-group__check')[0]!.trigger('click')
    await flush()
    expect(bodies(selected).at(-1)).toEqual({ cart_id: 1, selected: 0 })
    expect(lists).toHaveLength(4)
  })

  it('turns the all-selected tick over at once and asks the server to follow', async () => {
    const { app, all, lists } = await openCart(cartOf([group(41, [line(1, 1)])]))
    await front(app).find('.shop-cart-bar__all').trigger('click')
    // Checked before flush, so the tick must change without waiting for the server's reply.
    expect(front(app).find('.shop-cart-bar__all').attributes('aria-checked')).toBe('false')
    await flush()
    expect([bodies(all), lists.length]).toEqual([[{ selected: 0 }], 2])
  })

  it('sends a changed quantity and shows the server\'s quantity again after the reload', async () => {
    const { app, change, lists } = await openCart()
    await front(app).findAll('.van-stepper__plus')[1]!.trigger('click')
    await flush()
    expect([bodies(change), lists.length, toasts()]).toEqual([[{ cart_id: 2, goods_num: 3 }], 2, []])
    expect(front(app).findAll('.van-stepper__input')[1]!.element).toHaveProperty('value', '2')
  })

  it('deletes the selected lines behind a confirm, says so and reloads 666 ms later', async () => {
    const { app, del, lists } = await openCart()
    // Faked after the cart has loaded, so that opening it runs on real timers and the reload delay
    // can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await front(app).find('.shop-cart-bar__remove').trigger('click')
    await flush()
    expect(overlayRecorder.modals()).toMatchObject([{ title: '是否确认删除？', content: '' }])
    // Declining must leave the delete log empty; the same button is then pressed again and
    // confirmed.
    answerModal(false)
    await flush()
    expect(del).toEqual([])
    await front(app).find('.shop-cart-bar__remove').trigger('click')
    await flush()
    answerModal(true)
    await flush()
    // Selected lines of both shops go out in one request, and the cart is not reloaded until the
    // delay has passed.
    expect([bodies(del), toasts(), lists.length]).toEqual([[{ cart_id: [1, 3] }], ['删除成功'], 1])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    expect(lists).toHaveLength(2)
  })

  it.each([
    ['"删除"', '.shop-cart-bar__remove', '请选择商品'],
    ['"去结算"', '.shop-cart-bar__checkout', '请选择要结算的商品'],
  ])('refuses %s without a selected line', async (_name, control, toast) => {
    const { app } = await openCart(cartOf([group(41, [line(1, 0)])]))
    await front(app).find(control).trigger('click')
    await flush()
    // The check comes before the confirm dialog and before any navigation, so neither may have
    // happened.
    expect([toasts(), overlayRecorder.modals(), routes()]).toEqual([[toast], [], [CART]])
  })

  it('hands the selected lines of both shops to the checkout in the cart\'s order, and a picture opens its goods', async () => {
    const { app } = await openCart()
    await front(app).find('.shop-cart-bar__checkout').trigger('click')
    await flush()
    expect(routes()).toEqual([CART, ORDER])
    expect(stackSnapshot().at(-1)?.query).toEqual({
      data: '[{"cart_id":1,"item_id":101,"num":1,"goods_id":201,"shop_id":41},{"cart_id":3,"item_id":103,"num":1,"goods_id":203,"shop_id":44}]',
      type: '2',
    })
    const again = await openCart()
    await front(again.app).findAll('.shop-cart-group__picture')[1]!.trigger('click')
    await flush()
    expect([routes(), stackSnapshot().at(-1)?.query]).toEqual([[CART, DETAIL], { id: '202' }])
  })

  it('keeps the groups of an answer without a list, with the total at 0', async () => {
    let reply: object = TWO_SHOPS
    // Passed as a function so that the next cart request picks up the value assigned below, after
    // the first load has used the full cart.
    const { app } = await openCart(() => reply)
    reply = { code: 1, data: { total_amount: '9.90' } }
    await front(app).find('.shop-cart-bar__all').trigger('click')
    await flush()
    // Without a list the three old lines stay, and the total falls to 0 even though the answer
    // carried 9.90.
    expect([front(app).findAll('[data-testid="cart-line"]').length, front(app).find('[data-testid="cart-total"]').text()]).toEqual([3, '合计：￥0'])
  })

  it('applies only the newest cart answer when the reloads of a shop\'s tick cross', async () => {
    const { app } = await openCart()
    const releases: Array<() => void> = []
    const replies = [cartOf([group(41, [line(1, 1), line(2, 0, 2)])], '19.90'), cartOf([group(41, [line(1, 1), line(2, 1, 2)])], '59.70')]
    // Added after the first load, so these replies serve just the two reloads caused by the shop's
    // tick.
    server.use(
      http.get(api('cart/lists'), async () => {
        const reply = replies.shift()!
        // The first reload's answer arrives after the second's.
        if (replies.length === 1) await new Promise<void>((resolve) => releases.push(resolve))
        return HttpResponse.json(reply)
      }),
    )
    await front(app).findAll('.shop-cart-group__tick')[0]!.trigger('click')
    await flush()
    // Lets the older answer arrive last. Were it applied, the total would go back from 59.70 to
    // 19.90.
    releases[0]?.()
    await flush()
    expect(front(app).find('[data-testid="cart-total"]').text()).toBe('合计：￥59.70')
  })
})
