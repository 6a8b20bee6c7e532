/*
 * Tests the pick-up by scan through the merged route table, so it covers whichever handler the app
 * would really reach at that path. The returned waybill is decoded back to page text before its
 * lines are compared.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './index.ts'
import { issueToken, seedState } from '../state.ts'
import type { MockRequest } from '../core.ts'
import { decodePrintText } from '../../src/libs/print/values'

function take(order_sn: string, state = seedState()) {
  const req: MockRequest = { method: 'POST', path: 'worker_yh_order/scan_take', query: {}, body: { order_sn }, headers: { token: issueToken(state, 'worker', 101) }, state }
  return routes['worker_yh_order/scan_take']!(req) as { code: number; msg: string; data: Record<string, unknown> | null }
}

describe('a pick-up by scan', () => {
  it('answers the picked-up order with its sound and its waybill, a CPCL page percent-encoded', () => {
    const { code, msg, data } = take('LM202605170001')
    expect([code, msg, data!.order_status, data!.url]).toEqual([1, '取货成功', 7, '/static/dididi.mp3'])
    const page = decodePrintText(String(data!.templete))!
    const lines = page.split('\r\n')
    expect(lines.slice(0, 2)).toEqual([' ! 0 200 200 800 1', 'PAGE-WIDTH 600'])
    // Sender, date and number come from the seeded order, while the maker's name comes from the
    // worker behind the token.
    expect(lines).toEqual(expect.arrayContaining(['MA,LM202605170001', 'TEXT 24 0 20 346 发货人：王丽 13937100521', 'TEXT 55 0 20 314 日期：2026-05-17', 'TEXT 55 0 320 314 制单人：李师傅']))
    expect(lines.at(-2)).toBe('PRINT')
  })

  it('passes a refusal on as the desk words it', () => {
    const state = seedState()
    // Both scans get the same state; with the default argument the second would meet a freshly
    // seeded order and succeed.
    take('LM202605170001', state)
    expect(take('LM202605170001', state)).toMatchObject({ code: 0, msg: '该订单待入库，不能取货' })
  })
})
