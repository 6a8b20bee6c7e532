/** The addresses of the mall's screens opened with a query, and of the screens beside them that the mall opens. */
import { defineRoute, json } from '@/shared/page'
import { readCheckoutLines } from '@/features/shop/read'
import type { TwinSide } from '@/features/auth'

/** The mall tab: `uid`, a referral id an outside link brings. */
export const mallRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/shop', { uid: 'text' })

/** A goods: its `id`; any non-empty `type` shows the option sheet at once. */
export const goodsDetailRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/goods_detail', { id: 'text', type: 'text' })

/** The checkout: its lines as a JSON list in `data`, and `type` "1" buy now or "2" from the cart. */
export const checkoutRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/order', { data: json(readCheckoutLines), type: 'text' })

/**
 * The shop payment: `type` "1" pays the checkout's trade (`trade_id`, with the new order's `id`), any other value an
 * order whose id is `trade_id`; `allprice` is the amount shown.
 */
export const shopPayRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/confirmpay', { id: 'text', type: 'text', trade_id: 'text', allprice: 'text' })

/** The payment success page of the order `id`. */
export const paidOrderRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/confirm', { id: 'text' })

/** The invitation poster: `IMG`, the picture's path on the image server. */
export const posterRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/invite', { IMG: 'text' })

/** The delivery-merchant picker: any non-empty `type` lets a tap pick the row. */
export const chooseShopRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/chooseshop', { type: 'text' })

/** The shop home of the shop `id`. */
export const shopHomeRoute = /* @__PURE__ */ defineRoute('/userside/merchant/shopnav/shopdetail', { id: 'text' })

/** The addresses the mall opens without a query. */
export const MALL_PAGES = {
  allSearch: '/pages/merchant/shop/allsearch',
  goodsSort: '/userside/merchant/shopnav/goodssort',
  shopList: '/userside/merchant/shopnav/shoplist',
  cart: '/pages/merchant/shop/cart',
  service: '/userside/merchant/seeting/lxkefu',
  orders: '/userside/merchant/tcorderlist/tcorderlist',
  home: '/pages/merchant/index/index',
  signIn: '/pages/merchant/login/login',
} as const

/** The goods search, of the shop `id` or of the whole mall without one. */
export const goodsSearchRoute = /* @__PURE__ */ defineRoute('/pages/merchant/shop/search', { id: 'text' })

/** A side's shop home of the shop `id`, with `uid`, a referral id an outside link brings. */
export function sideShopHomeRoute(side: Pick<TwinSide, 'addressPrefix'>) {
  return defineRoute(`${side.addressPrefix}/shopnav/shopdetail`, { id: 'text', uid: 'text' })
}

/** A side's shop information of the shop `id`. */
export function shopInfoRoute(side: Pick<TwinSide, 'addressPrefix'>) {
  return defineRoute(`${side.addressPrefix}/shopnav/lookshop`, { id: 'text' })
}

/** A side's shop directory, category browser and favourites, opened without a query. */
export function sideMallPages(side: Pick<TwinSide, 'addressPrefix'>) {
  return { shopList: `${side.addressPrefix}/shopnav/shoplist`, goodsSort: `${side.addressPrefix}/shopnav/goodssort`, favourites: `${side.addressPrefix}/collectlist/goodscollectlist` }
}

/** A side's goods detail and goods search; the business side names pages the registry lacks, which the stack refuses. */
export function sideGoodsPages(side: Pick<TwinSide, 'name'>) {
  const root = side.name === 'worker' ? '/pages/worker/shop' : '/pages/merchant/shop'
  return { detail: side.name === 'worker' ? defineRoute(`${root}/goods_detail`, { id: 'text', type: 'text' }) : goodsDetailRoute, search: side.name === 'worker' ? defineRoute(`${root}/search`, { id: 'text' }) : goodsSearchRoute }
}
