/*
 * Drives the shipping record endpoints through the combined express routes, with fields sent as
 * query text the way a GET carries them. The lists are compared by order id against the seeded
 * data, and the state changes are confirmed by reading the detail back from the same state. Steps
 * within a test depend on each other, since cancelling, finishing and rating each alter the order
 * that later calls see.
 */
import { describe, expect, it } from 'vitest'
import { expressRoutes } from './routes.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: unknown }
type Row = { id: number; order_status: number; order_status_text: string; is_comment: number; worker: Record<string, unknown> | null }

/**
 * Values are turned into strings, as in a real query, so the handlers must convert ids, pages and
 * stars themselves. The default caller is merchant 201.
 */
function call(state: MockState, path: keyof typeof expressRoutes, fields: Record<string, unknown>, token = issueToken(state, 'merchant', 201)): Reply {
  const req: MockRequest = { method: 'GET', path, query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), body: {}, headers: { token }, state }
  return expressRoutes[path](req) as Reply
}
/**
 * An empty order_status means no status filter. Given fields override these defaults, including
 * the page and its size.
 */
const ids = (state: MockState, fields: Record<string, unknown>) => (call(state, 'express_order/lists', { limit: 10, page: 1, order_status: '', ...fields }).data as Row[]).map((r) => r.id)
const detail = (state: MockState, id: number) => call(state, 'express_order/detail', { id }).data as Row

describe('the shipping records mock', () => {
  it.each([
    ['parcels awaiting payment', { type: 1, order_status: 'pay' }, [8999]],
    ['errands awaiting payment', { type: 2, order_status: 'pay' }, [9008, 8990]],
    ['parcels awaiting pick-up', { type: 1, order_status: 'delivery' }, [9006, 8997]],
    ['closed errands', { type: 2, order_status: 'closed' }, [8984]],
    ['a filter it does not know', { type: 1, order_status: 'stored' }, []],
    ['parcels by a part of a waybill number', { type: 1, keywords: '158997' }, [8997]],
    ['errands by a recipient\'s name', { type: 2, keywords: ' 周建 ' }, [8988, 8985]],
    ['parcels by a phone', { type: 1, keywords: '18903710004' }, [8999, 8996, 8993]],
  ])('lists %s, newest first', (_name, fields, expected) => {
    // An unknown filter id must yield an empty list rather than be ignored, and the name with
    // spaces round it passes only because the search words are trimmed.
    expect(ids(seedState(), fields)).toEqual(expected)
  })

  it('pages the parcels ten at a time and sends no courier id', () => {
    const state = seedState()
    // A limit of 100 fetches the list in one page, which then serves as the reference for the two
    // pages of ten.
    const all = ids(state, { type: 1, limit: 100 })
    expect([ids(state, { type: 1 }), ids(state, { type: 1, page: 2 })]).toEqual([all.slice(0, 10), all.slice(10, 20)])
    // The exact key list proves that the courier's id is stripped before the order is sent.
    expect(Object.keys(detail(state, 9006).worker!)).toEqual(['avatar', 'name', 'star', 'mobile'])
  })

  it('cancels an order before a courier takes it, into the closed filter, and refuses later ones', () => {
    const state = seedState()
    // The message promises a refund because order 9007 was already paid, in state 1; an unpaid one
    // gets the shorter message.
    expect(call(state, 'express_order/cancel', { id: 9007 })).toMatchObject({ code: 1, msg: '取消成功，费用将原路返回' })
    expect(detail(state, 9007)).toMatchObject({ order_status: 6, order_status_text: '已取消' })
    expect(ids(state, { type: 1, order_status: 'closed' })).toEqual([9007, 9001, 8992])
    // Order 9006 is in state 2, and only states 0 and 1 can be cancelled.
    expect(call(state, 'express_order/cancel', { id: 9006 })).toMatchObject({ code: 0, msg: '订单当前状态不可取消' })
  })

  // The order starts in state 4, so rating is refused until the confirmation moves it to 5, and a
  // second confirmation fails for the same reason. The refused 4.5 stars must leave the order
  // unrated, or the valid rating after it would be turned down.
  it('completes a delivered order once, and rates it once with whole stars of 1 to 5', () => {
    const state = seedState()
    expect(call(state, 'express_order/comment', { id: 9004, comment: '', express_star: 5, service_star: 5 })).toMatchObject({ code: 0, msg: '订单完成后才能评价' })
    expect(call(state, 'express_order/orderFinish', { id: 9004 })).toMatchObject({ code: 1, msg: '确认成功' })
    expect(call(state, 'express_order/orderFinish', { id: 9004 }).code).toBe(0)
    expect(call(state, 'express_order/comment', { id: 9004, comment: '', express_star: 4.5, service_star: 5 })).toMatchObject({ code: 0, msg: '请选择评分' })
    expect(call(state, 'express_order/comment', { id: 9004, comment: '很快', express_star: 4, service_star: 5 })).toMatchObject({ code: 1, msg: '评价成功' })
    expect(detail(state, 9004)).toMatchObject({ order_status: 5, order_status_text: '已完成', is_comment: 1 })
    expect(call(state, 'express_order/comment', { id: 9004, comment: '', express_star: 5, service_star: 5 })).toMatchObject({ code: 0, msg: '该订单已评价' })
  })

  // Courier 101 carries 9003 but has no claim on 8988, which is reported as not existing, just as
  // 9003 is to another merchant. The list is for merchants alone, so a courier's token gets code 0
  // there even though it may read a detail.
  it('shows an order to its sender and to the courier who carries it, to no one else', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    expect(call(state, 'express_order/detail', { id: 9003 }, worker)).toMatchObject({ code: 1, data: { id: 9003 } })
    expect(call(state, 'express_order/detail', { id: 8988 }, worker)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(call(state, 'express_order/detail', { id: 9003 }, issueToken(state, 'merchant', 202))).toMatchObject({ code: 0 })
    expect(call(state, 'express_order/lists', { type: 1, page: 1, limit: 10 }, worker)).toMatchObject({ code: 0, msg: '当前账号不是商家端账号' })
  })
})
