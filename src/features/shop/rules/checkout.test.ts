/*
 * Checks the checkout's pure rules on small fixtures: the settlement and submit bodies, the coupon
 * toggle, and what is read from settled amounts. One buy-now line and two cart lines go through
 * both body builders, which shows where the two kinds part. The fixtures are shared but only read,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cartIds, couponRowText, needsSettlement, pieceCount, remarksFor, settlementFields, submitFields, toggleCoupon } from '@/features/shop/rules/checkout'
import type { BuyNowLine, CartCheckoutLine, Settlement, SettlementShop } from '@/features/shop/types'

const BUY: BuyNowLine = { shop_id: 41, goods_id: 7, item_id: 103, num: 2 }
const FROM_CART: CartCheckoutLine[] = [
  { cart_id: 1, item_id: 101, num: 2, goods_id: 201, shop_id: 41 },
  { cart_id: 3, item_id: 103, num: 1, goods_id: 203, shop_id: 42 },
]
/**
 * The overrides are spread last, so a case names just the fields it depends on.
 */
const shop = (fields: Partial<SettlementShop>): SettlementShop => ({ shop_id: 41, shop_name: '', total_num: 1, discount_amount: 0, shipping_price: 0, goods: [], coupon_list: { suit: [], un_suit: [] }, ...fields })

describe('the checkout\'s bodies', () => {
  it('settles buy now and a cart alike: the lines, the address, the coupons and no cart ids', () => {
    expect(settlementFields([BUY], '', [])).toEqual({ goods: [BUY], address_id: '', coupon_id: [], cart_id: '' })
    // Cart lines carry their own `cart_id`, yet the body's `cart_id` stays empty: settling works
    // from the lines.
    expect(settlementFields(FROM_CART, 502, [801])).toEqual({ goods: FROM_CART, address_id: 502, coupon_id: [801], cart_id: '' })
  })

  it.each([
    ['buy now sends its line and no cart ids', '1', [BUY], { goods: [BUY], cart_id: '' }],
    ['any type but 2 counts as buy now', undefined, [BUY], { goods: [BUY], cart_id: '' }],
    ['the cart sends its cart ids instead of the lines', '2', FROM_CART, { goods: '', cart_id: [1, 3] }],
  ])('submits: %s', (_name, type, lines, sent) => {
    // The second entry is blank and must still go out, because remarks are kept by shop position.
    const remarks = [{ remark: '放门口', shop_id: 41 }, { remark: '', shop_id: '' }]
    expect(submitFields(type, lines, 502, remarks, [801])).toEqual({ ...sent, address_id: 502, remark: remarks, coupon_id: [801] })
  })

  it('collects the cart ids of the lines that have one', () => {
    expect([cartIds(FROM_CART), cartIds([BUY])]).toEqual([[1, 3], []])
  })
})

describe('the coupon toggle', () => {
  it.each([
    ['twice leaves the list as it was', [801, 801], []],
    ['A, B, then A again leaves only B', [801, 802, 801], [802]],
    ['an id sent as text lets the number go', [801, '801'], []],
  ])('%s', (_name, taps, chosen) => {
    // The taps are folded from an empty list: 801, 802, 801 gives [801], then [801, 802], then
    // [802]. Ids are compared as text, so '801' removes 801.
    expect(taps.reduce<Array<number | string>>((ids, id) => toggleCoupon(ids, id), [])).toEqual(chosen)
  })
})

describe('the settled amounts', () => {
  it('counts the pieces of every shop, and gives each shop position a remark while keeping what was typed', () => {
    const settlement: Settlement = { total_amount: '60.70', address: undefined, shop: [shop({ total_num: 3 }), shop({ shop_id: 42, total_num: 2 })] }
    expect(pieceCount(settlement)).toBe(5)
    expect(pieceCount(undefined)).toBe(0)
    expect(remarksFor(2, [{ remark: '放门口', shop_id: 41 }])).toEqual([{ remark: '放门口', shop_id: 41 }, { remark: '', shop_id: '' }])
  })

  // '0.00' is a non-empty text and so truthy; only its conversion to a number makes it count as no
  // discount.
  it.each([
    [0, '优惠券'],
    ['0.00', '优惠券'],
    ['5.00', '-5.00'],
  ] as const)('writes a discount of %j as %j', (discount, text) => {
    expect(couponRowText(shop({ discount_amount: discount }))).toBe(text)
  })

  it.each([
    ['never settled', 502, undefined, true],
    ['settled for another address', 504, 502, true],
    ['settled for this address, its id sent as text', 502, '502', false],
  ] as const)('settles again when %s', (_name, shown, settled, again) => {
    expect(needsSettlement(shown, settled)).toBe(again)
  })
})
