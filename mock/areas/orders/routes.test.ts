/*
 * Runs the order routes directly, without a server: each test seeds a fresh state and passes it
 * through several calls, so later calls see what earlier ones changed. The expected numbers come
 * from the seed data, so changing the seeded orders, monthly counts or search history can break
 * these tests.
 */
import { describe, expect, it } from 'vitest'
import { ordersRoutes } from './routes.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import { MONTHLY_PAST } from './seed.ts'
import { parcelsOf } from '../parcel/seed.ts'
import { monthOf } from '../../../src/features/orders/rules/orderSummary'

type Reply = { code: number; msg: string; data: unknown }

/**
 * Signs in as worker 101 with a new token on every call unless one is given; the state passed in
 * is what links the calls.
 */
function call(state: MockState, path: keyof typeof ordersRoutes, fields: Record<string, unknown> = {}, token = issueToken(state, 'worker', 101)): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return ordersRoutes[path](req) as Reply
}
const rows = (reply: Reply) => reply.data as Array<{ id: number; order_status: number; take_code: string }>

describe('mall order mock', () => {
  it('walks an order from pick-up to delivery, the hand-over by its pickup code alone', () => {
    const state = seedState()
    const first = rows(call(state, 'worker_sc_order/lists', { order_status: 'delivery', page: 1, limit: 10 }))[0]!
    expect(call(state, 'worker_sc_order/take', { id: first.id }).msg).toBe('取货成功')
    // The first take moved the order from 2 to 7, so the repeat is refused with the label of its
    // present status.
    expect(call(state, 'worker_sc_order/take', { id: first.id })).toMatchObject({ code: 0, msg: '该订单待入库，请刷新后重试' })
    expect(call(state, 'worker_sc_order/storage', { id: first.id }).code).toBe(1)
    // No id is sent: the order is found by its code and must be at 8, where the storage step has
    // just put it. That moves it to 3, which "served" needs.
    expect(call(state, 'worker_sc_order/delivery', { take_code: first.take_code }).code).toBe(1)
    expect(call(state, 'worker_sc_order/served', { id: first.id }).code).toBe(1)
    expect(rows(call(state, 'worker_sc_order/lists', { order_status: 'finish', limit: 50 })).map((o) => o.id)).toContain(first.id)
  })

  it('pages the whole list ten at a time', () => {
    const state = seedState()
    // Fourteen mall orders are seeded, hence 10, then 4, then an empty page instead of a failure.
    const pages = [1, 2, 3].map((page) => rows(call(state, 'worker_sc_order/lists', { order_status: '', page, limit: 10 })).length)
    expect(pages).toEqual([10, 4, 0])
  })
})

describe('order summary mock', () => {
  const lastMonth = () => {
    const now = new Date()
    // Day 1 avoids overflow: going back a month from 31 March by day would land in March again. In
    // January, month -1 becomes December of the year before.
    return monthOf(new Date(now.getFullYear(), now.getMonth() - 1, 1))
  }

  it.each([
    ['1', MONTHLY_PAST[1]!['1']],
    ['2', MONTHLY_PAST[1]!['2']],
    ['0', MONTHLY_PAST[1]!['1'] + MONTHLY_PAST[1]!['2'] + MONTHLY_PAST[1]!['3']],
  ])('counts category %s of last month', (type, count) => {
    // The count covers all matching rows, not the page: category 0 expects 7 + 4 + 5 = 16 although
    // the limit is 10.
    const reply = call(seedState(), 'worker_order/lists', { type, date: lastMonth(), page: 1, limit: 10 })
    expect((reply.data as { count: number }).count).toBe(count)
  })

  it('notes a search at the head of the history, once, and clears it', () => {
    const state = seedState()
    call(state, 'worker_order/lists', { keywords: '陈晓东', type: '1', page: 1, limit: 10 })
    call(state, 'worker_order/lists', { keywords: '王丽', type: '1', page: 1, limit: 10 })
    // The seeded history already holds 王丽, so searching it moves it to the head instead of listing
    // it twice.
    expect(call(state, 'worker_order/searchLog').data).toEqual(['王丽', '陈晓东', 'LM202605170001', '15838276610'])
    call(state, 'worker_order/clearSearch')
    expect(call(state, 'worker_order/searchLog').data).toEqual([])
  })
})

describe('service-point pool mock', () => {
  it('hands a taken order to the worker once, and takes only orders awaiting pick-up', () => {
    const state = seedState()
    // The large limit brings the whole pool in one page, so orders of both statuses can be picked
    // from it.
    const pool = rows(call(state, 'worker_yh_order/shop_lists', { page: 1, limit: 10000 }))
    const open = pool.find((o) => o.order_status === 2)!
    expect(call(state, 'worker_yh_order/shop_take', { id: open.id })).toMatchObject({ code: 1, msg: '接单成功' })
    // The first take removed the order from the pool, so the second no longer finds it.
    expect(call(state, 'worker_yh_order/shop_take', { id: open.id })).toMatchObject({ code: 0, msg: '该订单已被接走' })
    expect(parcelsOf(state)[0]).toMatchObject({ id: open.id, worker_id: 101, order_status: 2 })
    // This order is still in the pool, so here the refusal comes from its status.
    expect(call(state, 'worker_yh_order/shop_take', { id: pool.find((o) => o.order_status === 5)!.id }).code).toBe(0)
  })
})
