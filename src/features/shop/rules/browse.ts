/**
 * The rules of the searches, the category browser and the shop pages: when a text searches, what the sort bar's
 * taps leave, and the entries each category list puts in front.
 */
import { tapSort } from '@/features/shop/rules/catalogue'
import type { GoodsSort, Id } from '@/features/shop/types'

/** True when a search text holds anything but blanks; a blank text empties the results without a request. */
export function searchable(text: string): boolean {
  return text.replace(/\s/g, '') !== ''
}

/** A tap on the sort bar: "综合", "销量", "价格", or "店铺" on the mall-wide search. */
export type SortTap = 'all' | 'sales' | 'jiage' | 'shop'

/** What the sort bar shows and sends: the sort keys, whether "综合" is lit, and shop mode. */
export interface SortBarState {
  sort: GoodsSort
  /** `priceModalShow`: "综合" is highlighted while on. */
  allLit: boolean
  /** `isshop`: the mall-wide search lists shops. */
  shops: boolean
}

export const SORT_BAR_START: SortBarState = { sort: { sales: '', jiage: '' }, allLit: true, shops: false }

/**
 * The bar after a tap. "综合" turns its highlight over and empties both keys; on the searches a key tap puts the
 * highlight out, on the shop home it leaves it; "店铺" turns shop mode over, and entering it puts the highlight out.
 * A sort tap also leaves shop mode, so shops and goods never share the list.
 */
export function tapSortBar(state: SortBarState, tapped: SortTap, screen: 'search' | 'shop'): SortBarState {
  if (tapped === 'shop') return { ...state, shops: !state.shops, allLit: state.shops ? state.allLit : false }
  const sort = tapSort(state.sort, tapped)
  const allLit = tapped === 'all' ? !state.allLit : screen === 'search' ? false : state.allLit
  return { sort, allLit, shops: false }
}

/** A category list with its "all" entry put first: the shop home's "全部", the directory's "推荐". */
export function withFirst<T extends { id: Id }>(first: T, list: readonly T[] | undefined): T[] {
  return [first, ...(list ?? [])]
}

/** The distance a shop card shows after "据您"/"距您": as sent, 0 when empty. */
export function distanceText(distance: Id): string {
  return `${distance === '' ? 0 : distance}km`
}

/** A category id as `platform_cate_id` or `shop_cate_id` send it: 0 when empty. */
export function cateField(id: Id | undefined): Id {
  return id === undefined || id === '' ? 0 : id
}
