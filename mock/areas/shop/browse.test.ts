/*
 * Calls the browse handlers directly with hand-built requests, without a server or HTTP. Each test
 * seeds a state of its own and passes it to every call, because search history, claimed coupons
 * and favourites live in that state and later calls read what earlier ones left there.
 */
import { describe, expect, it } from 'vitest'
import { browseGoodsRoutes, browseRoutes } from './browse.ts'
import { shopCouponsOf } from './seed.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }
const routes = { ...browseRoutes, ...browseGoodsRoutes }
type Path = keyof typeof routes

/**
 * The default token is issued anew on each call, always for merchant 201, so history and claims
 * stay under one account. Passing a token replaces it.
 */
function call(state: MockState, path: Path, fields: Record<string, unknown> = {}, token = issueToken(state, 'merchant', 201)): Reply {
  const req: MockRequest = { method: 'GET', path, query: {}, body: fields, headers: { token }, state }
  return routes[path](req) as Reply
}
const names = (reply: Reply) => (reply.data as { goods_lists: Array<{ name: string }> }).goods_lists.map((g) => g.name)
const goods = (state: MockState, fields: Record<string, unknown>) => names(call(state, 'goods/getGoodsList', { page_no: 1, page_size: 10, ...fields }))

describe('the mall browse mock', () => {
  it('filters goods by text, shop, shop category and either level of platform category, 10 a page', () => {
    const state = seedState()
    // The word matches the first-level title 服饰鞋包, so goods of all its child kinds count even when
    // their names lack it: fifteen in all, split 10 and 5.
    expect(goods(state, { keyword: '服饰' })).toHaveLength(10)
    expect(goods(state, { keyword: '服饰', page_no: 2 })).toHaveLength(5)
    // A shop category id is the shop id times 100 plus the platform kind: 41 * 100 + 6 = 4106.
    expect(goods(state, { shop_id: 41, shop_cate_id: 4106 })).toEqual(['遮阳棒球帽', '渔夫帽'])
    expect(goods(state, { platform_cate_id: 9 })).toEqual(['折叠晴雨伞', '自动长柄伞', '反向折叠伞'])
    // 300 is a first-level id and is widened to its children, here kind 8 alone; 9 above is
    // already second-level.
    expect(goods(state, { platform_cate_id: 300 })).toEqual(['笔记本 A5 加厚', '活页笔记本', '手账本礼盒'])
  })

  it('orders by sales and then price as asked', () => {
    const state = seedState()
    const byPrice = (call(state, 'goods/getGoodsList', { platform_cate_id: 9, sort_by_price: 'desc' }).data as { goods_lists: Array<{ min_price: string }> }).goods_lists.map((g) => g.min_price)
    expect(byPrice).toEqual(['88', '79', '59'])
  })

  it('keeps a history of the searched words and clears it', () => {
    const state = seedState()
    // Only a search for page 1 is recorded, trimmed and placed before the demo words.
    goods(state, { keyword: ' 雨伞 ' })
    expect((call(state, 'goods/getSearchPage').data as { history_lists: string[] }).history_lists).toEqual(['雨伞', '马克杯', '背包', 'T恤'])
    // Clearing stores an empty list instead of removing the entry, since a missing entry would
    // bring the demo words back.
    call(state, 'goods/clear')
    expect((call(state, 'goods/getSearchPage').data as { history_lists: string[] }).history_lists).toEqual([])
  })

  it('lists shops by category and sort, and a shop with its coupons, strip, star and distance', () => {
    const state = seedState()
    const shops = (fields: Record<string, unknown>) => (call(state, 'shop/getShopList', { page: 1, ...fields }).data as { lists: Array<{ id: number }> }).lists.map((s) => s.id)
    // Shop 44 has no distance and is sorted as 99, hence last. The order count is the sum of the
    // sales of a shop's goods.
    expect([shops({ sort: 'distance' }), shops({ sort: 'order_count' }), shops({ cate_id: 2 })]).toEqual([[43, 41, 42, 44], [43, 42, 41, 44], [42]])
    const detail = call(state, 'shop/getShopDetail', { shop_id: 41 }).data as { coupon: unknown[]; goods_list: unknown[]; star: number; distance: string }
    expect([detail.coupon.length, detail.goods_list.length, detail.star, detail.distance]).toEqual([2, 6, 5, '1.2'])
    expect(call(state, 'shop/getShopDetail', { shop_id: 99 }).code).toBe(0)
  })

  it('lets a merchant claim a coupon once, and holds it for the checkout', () => {
    const state = seedState()
    // Taken as a number before the claims, because a claim pushes onto this same array.
    const held = shopCouponsOf(state).length
    expect([call(state, 'coupon/getCoupon', { coupon_id: 901 }), call(state, 'coupon/getCoupon', { coupon_id: 901 }), call(state, 'coupon/getCoupon', { coupon_id: 5 })].map((r) => [r.code, r.msg])).toEqual([
      [1, '领取成功'],
      [0, '您已领取过该优惠券'],
      [0, '优惠券不存在'],
    ])
    expect(shopCouponsOf(state).length).toBe(held + 1)
  })

  it('pages the favourites of a signed-in account and refuses a guest', () => {
    const state = seedState()
    const page = (n: number) => (call(state, 'goods_collect/lists', { page: n, limit: 10 }).data as { lists: unknown[] }).lists.length
    // Twelve favourites at 10 a page leave two for the second.
    expect([page(1), page(2)]).toEqual([10, 2])
    expect(call(state, 'goods_collect/lists', { page: 1 }, '').code).not.toBe(1)
  })
})
