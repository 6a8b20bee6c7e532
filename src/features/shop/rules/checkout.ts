/**
 * The checkout's rules: the two bodies it sends, the coupon toggle, the remarks kept per shop position, the piece
 * count, and the coupon row's text. `type` "2" came from the cart; any other value is buy now.
 */
import { sameId } from '@/features/shop/rules/catalogue'
import type { CheckoutLine, Id, Settlement, SettlementShop, ShopRemark } from '@/features/shop/types'

/** True when the checkout came from the cart. */
export function fromCart(type: string | undefined): boolean {
  return type === '2'
}

/** The `cart_id` of every line, in order; buy-now lines have none. */
export function cartIds(lines: readonly CheckoutLine[]): Id[] {
  return lines.flatMap((line) => ('cart_id' in line ? [line.cart_id] : []))
}

/** The chosen coupons after a tap on "立即使用": a chosen one is let go, any other is added at the end. */
export function toggleCoupon(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id]
}

/** The body of "order/settlement": the lines for both kinds, the address's id or "", and the chosen coupons. */
export function settlementFields(lines: readonly CheckoutLine[], addressId: Id, couponIds: readonly Id[]) {
  return { goods: [...lines], address_id: addressId, coupon_id: [...couponIds], cart_id: '' as const }
}

/** The body of "order/submit_order": from the cart the cart ids go instead of the lines, for buy now the lines. */
export function submitFields(type: string | undefined, lines: readonly CheckoutLine[], addressId: Id, remarks: readonly ShopRemark[], couponIds: readonly Id[]) {
  const cart = fromCart(type)
  return {
    goods: cart ? ('' as const) : [...lines],
    address_id: addressId,
    remark: remarks.map((r) => ({ ...r })),
    coupon_id: [...couponIds],
    cart_id: cart ? cartIds(lines) : ('' as const),
  }
}

export type SettlementFields = ReturnType<typeof settlementFields>
export type SubmitOrderFields = ReturnType<typeof submitFields>

/** The remarks after a settlement: those typed are kept, and each further shop position gets an empty entry. */
export function remarksFor(shops: number, remarks: readonly ShopRemark[]): ShopRemark[] {
  const out = remarks.map((r) => ({ ...r }))
  while (out.length < shops) out.push({ remark: '', shop_id: '' })
  return out
}

/** Pieces in the checkout: the sum of every settled shop's `total_num`. */
export function pieceCount(settlement: Settlement | undefined): number {
  return (settlement?.shop ?? []).reduce((sum, shop) => sum + shop.total_num, 0)
}

/** The coupon row's right side: "-" and the discount while there is one, else "优惠券". */
export function couponRowText(shop: SettlementShop): string {
  return Number(shop.discount_amount) ? `-${shop.discount_amount}` : '优惠券'
}

/** True when the address shown is not the one the amounts were settled for. */
export function needsSettlement(shown: Id, settled: Id | undefined): boolean {
  return settled === undefined || String(shown) !== String(settled)
}
