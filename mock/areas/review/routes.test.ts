/*
 * Calls the review handlers directly on freshly seeded states and checks three things: reviews of
 * bought goods, the public review list of a product, and reviews of whole orders. The goods tests
 * post a review, then read the unreviewed and reviewed lists from the same state to see the line
 * move between them. Goods reviews succeed with code 1, while the "/main" and "/order" paths
 * succeed with code 0.
 */
import { describe, expect, it } from 'vitest'
import { reviewRoutes } from './routes.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'

type Reply = { code: number; msg: string; data: { lists: Array<Record<string, unknown>> } }

function call(state: MockState, path: keyof typeof reviewRoutes, fields: Record<string, unknown> = {}): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body: fields, headers: { token: issueToken(state, 'merchant', 201) }, state }
  return reviewRoutes[path](req) as Reply
}
/**
 * The scores differ on purpose: the reviewed list must show `goods_comment`, 3, and not the 5 or 2
 * of the others.
 */
const review = (order_goods_id: number, comment = '不错') =>
  ({ goods_comment: 3, description_comment: 5, service_comment: 5, express_comment: 2, order_goods_id, comment, image: '' })
/**
 * Flattens the orders into their line ids; the tests expect these in list order.
 */
const unreviewedIds = (state: MockState) => call(state, 'GoodsComment/getUnCommentOrder', { type: '1', page_size: 10 }).data.lists.flatMap((o) => (o.order_goods_un_comment as Array<{ id: number }>).map((l) => l.id))

describe('goods review mock', () => {
  it('a review by the line id or by the goods id marks the line reviewed and lists it with its stars', () => {
    const state = seedState()
    expect(unreviewedIds(state)).toEqual([7101, 7102, 7103])
    expect(call(state, 'goods_comment/addGoodsComment', review(7102)).code).toBe(1)
    expect(call(state, 'goods_comment/addGoodsComment', review(41)).code).toBe(1)
    expect(unreviewedIds(state)).toEqual([7101])
    const reviewed = call(state, 'GoodsComment/getCommentOrder', { type: '2', page_size: 10 }).data.lists
    expect(reviewed.map((r) => [r.id, r.goods_comment])).toEqual([[7103, 3], [7102, 3], [7104, 4]])
  })

  it.each([
    ['an empty text', review(7101, '')],
    ['a score past five', { ...review(7101), goods_comment: 6 }],
    ['a line reviewed already', review(7104)],
  ])('refuses %s', (_case, body) => {
    // A refused review must also leave the state alone, so the three unreviewed lines are checked
    // after the code.
    const state = seedState()
    expect(call(state, 'goods_comment/addGoodsComment', body).code).toBe(0)
    expect(unreviewedIds(state)).toEqual([7101, 7102, 7103])
  })
})

describe('goods review list mock', () => {
  // Sends no token, so these reads must work without a sign-in.
  const get = (state: MockState, path: '/main/commentList' | '/main/comment', fields: Record<string, unknown>) =>
    reviewRoutes[path]({ method: 'GET', path, query: {}, body: fields, headers: {}, state }) as { code: number; data: unknown }

  it('answers code 0 with the counts and the list of each chip, pictures as whole addresses', () => {
    const state = seedState()
    expect(get(state, '/main/comment', { id: '301' })).toEqual({ code: 0, msg: '获取成功', data: { count: 2, hao_count: 2, img_count: 2 } })
    const shown = get(state, '/main/commentList', { id: '301', type: 2, page: 1, limit: 10 }).data as Array<{ img: string[] }>
    expect(shown[0]!.img[0]).toMatch(/^\/api\/shop\/goods-/)
    expect(get(state, '/main/commentList', { id: '302', type: 0, page: 1, limit: 10 }).data).toEqual([])
  })
})

describe('order review mock', () => {
  // Here 0 is success and 1 a refusal, given for an empty text or a missing id.
  it.each([
    [{ id: 88, comment: '好', star: 5, com_img: '' }, 0],
    [{ id: 88, comment: '', star: 5, com_img: '' }, 1],
    [{ comment: '好', star: 5, com_img: '' }, 1],
  ])('answers %j with code %s', (body, code) => {
    const state = seedState()
    expect(call(state, '/order/orderComment', body).code).toBe(code)
  })
})
