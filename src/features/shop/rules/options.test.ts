/*
 * Checks the option sheet's rules against two option groups and three combinations: matching a
 * tapped value, lighting chips, limiting the quantity, pricing, and building the buy-now line.
 * Blue in size M is left out of the list on purpose, since the fallback to the current choice
 * needs a pair that no combination holds.
 */
import { describe, expect, it } from 'vitest'
import { buyNowLine, chosenValueId, groupPosition, keptQuantity, matchSpec, quantityMax, sheetPrice } from '@/features/shop/rules/options'
import type { GoodsDetail, GoodsItem, GoodsSpec, SpecValue } from '@/features/shop/types'

const value = (id: number, spec_id: number, text: string): SpecValue => ({ id, spec_id, value: text })
const SPECS: GoodsSpec[] = [
  { id: 1, name: '颜色', spec_value: [value(11, 1, '红'), value(12, 1, '蓝')] },
  { id: 2, name: '尺码', spec_value: [value(21, 2, 'S'), value(22, 2, 'M')] },
]
const item = (id: number, texts: string, ids: string, fields: Partial<GoodsItem> = {}): GoodsItem => ({ id, price: '19.9', stock: 5, image: '', spec_value_str: texts, spec_value_ids: ids.split(','), ...fields })
const RED_S = item(101, '红,S', '11,21')
const RED_M = item(102, '红,M', '11,22')
const BLUE_S = item(103, '蓝,S', '12,21', { stock: 2 })
const ITEMS = [RED_S, RED_M, BLUE_S]

describe('the option matching', () => {
  it.each([
    ['another colour keeps the size', RED_S, value(12, 1, '蓝'), BLUE_S],
    ['another size keeps the colour', RED_S, value(22, 2, 'M'), RED_M],
    ['the chosen value keeps the combination', RED_M, value(22, 2, 'M'), RED_M],
    ['a value that no combination holds with the rest keeps the current one', RED_M, value(12, 1, '蓝'), RED_M],
  ])('%s', (_name, current, tapped, chosen) => {
    // `toBe` compares identity, so the result must be the very object from the list. Tapping 蓝 on
    // 红,S replaces position 0, keeps S, and finds 蓝,S.
    expect(matchSpec(SPECS, ITEMS, current, tapped)).toBe(chosen)
  })

  // A later group with the same id overwrites the earlier position, hence 2. The 0 for no group
  // equals the first group's position.
  it.each([
    ['its group', SPECS, value(22, 2, 'M'), 1],
    ['the last of two groups of one id', [...SPECS, { id: 2, name: '尺码', spec_value: [] }], value(22, 2, 'M'), 2],
    ['0 for no group', SPECS, value(31, 9, 'X'), 0],
  ])('finds a value at the position of %s', (_name, specs, tapped, at) => {
    expect(groupPosition(specs, tapped)).toBe(at)
  })

  it('lights the chip of the chosen value id in each group', () => {
    expect([chosenValueId(BLUE_S, 0), chosenValueId(BLUE_S, 1), chosenValueId(undefined, 0)]).toEqual(['12', '21', undefined])
  })
})

describe('the quantity and the price of the sheet', () => {
  // Plain floating-point multiplication gives 4.35 × 100 as slightly under 435, so these prices
  // catch a lost cent.
  it.each([
    ['19.9 × 3 in whole cents', '19.9', 3, '59.70'],
    ['4.35 × 100', 4.35, 100, '435.00'],
    ['12.5 × 2', '12.5', 2, '25.00'],
    ['0.1 × 3', 0.1, 3, '0.30'],
    ['a price that is no amount', 'abc', 2, '0.00'],
  ])('shows %s', (_name, price, quantity, shown) => {
    expect(sheetPrice(item(1, '红', '11', { price }), quantity)).toBe(shown)
  })

  it.each([
    ['kept within the new stock', 1, BLUE_S, 1],
    ['lowered to the new stock', 4, BLUE_S, 2],
    ['1 for a sold-out combination', 3, item(9, '蓝,M', '12,22', { stock: 0 }), 1],
  ])('keeps the quantity %s', (_name, quantity, next, kept) => {
    expect(keptQuantity(quantity, next)).toBe(kept)
    // With stock 0 the maximum is still 1, so the number box never drops below one piece.
    expect(quantityMax(next)).toBe(Math.max(1, next.stock))
  })

  it('hands buy now one line with the goods, its shop, the combination and the quantity, keys in order', () => {
    const detail = { id: 7, shop_id: 41 } as GoodsDetail
    // Comparing the JSON text also fixes the key order, which `toEqual` would ignore.
    expect(JSON.stringify(buyNowLine(detail, BLUE_S, 2))).toBe('{"shop_id":41,"goods_id":7,"item_id":103,"num":2}')
  })
})
