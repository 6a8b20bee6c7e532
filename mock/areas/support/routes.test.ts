/*
 * Exercises the mock's support routes in process, by calling each handler from the area index's
 * table instead of sending HTTP. Every test seeds its own state, so feedback or an application
 * stored in one cannot show up in another. Where a route needs an account, the test first issues a
 * token against that same state and passes it in the headers.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../index.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import { feedbackOf } from './routes.ts'

type Reply = { code?: number; msg: string; data: unknown }

/**
 * Leaves the token empty for routes that need no account. A path missing from the table throws
 * here, as the `!` only quiets the type checker.
 */
function call(state: MockState, path: string, body: Record<string, unknown> = {}, token = ''): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body, headers: { token }, state }
  return routes[path]!(req) as Reply
}

describe('the support mock', () => {
  it('pages 23 notices as ten, ten and three', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    const sizes = [1, 2, 3].map((page) => ((call(state, 'user/noticList', { page, limit: 10 }, token).data as { list: unknown[] }).list).length)
    expect(sizes).toEqual([10, 10, 3])
  })

  it('traces a known order in six steps and an unknown one in none', () => {
    const state = seedState()
    expect((call(state, '/api/Index/wlxinxi', { order_id: '1' }).data as { wlinfo: unknown[] }).wlinfo).toHaveLength(6)
    expect(call(state, '/api/Index/wlxinxi', { order_id: '999' })).toMatchObject({ code: 0, data: { wlinfo: [] } })
  })

  it('keeps feedback by side and refuses a text under five characters', () => {
    const state = seedState()
    const worker = issueToken(state, 'worker', 101)
    expect(call(state, 'worker/feedback', { content: '太短', images: '', mobile: '13800000000' }, worker).code).toBe(0)
    expect(call(state, 'worker/feedback', { content: '配送太慢了', images: 'a,b', mobile: '13800000000' }, worker).code).toBe(1)
    // The text is long enough, so the refusal comes from the merchant-side wrapper meeting a
    // worker's token; the list below therefore still holds one entry.
    expect(call(state, 'user/feedback', { content: '配送太慢了', images: '', mobile: '13800000000' }, worker).code).toBe(0)
    expect(feedbackOf(state)).toEqual([{ side: 'worker', content: '配送太慢了', images: 'a,b', mobile: '13800000000' }])
  })
})

describe('the merchant application mock', () => {
  it('has none at first, then keeps what "merchant/apply" sent', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    expect(call(state, 'merchant/applyDetail', {}, token)).toMatchObject({ code: 1, data: null })
    const body = { name: '小店', cate_ids: '1,3', username: '李', mobile: '13812345678', regional: '河南省-郑州市-金水区', address: '1号', licence: 'a,b' }
    expect(call(state, 'merchant/apply', { ...body, mobile: '123' }, token).code).toBe(0)
    expect(call(state, 'merchant/apply', body, token).code).toBe(1)
    // Matches loosely because the stored application also carries a `status`.
    expect(call(state, 'merchant/applyDetail', {}, token).data).toMatchObject(body)
  })
})
