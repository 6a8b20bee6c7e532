/**
 * The checkout as the server works it out: lines settled by shop with freight to the address and the coupons that
 * apply, all in cents; an order placed per shop under one trade, its cart lines dropped; and the Alipay payment
 * of a trade or of an order, which the provider's report settles.
 */
import { fail, field, merchantRoute, ok, timeText, type MockAnswer, type MockRequest } from '../../core.ts'
import type { MockMerchant, MockState } from '../../state.ts'
import { formatCents as formatBranded, type Cents } from '../../../src/shared/money/cents.ts'

/** The mock keeps its sums as plain cents. */
const formatCents = (cents: number) => formatBranded(cents as Cents)
import { accountAddressesOf, type MockAccountAddress } from '../address/seed.ts'
import { alipayPayment, whenPaid } from '../parcel/payments.ts'
import { itemById, shopById } from './catalogue.ts'
import { cartOf } from './cart.ts'
import { DELIVERY_MERCHANTS, shopCouponsOf, shopOrdersOf, type MockShopCoupon, type MockShopOrder } from './seed.ts'

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
/** Freight of one shop's parcel, in cents: within the province of the demo shops, and to any other. */
const FREIGHT = { near: 600, far: 1200 } as const
const HOME_PROVINCE = '河南省'

interface SettledShop {
  shop_id: number
  lines: Array<{ item_id: number; num: number; sum: number }>
  subtotal: number
  freight: number
  suit: MockShopCoupon[]
  chosen: MockShopCoupon[]
}

interface Settled {
  address: MockAccountAddress | undefined
  shops: SettledShop[]
  total: number
}

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** The lines to settle: the cart's lines named by `cart_id`, or the lines sent in `goods`. */
function linesOf(req: MockRequest, merchant: MockMerchant): Array<{ item_id: unknown; num: unknown }> | { refusal: MockAnswer } {
  const cartIds = ids(req.body.cart_id)
  if (cartIds.length) {
    const lines = cartOf(req.state, merchant.id).filter((l) => cartIds.includes(String(l.cart_id)))
    if (lines.length !== cartIds.length) return { refusal: fail('购物车商品不存在') }
    return lines.map((l) => ({ item_id: l.item_id, num: l.goods_num }))
  }
  const goods = Array.isArray(req.body.goods) ? (req.body.goods as Array<Record<string, unknown>>) : []
  return goods.map((g) => ({ item_id: g?.item_id, num: g?.num }))
}

/** The address settled for: the merchant's own row of `address_id`, else (none sent, or not the merchant's) the default. */
function addressOf(req: MockRequest, merchant: MockMerchant): MockAccountAddress | undefined {
  const book = accountAddressesOf(req.state, 'merchant', merchant.id)
  return book.find((r) => String(r.id) === field(req, 'address_id')) ?? book.find((r) => r.is_default === 1) ?? book[0]
}

/** Settles the request's lines by shop, in the order the shops first appear; a refusal for the first bad line. */
function settle(req: MockRequest, merchant: MockMerchant, address: MockAccountAddress | undefined): Settled | { refusal: MockAnswer } {
  const lines = linesOf(req, merchant)
  if ('refusal' in lines) return lines
  if (!lines.length) return { refusal: fail('请选择商品') }
  const shops = new Map<number, SettledShop>()
  for (const line of lines) {
    const found = itemById(req.state, line.item_id)
    if (!found) return { refusal: fail('商品不存在') }
    const num = Number(line.num)
    if (!Number.isInteger(num) || num < 1) return { refusal: fail('购买数量有误') }
    if (num > found.item.stock) return { refusal: fail(`${found.goods.name}库存不足`) }
    const shop = shops.get(found.goods.shop_id) ?? { shop_id: found.goods.shop_id, lines: [], subtotal: 0, freight: 0, suit: [], chosen: [] }
    shops.set(shop.shop_id, shop)
    const sum = cents(found.item.price) * num
    shop.lines.push({ item_id: found.item.id, num, sum })
    shop.subtotal += sum
  }
  const chosen = ids(req.body.coupon_id)
  const held = shopCouponsOf(req.state).filter((c) => c.merchant_id === merchant.id && !c.used)
  let total = 0
  for (const shop of shops.values()) {
    shop.freight = address && address.province !== HOME_PROVINCE ? FREIGHT.far : FREIGHT.near
    shop.suit = held.filter((c) => c.shop_id === shop.shop_id && shop.subtotal >= c.condition)
    shop.chosen = shop.suit.filter((c) => chosen.includes(String(c.id)))
    const discount = Math.min(shop.subtotal, shop.chosen.reduce((sum, c) => sum + c.money, 0))
    total += shop.subtotal - discount + shop.freight
  }
  return { address, shops: [...shops.values()], total }
}

const discountOf = (shop: SettledShop) => Math.min(shop.subtotal, shop.chosen.reduce((sum, c) => sum + c.money, 0))
const couponRow = (c: MockShopCoupon) => ({ id: c.id, money: formatCents(c.money), name: c.name, use_time_end: c.use_time_end })

function settlementOf(state: MockState, merchant: MockMerchant, settled: Settled) {
  const held = shopCouponsOf(state).filter((c) => c.merchant_id === merchant.id && !c.used)
  return {
    total_amount: formatCents(settled.total),
    address: settled.address ? { ...settled.address } : null,
    shop: settled.shops.map((shop) => ({
      shop_id: shop.shop_id,
      shop_name: shopById(shop.shop_id)?.name ?? '',
      total_num: shop.lines.reduce((sum, l) => sum + l.num, 0),
      discount_amount: formatCents(discountOf(shop)),
      shipping_price: formatCents(shop.freight),
      goods: shop.lines.map((l) => {
        const found = itemById(state, l.item_id)!
        return { image: found.item.image, name: found.goods.name, spec_value: found.item.spec_value_str, sum_price: formatCents(l.sum), num: l.num }
      }),
      coupon_list: { suit: shop.suit.map(couponRow), un_suit: held.filter((c) => !shop.suit.includes(c)).map(couponRow) },
    })),
  }
}

/** Places one order per settled shop under a new trade; stock, coupons and cart lines are taken as it does. */
function placeOrders(req: MockRequest, merchant: MockMerchant): MockAnswer {
  const address = accountAddressesOf(req.state, 'merchant', merchant.id).find((r) => String(r.id) === field(req, 'address_id'))
  if (!address) return fail('请选择收货地址')
  const settled = settle(req, merchant, address)
  if ('refusal' in settled) return settled.refusal
  const orders = shopOrdersOf(req.state)
  const trade = Math.max(6000, ...orders.map((o) => o.trade_id)) + 1
  const at = timeText()
  const remarks = Array.isArray(req.body.remark) ? (req.body.remark as Array<Record<string, unknown>>) : []
  const placed: MockShopOrder[] = settled.shops.map((shop, i) => {
    const id = Math.max(7000, ...orders.map((o) => o.id)) + 1 + i
    return {
      id,
      merchant_id: merchant.id,
      trade_id: trade,
      shop_id: shop.shop_id,
      order_sn: `SO${at.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      order_status: 0,
      create_time: at,
      pay_time: '',
      pay_way: '',
      total_amount: formatCents(shop.subtotal - discountOf(shop) + shop.freight),
      address_id: address.id,
      remark: String(remarks[i]?.remark ?? ''),
      lines: shop.lines.map((l) => ({ item_id: l.item_id, num: l.num, sum_price: formatCents(l.sum) })),
    }
  })
  for (const shop of settled.shops) {
    for (const l of shop.lines) itemById(req.state, l.item_id)!.item.stock -= l.num
    for (const c of shop.chosen) c.used = true
  }
  const dropped = ids(req.body.cart_id)
  const cart = cartOf(req.state, merchant.id)
  cart.splice(0, cart.length, ...cart.filter((l) => !dropped.includes(String(l.cart_id))))
  orders.unshift(...placed)
  return ok({ order_id: placed[0]!.id, trade_id: trade }, '下单成功')
}

/** "pay/unifiedpay": a trade's unpaid orders (`from` "trade"), or one unpaid order, paid by Alipay. */
function unifiedPay(req: MockRequest, merchant: MockMerchant): MockAnswer {
  if (field(req, 'pay_way') !== '2') return fail('暂不支持该支付方式')
  const from = field(req, 'from')
  const mine = shopOrdersOf(req.state).filter((o) => o.merchant_id === merchant.id)
  const orders = mine.filter((o) => String(from === 'trade' ? o.trade_id : o.id) === field(req, 'order_id'))
  if (!orders.length || (from !== 'trade' && from !== 'order')) return fail('订单不存在')
  const due = orders.filter((o) => o.order_status === 0)
  if (!due.length) return fail('订单已支付')
  // Each sheet opened is a payment of its own, so two taps in one millisecond still get two numbers.
  const tradeNo = `SCA${Date.now()}${orders[0]!.id}${Math.random().toString(36).slice(2, 6)}`
  const amount = formatCents(due.reduce((sum, o) => sum + cents(o.total_amount), 0))
  return ok({ data: alipayPayment(req.state, tradeNo, due.map((o) => o.id), 'shop', amount, `商城订单 ${due[0]!.order_sn}`) }, '获取成功')
}

// An approved payment moves each of its orders on to await shipment.
whenPaid('shop', (state, paid, at) => {
  for (const order of shopOrdersOf(state)) {
    if (order.order_status !== 0 || !paid.some((id) => String(id) === String(order.id))) continue
    order.order_status = 1
    order.pay_time = timeText(at)
    order.pay_way = '支付宝'
  }
})

export const checkoutRoutes = {
  'order/settlement': merchantRoute((req, merchant) => {
    const settled = settle(req, merchant, addressOf(req, merchant))
    return 'refusal' in settled ? settled.refusal : ok(settlementOf(req.state, merchant, settled), '获取成功')
  }),
  'order/submit_order': merchantRoute(placeOrders),
  'pay/unifiedpay': merchantRoute(unifiedPay),
  'order/getOrderDetail': merchantRoute((req, merchant) => {
    const order = shopOrdersOf(req.state).find((o) => String(o.id) === field(req, 'id') && o.merchant_id === merchant.id)
    if (!order) return fail('订单不存在')
    const { lines, ...record } = order
    return ok({ ...record, shop_name: shopById(order.shop_id)?.name ?? '', goods: lines.map((l) => ({ ...l })) }, '获取成功')
  }),
  'order/deliveryList': merchantRoute(() => ok({ list: DELIVERY_MERCHANTS.map((m) => ({ ...m })) }, '获取成功')),
}
