/*
 * Covers the checkout from the settlement it asks for on opening to the order it places.
 * openCheckout stubs both calls, opens the page over the cart and returns a separate request list
 * for each, so a test can follow how lines, address, coupons and remarks travel from one answer
 * into the next request. The address picked elsewhere reaches the page through the stored
 * sanJiAddress. Failures are told apart by toasts and routes.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const CART = '/pages/merchant/shop/cart'
const ORDER = '/pages/merchant/shop/order'
const PAY = '/pages/merchant/shop/confirmpay'
const BOOK = '/userside/merchant/address'
for (const page of [CART, PAY, BOOK]) provideScreen(page.slice(1), defineComponent({ render: () => h('div', page) }))

const BUY = [{ shop_id: 41, goods_id: 301, item_id: 30154, num: 3 }]
/**
 * Two lines from two shops, with cart ids 1 and 3 that differ from every other id, so the
 * submitted cart_id list can't be confused with items or goods.
 */
const FROM_CART = [
  { cart_id: 1, item_id: 101, num: 1, goods_id: 201, shop_id: 41 },
  { cart_id: 3, item_id: 103, num: 2, goods_id: 203, shop_id: 42 },
]
const address = (id: number, contact: string) => ({ id, contact, mobile: '13900000001', province: '河南省', city: '郑州市', district: '金水区', address: '东风路 16 号' })
const coupon = (id: number) => ({ id, money: '5.00', name: `券${id}`, use_time_end: '2026-12-31' })
/**
 * Two usable coupons and one unusable give the counts 2 and 1 on the sheet's tabs. The last
 * argument overrides any field for a single test.
 */
const shop = (shop_id: number, total_num: number, fields: object = {}) => ({
  shop_id,
  shop_name: `店铺${shop_id}`,
  total_num,
  discount_amount: '0.00',
  shipping_price: '6.00',
  goods: [{ image: 'g.png', name: 'T恤', spec_value: '蓝,M', sum_price: '59.70', num: total_num }],
  coupon_list: { suit: [coupon(811), coupon(812)], un_suit: [coupon(813)] },
  ...fields,
})
/**
 * The server's own address is 502; the addresses stored by tests use other ids, so the source of
 * an address shows in the requests.
 */
const settled = (fields: object = {}) => ({ code: 1, msg: '', data: { total_amount: '65.70', address: address(502, '张晨'), shop: [shop(41, 3)], ...fields } })

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const bodies = (seen: SeenRequest[]) => seen.map((r) => r.body)
/**
 * The lines are encoded because their JSON contains characters with a meaning in a query.
 */
const checkoutUrl = (lines: unknown, type: number) => `${ORDER}?data=${encodeURIComponent(JSON.stringify(lines))}&type=${type}`

async function openCheckout(url: string, reply: Parameters<typeof answer>[1] = settled()): Promise<{ app: VueWrapper; settlements: SeenRequest[]; submits: SeenRequest[] }> {
  store({ system: 'merchantSystem', token: 'merchant-201' })
  const settlements = answer('order/settlement', reply)
  const submits = answer('order/submit_order', { code: 1, msg: '下单成功', data: { order_id: 7002, trade_id: 6002 } })
  const app = await mountApp(CART)
  await openPage(url)
  return { app, settlements, submits }
}

const submit = async (app: VueWrapper) => {
  await front(app).find('.checkout__submit').trigger('click')
  await flush()
}

describe('the checkout', () => {
  it('settles buy now once, takes the server\'s address, and pays the trade of the order it places', async () => {
    const { app, settlements, submits } = await openCheckout(checkoutUrl(BUY, 1))
    // No address is known yet, so address_id goes out empty and the server chooses.
    expect(bodies(settlements)).toEqual([{ goods: BUY, address_id: '', coupon_id: [], cart_id: '' }])
    const page = front(app)
    expect(page.find('[data-testid="checkout-address"]').text()).toBe('张晨河南省郑州市金水区东风路 16 号')
    expect([page.findAll('[data-testid="settled-shop"]').length, page.find('[data-testid="shipping"]').text(), page.find('[data-testid="checkout-total"]').text()]).toEqual([1, '￥6.00', '共3件，合计：￥65.70'])
    await submit(app)
    // The address id now comes from the settlement's answer. The remark's shop_id is still empty
    // because its field never had the focus.
    expect(bodies(submits)).toEqual([{ goods: BUY, address_id: 502, remark: [{ remark: '', shop_id: '' }], coupon_id: [], cart_id: '' }])
    expect(routes()).toEqual([CART, PAY])
    // The ids come from the order's answer and allprice from the settlement's total; all are
    // strings because they travel in the query.
    expect(stackSnapshot().at(-1)?.query).toEqual({ id: '7002', type: '1', trade_id: '6002', allprice: '65.70' })
  })

  it('sends the cart ids instead of the lines from the cart, and a remark per shop, named once its field had the focus', async () => {
    const { app, settlements, submits } = await openCheckout(checkoutUrl(FROM_CART, 2), settled({ shop: [shop(41, 1), shop(42, 2)] }))
    expect(bodies(settlements)).toEqual([{ goods: FROM_CART, address_id: '', coupon_id: [], cart_id: '' }])
    const remark = front(app).findAll('input[name="remark"]')
    expect(remark).toHaveLength(2)
    // Focus is what puts the shop's id into the remark, so it has to come before the text for the
    // first shop to be named 41.
    await remark[0]!.trigger('focus')
    await remark[0]!.setValue('放门口')
    // The pieces are added up over the shops: 1 + 2 = 3.
    expect(front(app).find('[data-testid="checkout-total"]').text()).toBe('共3件，合计：￥65.70')
    await submit(app)
    // From the cart, goods is sent empty and cart_id carries the ids of the lines. The settlement
    // before it did the opposite, with the full lines and an empty cart_id.
    expect(bodies(submits)).toEqual([{ goods: '', address_id: 502, remark: [{ remark: '放门口', shop_id: 41 }, { remark: '', shop_id: '' }], coupon_id: [], cart_id: [1, 3] }])
  })

  it('settles for the address picked, keeps it over the server\'s, and settles again only for another one', async () => {
    // Stored before the page opens, so the very first settlement already asks for 504.
    store({ sanJiAddress: JSON.stringify(address(504, '黄佳怡')) })
    const { app, settlements, submits } = await openCheckout(checkoutUrl(BUY, 1))
    expect(bodies(settlements).map((b) => (b as { address_id: unknown }).address_id)).toEqual([504])
    expect(front(app).find('[data-testid="checkout-address"]').text()).toContain('黄佳怡')
    await front(app).find('[data-testid="checkout-address"]').trigger('click')
    await flush()
    expect([routes(), stackSnapshot().at(-1)?.query]).toEqual([[CART, ORDER, BOOK], { type: '1' }])
    await navigateBack()
    await flush()
    // The stored address is still 504 on return, so there is nothing to settle again.
    expect(settlements).toHaveLength(1)
    await openPage(BOOK)
    // Written while the address book is on top; the checkout notices the new id when it shows
    // again.
    store({ sanJiAddress: JSON.stringify(address(505, '周建')) })
    await navigateBack()
    await flush()
    expect(bodies(settlements).map((b) => (b as { address_id: unknown }).address_id)).toEqual([504, 505])
    // The stub still answers with 张晨's address 502, yet the picked one stays on the page and goes
    // into the order.
    expect(front(app).find('[data-testid="checkout-address"]').text()).toContain('周建')
    await submit(app)
    expect(bodies(submits)).toMatchObject([{ address_id: 505 }])
  })

  it('toggles coupons from a shop\'s sheet and settles again with the list, keeping the piece count', async () => {
    const { app, settlements } = await openCheckout(checkoutUrl(BUY, 1), () => settled({ shop: [shop(41, 3, { discount_amount: '5.00' })] }))
    // Opens the sheet, taps the named coupon and checks that the sheet closes by itself, so each
    // call is one complete toggle.
    const use = async (name: string) => {
      await front(app).find('[data-testid="coupon-row"]').trigger('click')
      await flush()
      const sheet = app.find('[data-testid="shop-coupons"]')
      expect(sheet.findAll('.van-tab').map((t) => t.text())).toEqual(['可使用优惠券(2)', '不可使用优惠券(1)'])
      await sheet.findAll('[data-testid="coupon"]').find((c) => c.text().includes(name))!.find('button').trigger('click')
      await flush()
      expect(sheet.isVisible()).toBe(false)
    }
    await use('券811')
    await use('券812')
    await use('券811')
    // Starting from none, each tap settles with the updated list: 811 is added, 812 joins it, and
    // the second tap on 811 removes it and leaves 812.
    expect(bodies(settlements).map((b) => (b as { coupon_id: unknown }).coupon_id)).toEqual([[], [811], [811, 812], [812]])
    expect([front(app).find('[data-testid="coupon-row"]').text(), front(app).find('[data-testid="checkout-total"]').text()]).toEqual(['优惠券-5.00', '共3件，合计：￥65.70'])
  })

  it('asks for an address before it sends an order without one', async () => {
    const { app, submits } = await openCheckout(checkoutUrl(BUY, 1), settled({ address: null }))
    expect(front(app).find('[data-testid="checkout-address"]').text()).toBe('设置收货地址')
    await submit(app)
    // The check runs before sending, so the submit stub has seen nothing.
    expect([toasts(), submits]).toEqual([['请选择收货地址'], []])
  })

  it.each([
    ['without lines', ORDER],
    ['with lines that are no JSON', `${ORDER}?data=${encodeURIComponent('[{"shop_id":')}&type=1`],
  ])('goes back 666 ms after the server refuses a settlement %s', async (_name, url) => {
    // Faked before the checkout opens, so that the timer for going back is already under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { settlements } = await openCheckout(url, { code: 0, msg: '请选择商品' })
    // Missing lines and broken JSON both end up as an empty list that is still sent; the refusal
    // comes from the server. The page is still there until the delay has passed.
    expect([bodies(settlements), toasts(), routes()]).toEqual([[{ goods: [], address_id: '', coupon_id: [], cart_id: '' }], ['请选择商品'], [CART, ORDER]])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    expect(routes()).toEqual([CART])
  })

  it('stays with everything entered after a refused order', async () => {
    const { app, submits } = await openCheckout(checkoutUrl(BUY, 1))
    // This stub takes over from the one set up by openCheckout, which is why the refused order is
    // counted here and submits stays at 0.
    const refused = answer('order/submit_order', { code: 0, msg: '库存不足' })
    await front(app).find('input[name="remark"]').setValue('放门口')
    await submit(app)
    expect([toasts(), routes(), submits.length, refused.length]).toEqual([['库存不足'], [CART, ORDER], 0, 1])
    // The typed remark survives the refusal, so the order can be sent again without entering it
    // anew.
    expect(front(app).find('input[name="remark"]').element).toHaveProperty('value', '放门口')
  })

  it('says nothing and stays after a dropped settlement', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Set up by hand, since openCheckout would stub a settlement that answers.
    store({ system: 'merchantSystem', token: 'merchant-201' })
    dropConnection('order/settlement')
    const app = await mountApp(CART)
    await openPage(checkoutUrl(BUY, 1))
    // With no settlement to read from, the count and the amount both show 0. Unlike a refusal, a
    // dropped connection doesn't send the user back.
    expect([toasts(), routes(), front(app).find('[data-testid="checkout-total"]').text()]).toEqual([[], [CART, ORDER], '共0件，合计：￥0'])
  })
})
