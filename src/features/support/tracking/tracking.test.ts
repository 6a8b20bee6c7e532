/*
 * Mounts the parcel tracking page with a prepared trace and checks both the request it sends and
 * the text it draws. The page lookups go through the visible frame.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { mountApp } from '@/test/harness'
import { toasts } from '@/test/kit'

/**
 * Takes the last frame that is not hidden, the page on top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * An entry's context and time come out as one text with nothing between them.
 */
const entries = (app: VueWrapper) => front(app).findAll('[data-testid="trace-entry"]').map((e) => e.text())

describe('parcel tracking', () => {
  it('shows the entries exactly in the order received, unsorted', async () => {
    const seen = answer('/api/Index/wlxinxi', {
      code: 0,
      msg: '',
      data: { order: {}, wlinfo: [{ context: '早', time: '2026-12-01 08:00' }, { context: '晚', time: '2026-12-02 08:00' }, { context: '中', time: '2026-12-01 12:00' }] },
    })
    const app = await mountApp('/userside/merchant/goods_logistics/goods_logistics?id=42')
    expect(seen.map((r) => [r.method, r.body])).toEqual([['POST', { order_id: '42' }]])
    // Sorting by time in either direction would move 晚 out of the middle, so this order proves the
    // rows are left as received.
    expect(entries(app)).toEqual(['早2026-12-01 08:00', '晚2026-12-02 08:00', '中2026-12-01 12:00'])
  })

  // Code 0 is success on this endpoint. Only the refusal raises a toast, with the server's own
  // words; a malformed list counts as empty and stays silent.
  it.each([
    ['an empty trace', { code: 0, msg: '', data: { wlinfo: [] } }, []],
    ['a refusal', { code: 1, msg: '订单不存在', data: null }, ['订单不存在']],
    ['a trace that is no list', { code: 0, msg: '', data: { wlinfo: 'x' } }, []],
  ])('shows 暂无数据 on %s', async (_case, reply, shown) => {
    answer('/api/Index/wlxinxi', reply)
    const app = await mountApp('/userside/worker/goods_logistics/goods_logistics?id=1')
    expect([front(app).find('.support-trace').text(), toasts()]).toEqual(['暂无数据', shown])
  })

  it('opened without an id still asks, with no order_id', async () => {
    const seen = answer('/api/Index/wlxinxi', { code: 0, msg: '', data: { wlinfo: [] } })
    await mountApp('/userside/worker/goods_logistics/goods_logistics')
    // toEqual ignores undefined properties, so a body whose order_id is undefined passes as well.
    expect(seen.map((r) => r.body)).toEqual([{}])
  })
})
