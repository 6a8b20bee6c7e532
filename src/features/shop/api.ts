/** The mall, the cart, the checkout and the shop payment: the table of what each path takes, and the area's sender. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { GoodsListFields } from '@/features/shop/rules/catalogue'
import type { SettlementFields, SubmitOrderFields } from '@/features/shop/rules/checkout'
import type { UnifiedPayFields } from '@/features/shop/rules/payment'

export interface ShopEndpoints {
  /** New goods of the mall and the cart's recommendations, in `data.list`. */
  'goods/getRecommendGoods': { method: 'GET'; fields: { page: number; limit: number }; data: { list: unknown[] } }
  /** The mall's recommended shops, in `data.list`. */
  'goods/getRecommendShop': { method: 'GET'; fields: NoFields; data: { list: unknown[] } }
  /** The mall's banner slides (`location` 1), in `data.list`. */
  'goods/getSlide': { method: 'GET'; fields: { city: string; location: number }; data: { list: unknown[] } }
  /** A page of goods by shop, category, sort and search text, in `data.goods_lists`. */
  'goods/getGoodsList': { method: 'GET'; fields: Partial<GoodsListFields>; data: { goods_lists: unknown[] } }
  /** One goods with its pictures, shop, reviews, option groups and combinations. */
  'goods/getGoodsDetail': { method: 'GET'; fields: { goods_id: Id }; data: unknown }
  /** The merchant's cart, by shop, with the selected lines' total. */
  'cart/lists': { method: 'GET'; fields: NoFields; data: unknown }
  /** Puts a combination in the cart. */
  'cart/add': { method: 'POST'; fields: { item_id: Id; goods_num: number; city: string } }
  /** Selects (1) or unselects (0) one line. */
  'cart/selected': { method: 'POST'; fields: { cart_id: Id; selected: 0 | 1 } }
  /** Selects (1) or unselects (0) every line. */
  'cart/selectedall': { method: 'POST'; fields: { selected: 0 | 1 } }
  /** Sets a line's quantity. */
  'cart/change': { method: 'POST'; fields: { cart_id: Id; goods_num: number } }
  /** Takes lines out of the cart. */
  'cart/del': { method: 'POST'; fields: { cart_id: Id[] } }
  /** Settles lines for an address and coupons: freight, discounts and the amount due, by shop. */
  'order/settlement': { method: 'POST'; fields: SettlementFields; data: unknown }
  /** Places the order; `data` names the new order and the trade to pay. */
  'order/submit_order': { method: 'POST'; fields: SubmitOrderFields; data: { order_id: Id; trade_id: Id } }
  /** The delivery merchants near `city`, in `data.list`. */
  'order/deliveryList': { method: 'POST'; fields: { city: string }; data: { list: unknown[] } }
  /** A payment of a trade or an order: `data.data` is the Alipay order string. */
  'pay/unifiedpay': { method: 'POST'; fields: UnifiedPayFields; data: { data: string } }
  /** One shop order. */
  'order/getOrderDetail': { method: 'GET'; fields: { id: string }; data: unknown }
}

export type ShopPath = keyof ShopEndpoints

/** Sends a mall endpoint the way the table says. */
export const shopApi = /* @__PURE__ */ defineEndpoints<ShopEndpoints>({
  'goods/getRecommendGoods': 'GET',
  'goods/getRecommendShop': 'GET',
  'goods/getSlide': 'GET',
  'goods/getGoodsList': 'GET',
  'goods/getGoodsDetail': 'GET',
  'cart/lists': 'GET',
  'cart/add': 'POST',
  'cart/selected': 'POST',
  'cart/selectedall': 'POST',
  'cart/change': 'POST',
  'cart/del': 'POST',
  'order/settlement': 'POST',
  'order/submit_order': 'POST',
  'order/deliveryList': 'POST',
  'pay/unifiedpay': 'POST',
  'order/getOrderDetail': 'GET',
})

/** The searches, the category browser, the shop pages and the favourites: their own table beside the mall's. */
export interface ShopBrowseEndpoints {
  /** The hot words and the signed-in user's search history. */
  'goods/getSearchPage': { method: 'POST'; fields: undefined; data: unknown }
  /** Clears the signed-in user's search history. */
  'goods/clear': { method: 'POST'; fields: undefined }
  /** The mall's shops by store category and sort, in `data.lists`. */
  'shop/getShopList': { method: 'GET'; fields: { page?: number; page_no?: number; page_size?: number; cate_id: string | number; lng: string; lat: string; sort?: string }; data: { lists: unknown[] } }
  /** The mall's store categories (or one shop's, with `shop_id`), in `data.list`. */
  'shop/getShopCategory': { method: 'GET'; fields: { shop_id?: string } | undefined; data: { list: unknown[] } }
  /** One shop's goods categories, in `data.list`. */
  'shop/getShopGoodsCategory': { method: 'GET'; fields: { shop_id: string }; data: { list: unknown[] } }
  /** One shop with its coupons, recommended goods, star and introduction. */
  'shop/getShopDetail': { method: 'GET'; fields: { shop_id: string; lng: string; lat: string }; data: unknown }
  /** Claims a shop coupon; `msg` says how it went either way. */
  'coupon/getCoupon': { method: 'POST'; fields: { coupon_id: string | number } }
  /** The mall's first-level goods categories with their children, as the list in `data` itself. */
  'goods_category/getLevelOneList': { method: 'GET'; fields: NoFields; data: unknown[] }
  /** The second row of the category browser for `city`, in `data.list`. */
  'tourism/getCate': { method: 'GET'; fields: { city: string }; data: { list: unknown[] } }
  /** A page of the signed-in user's favourite goods, in `data.lists`. */
  'goods_collect/lists': { method: 'GET'; fields: { page: number; limit: number; city: string }; data: { lists: unknown[] } }
}

export type ShopBrowsePath = keyof ShopBrowseEndpoints

/** Sends a search, category, shop or favourites endpoint the way its table says. */
export const shopBrowseApi = /* @__PURE__ */ defineEndpoints<ShopBrowseEndpoints>({
  'goods/getSearchPage': 'POST',
  'goods/clear': 'POST',
  'shop/getShopList': 'GET',
  'shop/getShopCategory': 'GET',
  'shop/getShopGoodsCategory': 'GET',
  'shop/getShopDetail': 'GET',
  'coupon/getCoupon': 'POST',
  'goods_category/getLevelOneList': 'GET',
  'tourism/getCate': 'GET',
  'goods_collect/lists': 'GET',
})
