/** Readers of the mall's answers: each gives the record with every field in its form, or undefined for no record. */
import { AppConfig } from '@/config'
import { asId, asList, asNumber, asRecord, asRows, asText, asTexts, idOr, moneyOr, numberOr, textOr } from '@/shared/read'
import { readAddressEntry, hasId } from '@/features/address'
import type {
  Cart,
  CartGroup,
  CartLine,
  CheckoutLine,
  Coupon,
  DeliveryMerchant,
  GoodsDetail,
  GoodsItem,
  GoodsReview,
  GoodsShop,
  GoodsSpec,
  GoodsSummary,
  MallSlide,
  PaidShopOrder,
  SettlementCoupons,
  SettlementLine,
  SettlementShop,
  Settlement,
  ShopProfile,
  SpecValue,
} from '@/features/shop/types'

/** A flag the server writes as 1 (or "1", or true) when set. */
function flag(value: unknown): boolean {
  return value === true || asText(value) === '1'
}

const text = (value: unknown) => textOr(value, '')
const id = (value: unknown) => idOr(value, '')
const money = (value: unknown) => moneyOr(value, '')

/** One goods as a list shows it; undefined for no record. */
export function readGoodsSummary(value: unknown): GoodsSummary | undefined {
  const g = asRecord(value)
  if (!g) return undefined
  return { id: id(g.id), image: text(g.image), name: text(g.name), min_price: money(g.min_price), sales_actual: moneyOr(g.sales_actual, 0), market_price: money(g.market_price) }
}

/** A coupon with the fields every source may fill; undefined for no record. */
export function readCoupon(value: unknown): Coupon | undefined {
  const c = asRecord(value)
  if (!c) return undefined
  return {
    id: id(c.id),
    money: moneyOr(c.money, 0),
    name: text(c.name),
    coupon_name: text(c.coupon_name),
    condition_money: moneyOr(c.condition_money, 0),
    condition_type_desc: text(c.condition_type_desc),
    user_time_desc: text(c.user_time_desc),
    update_time: text(c.update_time),
    use_time_end: text(c.use_time_end),
    out_time_text: text(c.out_time_text),
  }
}

/** One shop with the fields every endpoint may fill; undefined for no record. */
export function readShopProfile(value: unknown): ShopProfile | undefined {
  const s = asRecord(value)
  if (!s) return undefined
  return {
    id: id(s.id),
    name: text(s.name),
    logo: text(s.logo),
    background: text(s.background),
    goods_num: money(s.goods_num),
    on_sale_count: money(s.on_sale_count),
    cate_name: text(s.cate_name),
    distance: money(s.distance),
    address: text(s.address),
    coupon: asList(s.coupon, readCoupon) ?? [],
    goods: asList(s.goods, readGoodsSummary) ?? [],
    goods_list: asList(s.goods_list, readGoodsSummary) ?? [],
    star: numberOr(s.star, 0),
    intro: text(s.intro),
  }
}

/** The list under `data.list` read row by row; undefined when there is none, so what is shown stays. */
export function readListOf<T>(read: (value: unknown) => T | undefined): (data: unknown) => T[] | undefined {
  return (data) => asList(asRecord(data)?.list, read)
}

/** The banner's slides, each picture put behind the image prefix as the answer arrives; slides without one are left out. */
export function readSlides(data: unknown): MallSlide[] | undefined {
  return asList(asRecord(data)?.list, (value) => {
    const img = asText(asRecord(value)?.img)
    return img ? { img: AppConfig.IMG_URL + img } : undefined
  })
}

function readSpecValue(value: unknown): SpecValue | undefined {
  const v = asRecord(value)
  if (!v) return undefined
  return { id: id(v.id), spec_id: id(v.spec_id), value: text(v.value) }
}

function readSpec(value: unknown): GoodsSpec | undefined {
  const s = asRecord(value)
  if (!s) return undefined
  return { id: id(s.id), name: text(s.name), spec_value: asList(s.spec_value, readSpecValue) ?? [] }
}

function readItem(value: unknown): GoodsItem | undefined {
  const i = asRecord(value)
  if (!i) return undefined
  const ids = asText(i.spec_value_ids)
  return {
    id: id(i.id),
    price: moneyOr(i.price, 0),
    stock: numberOr(i.stock, 0),
    image: text(i.image),
    spec_value_str: text(i.spec_value_str),
    spec_value_ids: ids ? ids.split(',') : [],
  }
}

function readGoodsShop(value: unknown): GoodsShop | undefined {
  const s = asRecord(value)
  if (!s) return undefined
  return { id: id(s.id), logo: text(s.logo), name: text(s.name), score: moneyOr(s.score, 0), is_run: flag(s.is_run) }
}

function readReview(value: unknown): GoodsReview | undefined {
  const r = asRecord(value)
  if (!r) return undefined
  return { headimgurl: text(r.headimgurl), nickname: text(r.nickname), create_time: text(r.create_time), content: text(r.content), img: asTexts(r.img) ?? [] }
}

/** The goods detail; undefined when `data` is no record. A missing stock or sales count reads as 0. */
export function readGoodsDetail(data: unknown): GoodsDetail | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return {
    id: id(d.id),
    shop_id: id(d.shop_id),
    name: text(d.name),
    min_price: money(d.min_price),
    stock: numberOr(d.stock, 0),
    sales_actual: numberOr(d.sales_actual, 0),
    content: text(d.content),
    goods_image: asRows(d.goods_image, (g) => asText(g.uri) || undefined),
    shop: readGoodsShop(d.shop),
    comment: asList(d.comment, readReview) ?? [],
    goods_spec: asList(d.goods_spec, readSpec) ?? [],
    goods_item: asList(d.goods_item, readItem) ?? [],
  }
}

function readCartLine(value: unknown): CartLine | undefined {
  const l = asRecord(value)
  if (!l) return undefined
  return {
    cart_id: id(l.cart_id),
    item_id: id(l.item_id),
    goods_id: id(l.goods_id),
    goods_name: text(l.goods_name),
    image: text(l.image),
    spec_value_str: text(l.spec_value_str),
    price: moneyOr(l.price, 0),
    goods_num: numberOr(l.goods_num, 0),
    selected: flag(l.selected),
  }
}

function readCartGroup(value: unknown): CartGroup | undefined {
  const g = asRecord(value)
  if (!g) return undefined
  const shop = asRecord(g.shop) ?? {}
  return {
    is_selected: flag(g.is_selected),
    shop: { shop_id: id(shop.shop_id), shop_name: text(shop.shop_name), shop_is_run: flag(shop.shop_is_run) },
    cart: asList(g.cart, readCartLine) ?? [],
  }
}

/** The cart; undefined when `data` holds no list of groups, so the groups shown stay. */
export function readCart(data: unknown): Cart | undefined {
  const d = asRecord(data)
  const lists = asList(d?.lists, readCartGroup)
  if (!d || !lists) return undefined
  return { lists, total_amount: moneyOr(d.total_amount, 0), total_num: numberOr(d.total_num, 0) }
}

/** The mall's cart badge: the number of goods in the cart; undefined when the answer holds none. */
export function readCartCount(data: unknown): number | undefined {
  return asNumber(asRecord(data)?.total_num)
}

/**
 * The checkout's lines from its `data`: a cart line (with its `cart_id`) or a buy-now line, each with its keys in
 * the order of its kind; undefined when the value is no list, so the screen counts it as missing.
 */
export function readCheckoutLines(value: unknown): CheckoutLine[] | undefined {
  return asList(value, (entry) => {
    const l = asRecord(entry)
    if (!l) return undefined
    const num = numberOr(l.num, 0)
    const cartId = asId(l.cart_id)
    if (cartId !== undefined) return { cart_id: cartId, item_id: id(l.item_id), num, goods_id: id(l.goods_id), shop_id: id(l.shop_id) }
    return { shop_id: id(l.shop_id), goods_id: id(l.goods_id), item_id: id(l.item_id), num }
  })
}

function readSettlementLine(value: unknown): SettlementLine | undefined {
  const l = asRecord(value)
  if (!l) return undefined
  return { image: text(l.image), name: text(l.name), spec_value: text(l.spec_value), sum_price: moneyOr(l.sum_price, 0), num: moneyOr(l.num, 0) }
}

function readSettlementCoupons(value: unknown): SettlementCoupons {
  const c = asRecord(value)
  return { suit: asList(c?.suit, readCoupon) ?? [], un_suit: asList(c?.un_suit, readCoupon) ?? [] }
}

function readSettlementShop(value: unknown): SettlementShop | undefined {
  const s = asRecord(value)
  if (!s) return undefined
  return {
    shop_id: id(s.shop_id),
    shop_name: text(s.shop_name),
    total_num: numberOr(s.total_num, 0),
    discount_amount: moneyOr(s.discount_amount, 0),
    shipping_price: moneyOr(s.shipping_price, 0),
    goods: asList(s.goods, readSettlementLine) ?? [],
    coupon_list: readSettlementCoupons(s.coupon_list),
  }
}

/** A settlement; undefined when `data` is no record. An address without an id counts as none. */
export function readSettlement(data: unknown): Settlement | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  const address = readAddressEntry(d.address)
  return { total_amount: moneyOr(d.total_amount, 0), address: hasId(address) ? address : undefined, shop: asList(d.shop, readSettlementShop) ?? [] }
}

/** What a submitted order answers: the new order and the trade to pay; undefined without a trade. */
export function readPlacedOrder(data: unknown): { order_id: string; trade_id: string } | undefined {
  const d = asRecord(data)
  const trade = asText(d?.trade_id)
  return d && trade ? { order_id: textOr(d.order_id, ''), trade_id: trade } : undefined
}

/** A delivery merchant row, kept whole for a pick; undefined for no record. */
export function readDeliveryMerchant(value: unknown): DeliveryMerchant | undefined {
  const m = asRecord(value)
  if (!m) return undefined
  return { logo: text(m.logo), name: text(m.name), start_time: text(m.start_time), end_time: text(m.end_time), distance: money(m.distance), regional: text(m.regional), raw: m }
}

/** The success page's order; an answer without `data` leaves every row empty. */
export function readPaidOrder(data: unknown): PaidShopOrder {
  const d = asRecord(data) ?? {}
  return { order_sn: text(d.order_sn), create_time: text(d.create_time), pay_way: text(d.pay_way), total_amount: money(d.total_amount) }
}
