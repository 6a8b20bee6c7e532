/**
 * The rules every goods list of the mall follows: the goods list request, its sort cycle, the load state a page
 * leaves, and how prices and counts read on cards and strips.
 */
import type { GoodsSort, Id, Money, SortOrder } from '@/features/shop/types'

/** Rows a goods list page holds; a page with fewer ends the list. */
export const GOODS_PAGE_SIZE = 10

/** The next step of a sort key: none, then ascending, then descending, then none again. */
export function nextOrder(order: SortOrder): SortOrder {
  return order === '' ? 'asc' : order === 'asc' ? 'desc' : ''
}

/** The sort after a tap on "综合" (both keys emptied), "销量" or "价格" (that key one step on, the other kept). */
export function tapSort(sort: GoodsSort, tapped: 'all' | 'sales' | 'jiage'): GoodsSort {
  if (tapped === 'all') return { sales: '', jiage: '' }
  return { ...sort, [tapped]: nextOrder(sort[tapped]) }
}

/** Which of a key's two arrows is lit. */
export function sortArrows(order: SortOrder): { up: boolean; down: boolean } {
  return { up: order === 'asc', down: order === 'desc' }
}

/** What a goods list screen asks for besides the page. */
export interface GoodsQuery {
  shop_id?: Id
  /** A shop's goods category; an empty id means all. */
  shop_cate_id?: Id
  platform_cate_id?: Id
  sort?: GoodsSort
  keyword?: string
}

/** The fields of "goods/getGoodsList" for page `page` of a query; the search text goes out as typed, blanks included. */
export function goodsListFields(page: number, query: GoodsQuery) {
  return {
    page_no: page,
    page_size: GOODS_PAGE_SIZE,
    shop_id: query.shop_id ?? '',
    shop_cate_id: query.shop_cate_id === undefined || query.shop_cate_id === '' ? 0 : query.shop_cate_id,
    platform_cate_id: query.platform_cate_id ?? 0,
    sort_by_sales: query.sort?.sales ?? '',
    sort_by_price: query.sort?.jiage ?? '',
    keyword: query.keyword ?? '',
  }
}

export type GoodsListFields = ReturnType<typeof goodsListFields>

/** The load state a page of rows leaves: "nomore" when it held fewer than a page. */
export function pageStatus(rows: number): 'loadmore' | 'nomore' {
  return rows < GOODS_PAGE_SIZE ? 'nomore' : 'loadmore'
}

/** A goods strip's price inside a shop record: `min_price`, or 0 when it is empty or 0. */
export function stripPrice(minPrice: Money): Money {
  return minPrice === '' || Number(minPrice) === 0 ? 0 : minPrice
}

/** A recommended shop's count of goods: "共" + `goods_num` + "件商品", 0 when it has none. */
export function shopGoodsText(goodsNum: Money): string {
  return `共${goodsNum === '' ? 0 : goodsNum}件商品`
}

/** True when two ids name the same record, whether they came as numbers or as texts. */
export function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}
