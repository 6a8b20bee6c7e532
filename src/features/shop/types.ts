/**
 * The mall's records as the `goods`, `shop`, `cart`, `order` and `pay` endpoints send them, read: every field
 * present, with the server's value or its empty form. Amounts stay as they came (yuan, a number or a decimal
 * text) and are shown as given; picture fields are paths relative to the image prefix.
 */
import type { Id, Money } from '@/shared/read'
import type { AddressEntry } from '@/features/address'

export type { AddressEntry, Id, Money }

/** One goods as lists show it. */
export interface GoodsSummary {
  /** The goods detail's `id`. */
  id: Id
  image: string
  name: string
  /** The lowest price, shown after "￥" as sent. */
  min_price: Money
  /** Units sold, shown after "销量 ". */
  sales_actual: Money
  /** The list price, shown without a currency sign. */
  market_price: Money
}

/** A coupon of a shop, of a checkout or of an express quote; each source fills the fields its screens read. */
export interface Coupon {
  /** Sent as `coupon_id`, or kept as a chosen coupon's id. */
  id: Id
  /** Face value in yuan. */
  money: Money
  name: string
  coupon_name: string
  condition_money: Money
  condition_type_desc: string
  /** End of validity, after "有效期至" (the shop home). */
  user_time_desc: string
  update_time: string
  /** End of validity, before "到期" (the checkout). */
  use_time_end: string
  out_time_text: string
}

/** One shop; each endpoint fills the fields its screens read. */
export interface ShopProfile {
  /** The shop home's `id`. */
  id: Id
  name: string
  logo: string
  /** The banner picture. */
  background: string
  goods_num: Money
  on_sale_count: Money
  cate_name: string
  /** Kilometres to the shop, shown as sent. */
  distance: Money
  address: string
  coupon: Coupon[]
  /** A strip of the shop's goods. */
  goods: GoodsSummary[]
  goods_list: GoodsSummary[]
  star: number
  intro: string
}

/** A shop category of the mall ("shop/getShopCategory"), or a goods category inside one shop ("shop/getShopGoodsCategory"). */
export interface StoreCategory {
  id: Id
  name: string
}
export type ShopGoodsCategory = StoreCategory

/** A goods category of the whole mall, in two levels; its `id` goes out as `platform_cate_id`. */
export interface PlatformGoodsCategory {
  id: Id
  title: string
  children: Array<{ id: Id; title: string }>
}

/** One way of ordering a goods list: the server's default, ascending or descending. */
export type SortOrder = '' | 'asc' | 'desc'

/** A goods list's two sort keys: by units sold and by price. */
export interface GoodsSort {
  sales: SortOrder
  jiage: SortOrder
}

/** A slide of the mall's banner, its picture already behind the image prefix. */
export interface MallSlide {
  img: string
}

/** One value of a option group. */
export interface SpecValue {
  id: Id
  /** The group's `id`. */
  spec_id: Id
  value: string
}

/** One option group ("颜色", "尺码"), in the order in which combinations list their values. */
export interface GoodsSpec {
  id: Id
  name: string
  spec_value: SpecValue[]
}

/** One sellable combination of option values. */
export interface GoodsItem {
  /** The `item_id` of the cart and the checkout. */
  id: Id
  /** Unit price in yuan. */
  price: Money
  stock: number
  image: string
  /** The value texts joined by ",", in the order of the option groups. */
  spec_value_str: string
  /** The value ids in the same order, split from the text the server joined with ",". */
  spec_value_ids: string[]
}

/** The shop that sells a goods, as the goods detail shows it. */
export interface GoodsShop {
  id: Id
  logo: string
  name: string
  /** Shown as the number of goods on sale. */
  score: Money
  /** Open for business. */
  is_run: boolean
}

/** A review of a goods, as the goods detail shows the first one. */
export interface GoodsReview {
  /** The reviewer's avatar path. */
  headimgurl: string
  nickname: string
  create_time: string
  content: string
  img: string[]
}

/** The `data` of "goods/getGoodsDetail". */
export interface GoodsDetail {
  id: Id
  shop_id: Id
  name: string
  min_price: Money
  stock: number
  sales_actual: number
  /** The description as server HTML, drawn only through the sanitiser. */
  content: string
  /** Gallery paths. */
  goods_image: string[]
  shop: GoodsShop | undefined
  comment: GoodsReview[]
  goods_spec: GoodsSpec[]
  goods_item: GoodsItem[]
}

/** A line handed to the checkout by buy now, with its keys in this order. */
export interface BuyNowLine {
  shop_id: Id
  goods_id: Id
  item_id: Id
  num: number
}

/** A line handed to the checkout by the cart, with its keys in this order. */
export interface CartCheckoutLine {
  cart_id: Id
  item_id: Id
  num: number
  goods_id: Id
  shop_id: Id
}

/** One element of the checkout's `data`: a buy-now line or a cart line. */
export type CheckoutLine = BuyNowLine | CartCheckoutLine

/** One line of the server's cart. */
export interface CartLine {
  /** Sent to every cart request. */
  cart_id: Id
  item_id: Id
  goods_id: Id
  goods_name: string
  image: string
  spec_value_str: string
  /** Unit price in yuan. */
  price: Money
  goods_num: number
  selected: boolean
}

/** The lines of one shop in the cart. */
export interface CartGroup {
  /** The server counts the group as selected. */
  is_selected: boolean
  shop: { shop_id: Id; shop_name: string; shop_is_run: boolean }
  cart: CartLine[]
}

/** The `data` of "cart/lists". */
export interface Cart {
  lists: CartGroup[]
  /** The selected lines' total in yuan, as the server worked it out. */
  total_amount: Money
  /** Pieces in the cart: the mall's badge. */
  total_num: number
}

/** One line of a settled shop. */
export interface SettlementLine {
  image: string
  name: string
  /** The combination as text. */
  spec_value: string
  /** The line's total in yuan. */
  sum_price: Money
  num: Money
}

/** The coupons of the merchant as they stand for one shop of a checkout. */
export interface SettlementCoupons {
  /** Those this shop's lines can use. */
  suit: Coupon[]
  /** Those they cannot. */
  un_suit: Coupon[]
}

/** One shop of a settlement. */
export interface SettlementShop {
  shop_id: Id
  shop_name: string
  /** Pieces bought from this shop. */
  total_num: number
  /** The coupon discount; 0 when none. */
  discount_amount: Money
  /** Freight to the address settled for. */
  shipping_price: Money
  goods: SettlementLine[]
  coupon_list: SettlementCoupons
}

/** The `data` of "order/settlement": the server works out every amount. */
export interface Settlement {
  /** Due for the whole checkout. */
  total_amount: Money
  /** The delivery address the server settled on; undefined when it names none with an id. */
  address: AddressEntry | undefined
  shop: SettlementShop[]
}

/** One entry of the order's `remark` list, one per shop position. */
export interface ShopRemark {
  remark: string
  /** The shop's id once its field has had the focus, else "". */
  shop_id: Id
}

/** A delivery merchant of "order/deliveryList", with the row as sent, which a pick stores whole. */
export interface DeliveryMerchant {
  logo: string
  name: string
  /** Opening hours. */
  start_time: string
  end_time: string
  distance: Money
  regional: string
  raw: Record<string, unknown>
}

/** A paid shop order as the success page shows it ("order/getOrderDetail"). */
export interface PaidShopOrder {
  order_sn: string
  create_time: string
  /** The method's label. */
  pay_way: string
  total_amount: Money
}

/** The words a search shows while its box is empty ("goods/getSearchPage"). */
export interface SearchWords {
  /** Hot words the server chose. */
  hot_lists: string[]
  /** The signed-in user's past search words. */
  history_lists: string[]
}
