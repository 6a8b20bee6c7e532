/*
 * Checks the mall's endpoints by calling their handlers directly with hand-built requests, without
 * a server. Each case seeds its own state and passes it to successive calls, so a later reply
 * shows what an earlier call changed. The expected ids, prices and totals come from the seed data
 * and have to move with it. Payment takes two steps: the pay endpoint returns an Alipay string,
 * and the trade number read out of it goes to `settlePayment`, which plays the provider's report.
 */
import { describe, expect, it } from 'vitest'
import { shopRoutes } from './routes.ts'
import { catalogueOf, shopCouponsOf, shopOrdersOf } from './seed.ts'
import { settlePayment } from '../parcel/payments.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }
/**
 * Taken from the route table, so a path that it lacks fails type checking.
 */
type Path = keyof typeof shopRoutes
type Coupons = { suit: Array<{ id: number }>; un_suit: Array<{ id: number }> }
type Settled = { total_amount: string; address: { id: number }; shop: Array<{ shipping_price: string; discount_amount: string; coupon_list: Coupons }> }
type Detail = { goods_spec: Array<{ name: string }>; goods_item: Array<{ id: number }>; shop: unknown }

/**
 * Sends the fields as the body, signed in as merchant 201 unless a token is given. The default is
 * evaluated per call, so the token is issued in the same state that the handler reads.
 */
function call(state: MockState, path: Path, fields: Record<string, unknown> = {}, token = issueToken(state, 'merchant', 201)): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return shopRoutes[path](req) as Reply
}

/**
 * Asks the endpoint again at each use, so a reading taken after a change shows that change.
 */
const cart = (state: MockState) => call(state, 'cart/lists').data as { lists: Array<{ is_selected: number; shop: { shop_id: number }; cart: Array<{ cart_id: number; selected: number; goods_num: number }> }>; total_amount: string; total_num: number }
/** The Alipay string's trade number, which the provider quotes when it reports the payment. */
const orderString = (reply: Reply) => (reply.data as { data: string }).data
/**
 * The string is a query string whose `biz_content` holds JSON; URLSearchParams undoes the
 * percent-encoding before the JSON is parsed.
 */
const tradeNo = (reply: Reply) => JSON.parse(new URLSearchParams(orderString(reply)).get('biz_content')!).out_trade_no as string
const BLUE_M = 30154
const SOLD_OUT = 30158

describe('the mall mock', () => {
  it('lists every shop on the first page of recommendations, with prices as the server writes them', () => {
    const state = seedState()
    const page = (call(state, 'goods/getRecommendGoods', { page: 1, limit: 10 }).data as { list: Array<{ id: number; min_price: string }> }).list
    expect(page).toHaveLength(10)
    // Recommendations take one goods from each shop per round, so ten rows cover all four shops
    // within the first round.
    const shops = new Set(page.map((g) => catalogueOf(state).find((c) => c.id === g.id)!.shop_id))
    expect([...shops].sort()).toEqual([41, 42, 43, 44])
    // The price keeps the seed's own spelling, '19.9', unlike the cart's totals, which are
    // formatted with two decimals.
    expect(page[0]).toMatchObject({ id: 301, min_price: '19.9' })
  })

  it('sends a goods with its two option groups, each combination\'s value ids in their order, and its shop open or closed', () => {
    const detail = (goods: number) => call(seedState(), 'goods/getGoodsDetail', { goods_id: goods }).data as Detail
    expect(detail(301).goods_spec.map((s) => s.name)).toEqual(['颜色', '尺码'])
    // The value ids follow the order of the option groups, colour before size, as the text '蓝,M'
    // does.
    expect(detail(301).goods_item.find((i) => i.id === BLUE_M)).toMatchObject({ price: '19.9', spec_value_str: '蓝,M', spec_value_ids: '30111,30121' })
    expect(detail(301).goods_item.find((i) => i.id === SOLD_OUT)).toMatchObject({ stock: 0, price: '22.9' })
    expect(detail(306).shop).toMatchObject({ id: 44, is_run: 0 })
    expect(call(seedState(), 'goods/getGoodsDetail', { goods_id: 999 })).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it('orders the goods list by price, narrows it by shop and search text, and pages it', () => {
    const state = seedState()
    const list = (fields: Record<string, unknown>) => (call(state, 'goods/getGoodsList', { page_no: 1, page_size: 10, ...fields }).data as { goods_lists: Array<{ min_price: string }> }).goods_lists
    const prices = list({ shop_id: 42, sort_by_price: 'desc' }).map((r) => Number(r.min_price))
    // The expected order is sorted from a copy, because sorting `prices` itself would change both
    // sides of the comparison.
    expect([prices.length, prices]).toEqual([9, [...prices].sort((a, b) => b - a)])
    // The shop's nine goods split into pages of 5 and 4.
    expect([list({ shop_id: 42, page_size: 5 }).length, list({ shop_id: 42, page_size: 5, page_no: 2 }).length]).toEqual([5, 4])
    expect(list({ keyword: '伞' })).toHaveLength(3)
  })

  it('keeps the cart by shop, totals the selected lines in cents and counts every piece', () => {
    const state = seedState()
    expect(cart(state)).toMatchObject({ total_amount: '147.90', total_num: 3 })
    expect(call(state, 'cart/add', { item_id: BLUE_M, goods_num: 3, city: '' })).toMatchObject({ code: 1, msg: '加入购物车成功' })
    // Three more at 19.90 add 59.70 to 147.90, and the count goes from 3 to 6.
    expect(cart(state)).toMatchObject({ total_amount: '207.60', total_num: 6 })
    // Shop 41 comes last because groups follow the order in which lines were added; the index 2
    // used below relies on this.
    expect(cart(state).lists.map((g) => g.shop.shop_id)).toEqual([42, 43, 41])
    call(state, 'cart/selected', { cart_id: cart(state).lists[0]!.cart[0]!.cart_id, selected: 0 })
    // Deselecting the line takes its 47.90 off 207.60 and clears the flag of its shop's group.
    expect([cart(state).lists[0]!.is_selected, cart(state).total_amount]).toEqual([0, '159.70'])
    call(state, 'cart/change', { cart_id: cart(state).lists[2]!.cart[0]!.cart_id, goods_num: 1 })
    // Going from 3 pieces to 1 takes off 2 * 19.90 = 39.80, leaving 119.90.
    expect(cart(state).total_amount).toBe('119.90')
    // With every line selected again, a line that wrongly survived the deletion would show in the
    // total as well as in the count.
    call(state, 'cart/selectedall', { selected: 1 })
    call(state, 'cart/del', { cart_id: [9101, 9102] })
    expect(cart(state)).toMatchObject({ total_amount: '19.90', total_num: 1 })
  })

  // Each case stops at a different check. A sold-out combination is caught before the quantity is
  // compared with the stock, hence its own message.
  it.each([
    ['a sold-out combination', { item_id: SOLD_OUT, goods_num: 1 }, '该规格已售罄'],
    ['more than the stock', { item_id: BLUE_M, goods_num: 999 }, '库存不足'],
    ['a quantity that is no whole number', { item_id: BLUE_M, goods_num: 1.5 }, '请选择正确的数量'],
  ])('refuses to add %s', (_name, fields, msg) => {
    expect(call(seedState(), 'cart/add', fields)).toMatchObject({ code: 0, msg })
  })

  it('settles by shop with freight by the address\'s province and the coupons that the shop\'s goods reach', () => {
    const state = seedState()
    // The empty `cart_id` is no array, so the lines come from `goods`; the fields passed in
    // override these defaults.
    const settle = (fields: Record<string, unknown>) => call(state, 'order/settlement', { goods: [{ shop_id: 41, goods_id: 301, item_id: BLUE_M, num: 3 }], address_id: '', coupon_id: [], cart_id: '', ...fields })
    const first = settle({}).data as Settled
    // With no address sent the default one is used: 3 * 19.90 + 6.00 freight = 65.70.
    expect([first.address.id, first.shop[0]!.shipping_price, first.total_amount]).toEqual([502, '6.00', '65.70'])
    expect(first.shop[0]!.coupon_list.suit.map((c) => c.id)).toEqual([811, 812])
    // The unsuitable list holds the merchant's other unused coupons, whether they belong to
    // another shop or ask for a higher subtotal.
    expect(first.shop[0]!.coupon_list.un_suit.map((c) => c.id)).toEqual([813, 814])
    const far = settle({ address_id: 504, coupon_id: [811] }).data as Settled
    // Address 504 lies outside the home province: 59.70 - 5.00 + 12.00 = 66.70.
    expect([far.address.id, far.shop[0]!.shipping_price, far.shop[0]!.discount_amount, far.total_amount]).toEqual([504, '12.00', '5.00', '66.70'])
    // An address that is not the merchant's is settled as the default one.
    expect((settle({ address_id: 301 }).data as Settled).address.id).toBe(502)
    expect(settle({ goods: [{ item_id: SOLD_OUT, num: 1 }] })).toMatchObject({ code: 0, msg: '纯棉圆领短袖T恤库存不足' })
    expect(settle({ goods: [] })).toMatchObject({ code: 0, msg: '请选择商品' })
  })

  it('places an order per shop under one trade from the cart, drops those lines, and the approved payment pays them', () => {
    const state = seedState()
    const ids = cart(state).lists.flatMap((g) => g.cart.map((l) => l.cart_id))
    // Remarks are matched to shops by position, not by `shop_id`, so the first one goes to shop
    // 42.
    const placed = call(state, 'order/submit_order', { goods: '', address_id: 504, remark: [{ remark: '放门口', shop_id: 42 }, { remark: '', shop_id: '' }], coupon_id: [], cart_id: ids })
    expect(placed).toMatchObject({ code: 1, data: { trade_id: 6002 } })
    const orders = shopOrdersOf(state).filter((o) => o.trade_id === 6002)
    expect(orders.map((o) => [o.shop_id, o.order_status, o.remark])).toEqual([[42, 0, '放门口'], [43, 0, '']])
    expect(cart(state).lists).toEqual([])
    // The same ids are refused once their lines have left the cart, so repeating the submission
    // places no second set of orders.
    expect(call(state, 'order/submit_order', { goods: '', address_id: 504, remark: [], coupon_id: [], cart_id: ids })).toMatchObject({ code: 0, msg: '购物车商品不存在' })

    // With `from` set to 'trade', `order_id` carries the trade's id, and one payment covers both
    // orders.
    const pay = call(state, 'pay/unifiedpay', { pay_way: 2, order_id: 6002, from: 'trade' })
    expect(pay.code).toBe(1)
    expect(settlePayment(state, tradeNo(pay))).toBe(true)
    expect(shopOrdersOf(state).filter((o) => o.trade_id === 6002).map((o) => [o.order_status, o.pay_way])).toEqual([[1, '支付宝'], [1, '支付宝']])
    // The orders are still found but none is unpaid, so the answer is "already paid" rather than
    // "no such order".
    expect(call(state, 'pay/unifiedpay', { pay_way: 2, order_id: 6002, from: 'trade' })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('places a buy-now order only for the merchant\'s own address, using up the chosen coupon', () => {
    const state = seedState()
    const fields = { goods: [{ shop_id: 41, goods_id: 301, item_id: BLUE_M, num: 3 }], remark: [{ remark: '', shop_id: '' }], coupon_id: [811], cart_id: '' }
    // Settlement falls back to the default address, but placing an order does not. The refusal
    // comes before anything is taken, so the coupon is still there for the next call.
    expect(call(state, 'order/submit_order', { ...fields, address_id: 301 })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    const placed = call(state, 'order/submit_order', { ...fields, address_id: 502 })
    const order = shopOrdersOf(state).find((o) => o.id === (placed.data as { order_id: number }).order_id)!
    // The total is 59.70 - 5.00 + 6.00 = 60.70. The cart keeps its 3 pieces, as a buy-now order
    // names no cart lines.
    expect([order.total_amount, shopCouponsOf(state).find((c) => c.id === 811)?.used, cart(state).total_num]).toEqual(['60.70', true, 3])
    const pay = call(state, 'pay/unifiedpay', { pay_way: 2, order_id: order.id, from: 'order' })
    expect(new URLSearchParams(orderString(pay)).get('biz_content')).toContain('"total_amount":"60.70"')
  })

  it('shows a paid order of the merchant, and no one else\'s', () => {
    const state = seedState()
    expect(call(state, 'order/getOrderDetail', { id: 7001 }).data).toMatchObject({ order_sn: 'SO202605170001', pay_way: '支付宝', total_amount: '65.70' })
    // Order 7001 exists, as the line above shows, so this refusal comes from who is asking.
    expect(call(state, 'order/getOrderDetail', { id: 7001 }, issueToken(state, 'worker', 101))).toMatchObject({ code: 0 })
  })
})
