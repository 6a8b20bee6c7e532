/*
 * Tests the desk's endpoints by calling their table directly, without the merged routes or a
 * server. The tile list is also run through the app's own reader and page registry, so the mock
 * data has to stay in step with the app's pages. Changes such as a storage scan live in the state
 * passed in, so a test of repeated calls reuses one state.
 */
import { describe, expect, it } from 'vitest'
import { deskRoutes } from './desk.ts'
import { issueToken, seedState, type MockState } from '../state.ts'
import type { MockRequest } from '../core.ts'
import { findPage } from '../../src/framework/registry'
import { readCapacityList } from '../../src/features/desk/rules/capacity'

/**
 * The default token applies only when the argument is left out; an empty string is passed on as it
 * is, which is how the signed-out case is made.
 */
function call(state: MockState, path: string, fields: Record<string, unknown> = {}, token = issueToken(state, 'worker', 101)) {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return deskRoutes[path]!(req) as { code: number; msg: string; data: Record<string, unknown> | null }
}

describe('desk mock', () => {
  it('lists tiles that all point at pages of the app or plain operations', () => {
    const { data } = call(seedState(), 'worker/index') as unknown as { data: unknown }
    const ignored: string[] = []
    // The reader reports what it leaves out through the last callback, so an empty list proves
    // that no tile was dropped.
    const tiles = readCapacityList(data, (p) => findPage(p) !== undefined, (what) => ignored.push(what))!
    expect(ignored).toEqual([])
    expect(tiles.every((t) => t.url || t.operation)).toBe(true)
  })

  it('stores an order awaiting storage once, and says why a second scan is refused', () => {
    const state = seedState()
    expect(call(state, 'worker_yh_order/storage', { order_sn: 'LM202605170003', driver_id: '0123' })).toMatchObject({ code: 1, msg: '入库成功', data: { order_status: 9 } })
    // The first call moved the order from status 7 to 9, and the refusal names that new status.
    expect(call(state, 'worker_yh_order/storage', { order_sn: 'LM202605170003', driver_id: 0 })).toMatchObject({ code: 0, msg: '该订单已入库，不能入库' })
    expect(call(state, 'worker_yh_order/storage', { order_sn: 'NOPE' })).toMatchObject({ code: 0, msg: '运单号 NOPE 不存在' })
  })

  it.each([
    ['LM202605170001', { order: { id: 5001, type: 1 }, type: 1 }],
    ['PKG202605170001', { order: { id: 5100, type: 6 }, type: 6, item_num: 3 }],
    ['LM999', { order: null, type: 0 }],
  ])('looks %s up', (order_sn, data) => {
    expect(call(seedState(), 'worker_yh_order/check_order', { order_sn }).data).toMatchObject(data)
  })

  it('refuses a request without a token, and ends an unknown login', () => {
    const state = seedState()
    expect(call(state, 'worker/index', {}, '').code).toBe(0)
    expect(call(state, 'worker/index', {}, 'stale').code).toBe(401)
  })
})
