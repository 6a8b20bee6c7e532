/**
 * The option sheet's rules: which combination a tapped value leads to, which chips are lit, the quantity a
 * combination allows, the price shown, and the line that buy now hands to the checkout.
 */
import { formatCents, timesQuantity, type Cents } from '@/shared/money'
import { sameId } from '@/features/shop/rules/catalogue'
import type { BuyNowLine, GoodsDetail, GoodsItem, GoodsSpec, SpecValue } from '@/features/shop/types'

const values = (item: GoodsItem) => item.spec_value_str.split(',')
const without = (list: readonly string[], at: number) => list.filter((_, i) => i !== at)

/** The position of a value's group among the option groups: the last group of its `spec_id`, 0 when none is. */
export function groupPosition(specs: readonly GoodsSpec[], value: SpecValue): number {
  let at = 0
  specs.forEach((spec, i) => {
    if (sameId(spec.id, value.spec_id)) at = i
  })
  return at
}

/**
 * The combination a tap on `value` chooses: the first whose value at the group's position is the tapped text and
 * whose other values are those of the current choice. When none holds them together, the current one stays.
 */
export function matchSpec(specs: readonly GoodsSpec[], items: readonly GoodsItem[], current: GoodsItem, value: SpecValue): GoodsItem {
  const at = groupPosition(specs, value)
  const rest = without(values(current), at)
  const match = items.find((item) => {
    const own = values(item)
    if (own[at] !== value.value) return false
    const others = without(own, at)
    return others.length === rest.length && others.every((text, i) => text === rest[i])
  })
  return match ?? current
}

/** The value id of the chosen combination at a group's position, which lights that group's chip. */
export function chosenValueId(item: GoodsItem | undefined, position: number): string | undefined {
  return item?.spec_value_ids[position]
}

/** The most the number box allows for a combination: its stock, and never less than the one piece it starts at. */
export function quantityMax(item: GoodsItem | undefined): number {
  return Math.max(1, Math.floor(item?.stock ?? 0))
}

/** The quantity kept when the combination changes: lowered to the new one's stock, never below 1. */
export function keptQuantity(quantity: number, item: GoodsItem): number {
  return Math.min(Math.max(1, quantity), quantityMax(item))
}

/** The sheet's price: unit price times quantity, worked out in whole cents and written with two decimals. */
export function sheetPrice(item: GoodsItem | undefined, quantity: number): string {
  return formatCents(item ? timesQuantity(item.price, quantity) : (0 as Cents))
}

/** The one line of buy now, its keys in the order the checkout reads them. */
export function buyNowLine(detail: GoodsDetail, item: GoodsItem, num: number): BuyNowLine {
  return { shop_id: detail.shop_id, goods_id: detail.id, item_id: item.id, num }
}
