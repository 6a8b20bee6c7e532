/*
 * Checks how a cart answer becomes the view and how ticks become request bodies. Small builders
 * make lines, groups and carts, so a case spells out little beyond the selection it is about. The
 * view cases go through `cartView`, and the deletion ids are taken from its result; the tap cases
 * use lines and groups directly.
 */
import { describe, expect, it } from 'vitest'
import { cartView, groupToggle, lineToggle, selectedCartIds } from '@/features/shop/rules/cart'
import type { Cart, CartGroup, CartLine } from '@/features/shop/types'

const line = (cart_id: number, selected: boolean, fields: Partial<CartLine> = {}): CartLine => ({
  cart_id, item_id: cart_id + 100, goods_id: cart_id + 200, goods_name: '', image: '', spec_value_str: '', price: '19.9', goods_num: 2, selected, ...fields,
})
const group = (shop_id: number, cart: CartLine[], is_selected = cart.every((l) => l.selected)): CartGroup => ({ is_selected, shop: { shop_id, shop_name: '', shop_is_run: true }, cart })
const cart = (lists: CartGroup[]): Cart => ({ lists, total_amount: '0', total_num: 0 })

describe('the cart view', () => {
  it('hands the selected lines of every shop on in the cart\'s order, each with its shop', () => {
    const view = cartView(cart([group(41, [line(1, true), line(2, false)]), group(42, [line(3, true, { goods_num: 5 })])]))
    expect(JSON.stringify(view.lines)).toBe(
      '[{"cart_id":1,"item_id":101,"num":2,"goods_id":201,"shop_id":41},{"cart_id":3,"item_id":103,"num":5,"goods_id":203,"shop_id":42}]',
    )
    expect(selectedCartIds(view)).toEqual([1, 3])
  })

  // The last row needs the length test in `cartView`, because `every` on an empty list is true.
  it.each([
    ['every line of every shop selected', [group(41, [line(1, true)]), group(42, [line(2, true)])], true],
    ['one line left out', [group(41, [line(1, true)]), group(42, [line(2, false)])], false],
    ['no shop at all', [], false],
  ])('ticks everything with %s', (_name, lists, all) => {
    expect(cartView(cart(lists)).allSelected).toBe(all)
  })
})

describe('the cart\'s taps', () => {
  it('turns a line\'s choice over', () => {
    expect([lineToggle(line(1, true)), lineToggle(line(2, false))]).toEqual([{ cart_id: 1, selected: 0 }, { cart_id: 2, selected: 1 }])
  })

  it.each([
    ['a selected shop unselects every line', true, 0],
    ['any other shop selects every line', false, 1],
  ] as const)('%s', (_name, isSelected, selected) => {
    // The lines are mixed on purpose: the group's own flag decides, so all three get the same
    // value whatever their ticks were.
    const shop = group(41, [line(1, true), line(2, false), line(3, true)], isSelected)
    expect(groupToggle(shop)).toEqual([1, 2, 3].map((cart_id) => ({ cart_id, selected })))
  })
})
