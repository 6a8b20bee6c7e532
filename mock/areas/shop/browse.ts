/**
 * The mall's searches, categories, shop directory, shop pages, coupon claims and favourites: the store categories,
 * each shop's goods categories, the two levels of platform categories, the search history and the favourites.
 */
import { accountRoute, fail, field, merchantRoute, ok, pageOf, type MockRequest, type MockRoute } from '../../core.ts'
import { slice, type MockState } from '../../state.ts'
import type { ShopBrowsePath, ShopPath } from '../../../src/features/shop/api.ts'
import { deskTile } from '../desk/tile.ts'
import { goodsSummary } from './catalogue.ts'
import { SHOPS, catalogueOf, shopCouponsOf, type MockGoods } from './seed.ts'

/** The business side's directory, category browser and favourites, which no control opens. */
export const browseTiles = [
  deskTile(510, '附近店铺', 'shops', '/userside/worker/shopnav/shoplist'),
  deskTile(520, '商品分类', 'goods-sort', '/userside/worker/shopnav/goodssort'),
  deskTile(530, '我的收藏', 'favourites', '/userside/worker/collectlist/goodscollectlist'),
]

/** The second-level platform categories: one per kind of goods, the kind its picture shows. */
const SECOND: Record<number, string> = { 1: '上衣', 2: '杯具', 3: '毛巾', 4: '箱包', 5: '鞋靴', 6: '帽子', 7: '水杯', 8: '本册', 9: '雨伞', 10: '袜子' }
const FIRST = [
  { id: 100, title: '服饰鞋包', children: [1, 4, 5, 6, 10] },
  { id: 200, title: '家居日用', children: [2, 3, 7, 9] },
  { id: 300, title: '文具办公', children: [8] },
]
const entry = (id: number) => ({ id, title: SECOND[id] })

/** The store category of each shop, and the facts the shop pages show. */
const STORE_CATEGORIES = [
  { id: 1, name: '文创生活' },
  { id: 2, name: '家居百货' },
  { id: 3, name: '户外运动' },
  { id: 4, name: '文具办公' },
]
const SHOP_FACTS: Record<number, { cate: number; distance: string; star: number; address: string; intro: string }> = {
  41: { cate: 1, distance: '1.2', star: 5, address: '郑州市金水区花园路 88 号', intro: '原创文创与生活好物，每周上新。' },
  42: { cate: 2, distance: '2.5', star: 4, address: '郑州市中原区建设西路 12 号', intro: '简约家居，轻氧生活。' },
  43: { cate: 3, distance: '0.8', star: 4, address: '郑州市二七区大学路 56 号', intro: '户外装备一站购齐，专业徒步露营。' },
  44: { cate: 4, distance: '', star: 3, address: '郑州市管城区紫荆山路 3 号', intro: '' },
}

/** The coupons each shop offers to claim: face value and least amount in yuan. */
const OFFERS: Record<number, Array<{ id: number; money: string; least: string; end: string }>> = {
  41: [
    { id: 901, money: '5', least: '50', end: '2026-12-31' },
    { id: 902, money: '10', least: '99', end: '2026-12-31' },
  ],
  42: [{ id: 903, money: '20', least: '200', end: '2026-10-01' }],
  43: [],
  44: [],
}
const couponName = (c: { money: string; least: string }) => `满${c.least}减${c.money}`

/** Coupon ids each merchant has claimed. */
const claimsOf = slice('shopClaims', (): Record<number, number[]> => ({}))

/** The search history of each account, newest first. */
const historyOf = slice('searchHistory', (): Record<string, string[]> => ({}))
const DEMO_HISTORY = ['马克杯', '背包', 'T恤']

/** The favourite goods of each account; both demo accounts hold twelve, so a second page has two. */
const favouritesOf = slice('goodsFavourites', (): Record<string, number[]> => ({}))
const FAVOURITES = [301, 302, 303, 304, 305, 307, 308, 309, 311, 312, 313, 314]

/** Whose history or favourites a request reads: the signed-in account, or the demo's. */
function owner(req: MockRequest): string {
  const signed = req.state.tokens[req.headers.token ?? '']
  return signed ? `${signed.kind}-${signed.id}` : 'guest'
}

const shopCategory = (shopId: number, platform: number) => shopId * 100 + platform
/** A goods' second-level category, by the kind of goods its picture shows. */
const kindOf = (g: MockGoods) => Number(/goods-(\d+)/.exec(g.image)?.[1] ?? 0)
const firstOf = (kind: number) => FIRST.find((f) => f.children.includes(kind))
/** A search text finds a goods by its name or by the name of either of its categories. */
const finds = (g: MockGoods, keyword: string) => [g.name, SECOND[kindOf(g)] ?? '', firstOf(kindOf(g))?.title ?? ''].some((text) => text.toLowerCase().includes(keyword.toLowerCase()))
const goodsOfShop = (state: MockState, shopId: number) => catalogueOf(state).filter((g) => g.shop_id === shopId)

/** The goods categories of one shop, from the platform categories of its goods. */
function shopGoodsCategories(state: MockState, shopId: number) {
  const seen = [...new Set(goodsOfShop(state, shopId).map(kindOf))].sort((a, b) => a - b)
  return seen.map((p) => ({ id: shopCategory(shopId, p), name: SECOND[p] ?? '' }))
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
const priceOf = (g: MockGoods) => Math.min(...g.items.map((i) => cents(i.price)))
const COMPARE = { sales: (a: MockGoods, b: MockGoods) => a.sales_actual - b.sales_actual, price: (a: MockGoods, b: MockGoods) => priceOf(a) - priceOf(b) }

/** The goods list request, by text, shop, shop category, platform category (a first level takes its children) and sorts. */
function goodsList(req: MockRequest) {
  const shop = field(req, 'shop_id')
  const shopCate = Number(field(req, 'shop_cate_id')) || 0
  const platform = Number(field(req, 'platform_cate_id')) || 0
  const platforms = FIRST.find((f) => f.id === platform)?.children ?? (platform ? [platform] : [])
  const keyword = field(req, 'keyword').trim()
  const rows = catalogueOf(req.state).filter(
    (g) =>
      (!shop || String(g.shop_id) === shop) &&
      (!shopCate || shopCategory(g.shop_id, kindOf(g)) === shopCate) &&
      (!platforms.length || platforms.includes(kindOf(g))) &&
      finds(g, keyword),
  )
  const sorts = (['sales', 'price'] as const).map((key) => [COMPARE[key], field(req, `sort_by_${key}`)] as const).filter(([, order]) => order === 'asc' || order === 'desc')
  rows.sort((a, b) => {
    for (const [compare, order] of sorts) {
      const by = compare(a, b) * (order === 'desc' ? -1 : 1)
      if (by) return by
    }
    return 0
  })
  if (keyword && field(req, 'page_no') === '1') {
    const history = (historyOf(req.state)[owner(req)] ??= [...DEMO_HISTORY])
    historyOf(req.state)[owner(req)] = [keyword, ...history.filter((w) => w !== keyword)].slice(0, 10)
  }
  return ok({ goods_lists: pageOf(req, rows).map(goodsSummary) }, '获取成功')
}

const strip = (rows: MockGoods[]) => rows.map((g) => ({ id: g.id, image: g.image, name: g.name, min_price: goodsSummary(g).min_price }))
const orderCount = (state: MockState, shopId: number) => goodsOfShop(state, shopId).reduce((sum, g) => sum + g.sales_actual, 0)

function shopList(req: MockRequest) {
  const cate = Number(field(req, 'cate_id')) || 0
  const shops = SHOPS.filter((s) => !cate || SHOP_FACTS[s.id]?.cate === cate)
  const byDistance = (id: number) => Number(SHOP_FACTS[id]?.distance || 99)
  const sorted = field(req, 'sort') === 'order_count' ? [...shops].sort((a, b) => orderCount(req.state, b.id) - orderCount(req.state, a.id)) : [...shops].sort((a, b) => byDistance(a.id) - byDistance(b.id))
  const lists = pageOf(req, sorted).map((s) => ({
    id: s.id,
    name: s.name,
    logo: s.logo,
    cate_name: STORE_CATEGORIES.find((c) => c.id === SHOP_FACTS[s.id]?.cate)?.name ?? '',
    distance: SHOP_FACTS[s.id]?.distance ?? '',
    goods: strip(goodsOfShop(req.state, s.id).slice(0, 5)),
  }))
  return ok({ lists }, '获取成功')
}

function shopDetail(req: MockRequest) {
  const shop = SHOPS.find((s) => String(s.id) === field(req, 'shop_id'))
  const facts = shop && SHOP_FACTS[shop.id]
  if (!shop || !facts) return fail('店铺不存在')
  const goods = goodsOfShop(req.state, shop.id)
  const coupon = (OFFERS[shop.id] ?? []).map((c) => ({
    id: c.id,
    money: c.money,
    name: couponName(c),
    user_time_desc: c.end,
    coupon_name: couponName(c),
    condition_money: c.money,
    condition_type_desc: `满${c.least}元可用`,
    update_time: c.end,
  }))
  return ok(
    {
      id: shop.id,
      name: shop.name,
      logo: shop.logo,
      background: shop.background,
      on_sale_count: goods.length,
      address: facts.address,
      distance: facts.distance,
      coupon,
      goods_list: strip([...goods].sort((a, b) => b.sales_actual - a.sales_actual).slice(0, 6)),
      star: facts.star,
      intro: facts.intro,
    },
    '获取成功',
  )
}

/** A claim: the coupon joins the merchant's coupons for the checkout; a second claim is refused. */
const claim = merchantRoute((req, merchant) => {
  const id = Number(field(req, 'coupon_id'))
  const shopId = Number(Object.keys(OFFERS).find((s) => OFFERS[Number(s)]!.some((c) => c.id === id)))
  const offer = OFFERS[shopId]?.find((c) => c.id === id)
  if (!offer) return fail('优惠券不存在')
  const claimed = (claimsOf(req.state)[merchant.id] ??= [])
  if (claimed.includes(id)) return fail('您已领取过该优惠券')
  claimed.push(id)
  const held = shopCouponsOf(req.state)
  held.push({ id: id * 10 + merchant.id, merchant_id: merchant.id, shop_id: shopId, name: couponName(offer), money: cents(offer.money), condition: cents(offer.least), use_time_end: offer.end, used: false })
  return ok(null, '领取成功')
})

const HOT = ['保温杯', '雨伞', '运动鞋', '笔记本', '毛巾']

export const browseRoutes = {
  'goods/getSearchPage': (req: MockRequest) => ok({ hot_lists: [...HOT], history_lists: [...(historyOf(req.state)[owner(req)] ?? DEMO_HISTORY)] }, '获取成功'),
  'goods/clear': (req: MockRequest) => {
    historyOf(req.state)[owner(req)] = []
    return ok(null, '清除成功')
  },
  'shop/getShopList': shopList,
  'shop/getShopCategory': (req: MockRequest) => {
    const shop = Number(field(req, 'shop_id'))
    return ok({ list: shop ? shopGoodsCategories(req.state, shop) : STORE_CATEGORIES.map((c) => ({ ...c })) }, '获取成功')
  },
  'shop/getShopGoodsCategory': (req: MockRequest) => ok({ list: shopGoodsCategories(req.state, Number(field(req, 'shop_id'))) }, '获取成功'),
  'shop/getShopDetail': shopDetail,
  'coupon/getCoupon': claim,
  'goods_category/getLevelOneList': () => ok(FIRST.map((f) => ({ id: f.id, title: f.title, children: f.children.map(entry) })), '获取成功'),
  'tourism/getCate': () => ok({ list: Object.keys(SECOND).map((id) => entry(Number(id))) }, '获取成功'),
  'goods_collect/lists': accountRoute((req) => {
    const ids = (favouritesOf(req.state)[owner(req)] ??= [...FAVOURITES])
    const rows = ids.map((id) => catalogueOf(req.state).find((g) => g.id === id)).filter((g): g is MockGoods => g !== undefined)
    return ok({ lists: pageOf(req, rows).map(goodsSummary) }, '获取成功')
  }),
} satisfies Record<ShopBrowsePath, MockRoute>

/** The goods list with the shop categories the catalogue's own list does not know of. */
export const browseGoodsRoutes = { 'goods/getGoodsList': goodsList } satisfies Partial<Record<ShopPath, MockRoute>>
