/*
 * Calls the desk's handlers directly through the mock's route table, with no server between. Each
 * case starts from a freshly seeded state, and a case that needs two steps passes one state to
 * both calls, since a scan changes the order it finds. The answers are checked partly with the
 * app's own readers for tiles and print text, so the mock has to keep to the formats the app
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../index.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import { findPage } from '../../../src/framework/registry'
import { decodePrintText } from '../../../src/libs/print/values'
import { readCapacityList } from '../../../src/features/desk/rules/capacity'

/**
 * Signs worker 101 in on the given state unless a token is passed. An empty string counts as
 * passed, because a default applies only to undefined, so '' tests a request without a token.
 */
function call(state: MockState, path: string, fields: Record<string, unknown> = {}, token = issueToken(state, 'worker', 101)) {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token }, state }
  return routes[path]!(req) as { code: number; msg: string; data: Record<string, unknown> | null }
}

describe('desk mock', () => {
  it('lists tiles that all point at pages of the app or plain operations', () => {
    const { data } = call(seedState(), 'worker/index') as unknown as { data: unknown }
    const ignored: string[] = []
    // The reader reports what it leaves out through the last callback, so an empty list means that
    // it reported no tile.
    const tiles = readCapacityList(data, (p) => findPage(p) !== undefined, (what) => ignored.push(what))!
    expect(ignored).toEqual([])
    expect(tiles.every((t) => t.url || t.operation)).toBe(true)
  })

  it('stores an order awaiting storage once, and says why a second scan is refused', () => {
    const state = seedState()
    // Storage accepts only status 7 and moves the order to 9. The second scan then finds 9 and is
    // refused with the order's new status text, before its driver_id is read.
    expect(call(state, 'worker_yh_order/storage', { order_sn: 'LM202605170003', driver_id: '0123' })).toMatchObject({ code: 1, msg: '入库成功', data: { order_status: 9 } })
    expect(call(state, 'worker_yh_order/storage', { order_sn: 'LM202605170003', driver_id: 0 })).toMatchObject({ code: 0, msg: '该订单已入库，不能入库' })
    expect(call(state, 'worker_yh_order/storage', { order_sn: 'NOPE' })).toMatchObject({ code: 0, msg: '运单号 NOPE 不存在' })
  })

  it.each([
    ['LM202605170001', { order: { id: 5001, type: 1 }, type: 1 }],
    ['PKG202605170001', { order: { id: 5100, type: 6 }, type: 6, item_num: 3 }],
    ['LM999', { order: null, type: 0 }],
  ])('looks %s up', (order_sn, data) => {
    // A lookup that finds nothing still succeeds, with a null order and type 0.
    expect(call(seedState(), 'worker_yh_order/check_order', { order_sn }).data).toMatchObject(data)
  })

  it('refuses a request without a token, and ends an unknown login', () => {
    const state = seedState()
    expect(call(state, 'worker/index', {}, '').code).toBe(0)
    expect(call(state, 'worker/index', {}, 'stale').code).toBe(401)
  })
})

describe('a pick-up by scan', () => {
  // Without a state argument each call gets its own seeded one, so a repeated scan must pass the
  // state along.
  const take = (order_sn: string, state = seedState()) => call(state, 'worker_yh_order/scan_take', { order_sn })

  it('answers the picked-up order with its sound and its waybill, a CPCL page percent-encoded', () => {
    const { code, msg, data } = take('LM202605170001')
    expect([code, msg, data!.order_status, data!.url]).toEqual([1, '取货成功', 7, '/static/dididi.mp3'])
    const page = decodePrintText(String(data!.templete))!
    const lines = page.split('\r\n')
    expect(lines.slice(0, 2)).toEqual([' ! 0 200 200 800 1', 'PAGE-WIDTH 600'])
    // The maker's name on the waybill is that of the signed-in worker, while the sender comes from
    // the order.
    expect(lines).toEqual(expect.arrayContaining(['MA,LM202605170001', 'TEXT 24 0 20 346 发货人：王丽 13937100521', 'TEXT 55 0 20 314 日期：2026-05-17', 'TEXT 55 0 320 314 制单人：李师傅']))
    // Splitting a page that ends with a line break leaves an empty last piece, which puts PRINT
    // second from the end.
    expect(lines.at(-2)).toBe('PRINT')
  })

  it('passes a refusal on as the desk words it', () => {
    const state = seedState()
    // The first scan moves the order from status 2 to 7, and a pick-up accepts only 2.
    take('LM202605170001', state)
    expect(take('LM202605170001', state)).toMatchObject({ code: 0, msg: '该订单待入库，不能取货' })
  })
})
