/** The cart's rules: what one answer of "cart/lists" shows, and what each tap sends. */
import type { Cart, CartCheckoutLine, CartGroup, CartLine, Id } from '@/features/shop/types'

/** What the screen shows of the newest cart answer. */
export interface CartView {
  groups: CartGroup[]
  /** At least one group, and every line of every group selected. */
  allSelected: boolean
  /** The selected lines, shop by shop in the cart's order, as the checkout takes them. */
  lines: CartCheckoutLine[]
}

/** The view of a cart answer. */
export function cartView(cart: Cart): CartView {
  const groups = cart.lists
  const lines: CartCheckoutLine[] = []
  for (const group of groups) {
    for (const line of group.cart) {
      if (line.selected) lines.push({ cart_id: line.cart_id, item_id: line.item_id, num: line.goods_num, goods_id: line.goods_id, shop_id: group.shop.shop_id })
    }
  }
  const allSelected = groups.length > 0 && groups.every((g) => g.cart.every((line) => line.selected))
  return { groups, allSelected, lines }
}

/** The body of "cart/selected" for a tap on a line's tick: the line's choice turned over. */
export function lineToggle(line: CartLine): { cart_id: Id; selected: 0 | 1 } {
  return { cart_id: line.cart_id, selected: line.selected ? 0 : 1 }
}

/** The bodies of "cart/selected" for a tap on a shop's tick: each of its lines, all set the other way from the group. */
export function groupToggle(group: CartGroup): Array<{ cart_id: Id; selected: 0 | 1 }> {
  const selected = group.is_selected ? 0 : 1
  return group.cart.map((line) => ({ cart_id: line.cart_id, selected }))
}

/** The ids "删除" sends: the selected lines'. */
export function selectedCartIds(view: CartView): Id[] {
  return view.lines.map((line) => line.cart_id)
}
