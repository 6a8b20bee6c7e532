/** The merchant's cart as the server keeps it: lines by shop, each selected or not, and the selected lines' total in cents. */
import { fail, field, merchantRoute, ok, type MockRequest } from '../../core.ts'
import type { MockMerchant, MockState } from '../../state.ts'
import { formatCents as formatBranded, type Cents } from '../../../src/shared/money/cents.ts'

/** The mock keeps its sums as plain cents. */
const formatCents = (cents: number) => formatBranded(cents as Cents)
import { itemById, shopById } from './catalogue.ts'
import { cartsOf, type MockCartLine } from './seed.ts'

/**
 * Prices are decimal strings, so rounding is what makes the sums whole cents: '19.9' times 100
 * gives 1989.9999999999998 in floating point, which becomes 1990.
 */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/** The lines of a merchant's cart, in the order they were added. */
export function cartOf(state: MockState, merchantId: number): MockCartLine[] {
  // The first access stores an empty array and returns that same array, so a push, splice or field
  // change by the caller lands in the state.
  return (cartsOf(state)[merchantId] ??= [])
}

/** The `data` of "cart/lists": the lines grouped by shop in the order the shops first appear. */
function cartLists(state: MockState, merchantId: number) {
  const groups = new Map<number, { is_selected: number; shop: { shop_id: number; shop_name: string; shop_is_run: number }; cart: unknown[] }>()
  let total = 0
  let count = 0
  for (const line of cartOf(state, merchantId)) {
    const found = itemById(state, line.item_id)
    // A line whose combination cannot be found is left out of the lists and both totals, though it
    // stays in the stored cart.
    if (!found) continue
    const shop = shopById(found.goods.shop_id)!
    const group = groups.get(shop.id) ?? { is_selected: 1, shop: { shop_id: shop.id, shop_name: shop.name, shop_is_run: shop.is_run }, cart: [] }
    groups.set(shop.id, group)
    // The group starts at 1 and one unselected line clears it, whatever the lines after it hold.
    if (!line.selected) group.is_selected = 0
    group.cart.push({
      cart_id: line.cart_id,
      item_id: line.item_id,
      goods_id: found.goods.id,
      goods_name: found.goods.name,
      image: found.item.image,
      spec_value_str: found.item.spec_value_str,
      price: found.item.price,
      goods_num: line.goods_num,
      selected: line.selected,
    })
    // Unselected pieces count here but not in the total: 3 at '19.9' add 3 either way, and 1990 *
    // 3 = 5970 cents when selected.
    count += line.goods_num
    if (line.selected) total += cents(found.item.price) * line.goods_num
  }
  return { lists: [...groups.values()], total_amount: formatCents(total), total_num: count }
}

/** A count sent as a whole number of at least 1; undefined otherwise. */
function count(text: string): number | undefined {
  const n = Number(text)
  return text.trim() !== '' && Number.isInteger(n) && n >= 1 ? n : undefined
}

function addLine(req: MockRequest, merchant: MockMerchant) {
  const found = itemById(req.state, field(req, 'item_id'))
  if (!found) return fail('请选择商品规格')
  const num = count(field(req, 'goods_num'))
  if (num === undefined) return fail('请选择正确的数量')
  if (found.item.stock < 1) return fail('该规格已售罄')
  const lines = cartOf(req.state, merchant.id)
  const line = lines.find((l) => l.item_id === found.item.id)
  // Pieces already in the cart count against the stock: with 3 there and a stock of 5, adding 3
  // more makes 6 and is refused.
  if ((line?.goods_num ?? 0) + num > found.item.stock) return fail('库存不足')
  // A repeated combination grows its existing line, which keeps its cart_id and is selected again.
  // A new line's id is one above the highest in every merchant's cart, or 9101 when there is none.
  if (line) Object.assign(line, { goods_num: line.goods_num + num, selected: 1 })
  else lines.push({ cart_id: Math.max(9100, ...Object.values(cartsOf(req.state)).flat().map((l) => l.cart_id)) + 1, item_id: found.item.id, goods_num: num, selected: 1 })
  return ok(null, '加入购物车成功')
}

const lineOf = (req: MockRequest, merchant: MockMerchant) => cartOf(req.state, merchant.id).find((l) => String(l.cart_id) === field(req, 'cart_id'))
const flag = (req: MockRequest) => (field(req, 'selected') === '1' ? 1 : 0)

export const cartRoutes = {
  'cart/lists': merchantRoute((req, merchant) => ok(cartLists(req.state, merchant.id), '获取成功')),
  'cart/add': merchantRoute(addLine),
  'cart/selected': merchantRoute((req, merchant) => {
    const line = lineOf(req, merchant)
    if (!line) return fail('购物车商品不存在')
    line.selected = flag(req)
    return ok(null, '操作成功')
  }),
  'cart/selectedall': merchantRoute((req, merchant) => {
    for (const line of cartOf(req.state, merchant.id)) line.selected = flag(req)
    return ok(null, '操作成功')
  }),
  'cart/change': merchantRoute((req, merchant) => {
    const line = lineOf(req, merchant)
    if (!line) return fail('购物车商品不存在')
    const num = count(field(req, 'goods_num'))
    if (num === undefined) return fail('请选择正确的数量')
    // The quantity replaces the old one, so it is compared alone. A combination that is gone
    // counts as stock 0, which refuses any quantity.
    if (num > (itemById(req.state, line.item_id)?.item.stock ?? 0)) return fail('库存不足')
    line.goods_num = num
    return ok(null, '操作成功')
  }),
  'cart/del': merchantRoute((req, merchant) => {
    // An id sent outside an array counts as none and is refused.
    const ids = Array.isArray(req.body.cart_id) ? req.body.cart_id.map(String) : []
    if (!ids.length) return fail('请选择商品')
    const lines = cartOf(req.state, merchant.id)
    const kept = lines.filter((l) => !ids.includes(String(l.cart_id)))
    // The state holds this very array, so it is refilled in place. Ids that match no line change
    // nothing.
    lines.splice(0, lines.length, ...kept)
    return ok(null, '删除成功')
  }),
}
