/** The mall's catalogue as its endpoints send it: goods in lists and in detail, the recommended shops and the banner. */
import { fail, field, ok, pageOf, type MockRequest } from '../../core.ts'
import type { MockState } from '../../state.ts'
import { SHOPS, catalogueOf, type MockGoods, type MockItem } from './seed.ts'

const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/** A goods' lowest price among its combinations, as the server writes it. */
function minPrice(goods: MockGoods): string {
  return goods.items.reduce((low, item) => (cents(item.price) < cents(low) ? item.price : low), goods.items[0]?.price ?? '0')
}

/** A goods as lists send it. */
export function goodsSummary(goods: MockGoods) {
  return { id: goods.id, image: goods.image, name: goods.name, min_price: minPrice(goods), sales_actual: goods.sales_actual, market_price: goods.market_price }
}

/** A combination with its goods, or undefined for an id the mall does not sell. */
export function itemById(state: MockState, id: unknown): { goods: MockGoods; item: MockItem } | undefined {
  for (const goods of catalogueOf(state)) {
    const item = goods.items.find((i) => String(i.id) === String(id))
    if (item) return { goods, item }
  }
  return undefined
}

export const shopById = (id: unknown) => SHOPS.find((s) => String(s.id) === String(id))

const goodsCount = (state: MockState, shopId: number) => catalogueOf(state).filter((g) => g.shop_id === shopId).length

/** The recommended goods, the shops taken in turn so that every shop shows on the first page. */
function recommended(state: MockState): MockGoods[] {
  const byShop = SHOPS.map((shop) => catalogueOf(state).filter((g) => g.shop_id === shop.id))
  const out: MockGoods[] = []
  for (let round = 0; byShop.some((list) => list.length > round); round++) for (const list of byShop) if (list[round]) out.push(list[round]!)
  return out
}

const ORDERS: Record<string, (a: MockGoods, b: MockGoods) => number> = {
  sales: (a, b) => a.sales_actual - b.sales_actual,
  price: (a, b) => cents(minPrice(a)) - cents(minPrice(b)),
}

/** The goods list request: by shop, category and search text, ordered by sales and then price where asked. */
function goodsList(req: MockRequest) {
  const shop = field(req, 'shop_id')
  const platform = Number(field(req, 'platform_cate_id')) || 0
  const keyword = field(req, 'keyword').trim()
  const rows = catalogueOf(req.state).filter((g) => (!shop || String(g.shop_id) === shop) && (!platform || g.platform_cate_id === platform) && g.name.includes(keyword))
  const sorts = (['sales', 'price'] as const).map((key) => [ORDERS[key]!, field(req, `sort_by_${key}`)] as const).filter(([, order]) => order === 'asc' || order === 'desc')
  rows.sort((a, b) => {
    for (const [compare, order] of sorts) {
      const by = compare(a, b) * (order === 'desc' ? -1 : 1)
      if (by) return by
    }
    return 0
  })
  return ok({ goods_lists: pageOf(req, rows).map(goodsSummary) }, '获取成功')
}

function goodsDetail(req: MockRequest) {
  const goods = catalogueOf(req.state).find((g) => String(g.id) === field(req, 'goods_id'))
  if (!goods) return fail('商品不存在')
  const shop = shopById(goods.shop_id)!
  return ok(
    {
      id: goods.id,
      shop_id: goods.shop_id,
      name: goods.name,
      min_price: minPrice(goods),
      stock: goods.items.reduce((sum, item) => sum + item.stock, 0),
      sales_actual: goods.sales_actual,
      content: goods.content,
      goods_image: [goods.image, `shop/goods-${(goods.id % 10) + 1}.png`].map((uri) => ({ uri })),
      shop: { id: shop.id, logo: shop.logo, name: shop.name, score: goodsCount(req.state, shop.id), is_run: shop.is_run },
      comment: goods.comment.map((c) => ({ ...c, img: [...c.img] })),
      goods_spec: goods.specs.map((s) => ({ ...s, spec_value: s.spec_value.map((v) => ({ ...v })) })),
      goods_item: goods.items.map((i) => ({ id: i.id, price: i.price, stock: i.stock, image: i.image, spec_value_str: i.spec_value_str, spec_value_ids: i.spec_value_ids })),
    },
    '获取成功',
  )
}

export const catalogueRoutes = {
  'goods/getRecommendGoods': (req: MockRequest) => ok({ list: pageOf(req, recommended(req.state)).map(goodsSummary) }, '获取成功'),
  'goods/getRecommendShop': (req: MockRequest) =>
    ok({ list: SHOPS.map((s) => ({ id: s.id, name: s.name, logo: s.logo, background: s.background, goods_num: goodsCount(req.state, s.id) })) }, '获取成功'),
  'goods/getSlide': () => ok({ list: [1, 2, 3].map((i) => ({ id: 70 + i, img: `shop/slide-${i}.png` })) }, '获取成功'),
  'goods/getGoodsList': goodsList,
  'goods/getGoodsDetail': goodsDetail,
}
