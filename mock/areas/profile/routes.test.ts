/*
 * Exercises the profile area's routes through the full route table, with no server: each test
 * seeds its own state, issues a token where the path needs one, and calls handlers that change
 * that state in place. Assertions then read either the reply or the state itself, so a write made
 * by one call is visible to the next. Success is code 1 on most paths, 0 on "/user/prop", and
 * "/user/about" carries no code at all.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '../index.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import { merchantProfilesOf } from '../hub/seed.ts'
import { positionsOf } from '../parcel/seed.ts'

type Reply = { code?: number; msg: string; data: unknown }

function call(state: MockState, path: string, body: Record<string, unknown> = {}, token = ''): Reply {
  const req: MockRequest = { method: 'POST', path, query: {}, body, headers: { token }, state }
  return routes[path]!(req) as Reply
}

describe('the profile mock', () => {
  it('changes only the worker fields a "worker/profile" carries', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    // The copy is needed because the route writes to this same worker object; a plain reference
    // would change along with it and hide an unwanted edit.
    const before = { ...state.workers.find((w) => w.id === 101)! }
    expect(call(state, 'worker/profile', { avatar: 'uploads/a.png', name: '王师傅', sex: 1 }, token).code).toBe(1)
    expect(call(state, 'worker/profile', { current_lat: 34.7, current_lng: 113.6 }, token).code).toBe(1)
    // An empty `urgent_mobile` is accepted: the format check runs only on a non-empty value, so
    // sending '' clears the field.
    expect(call(state, 'worker/profile', { address: '花园路1号', service_province: '河南省', service_city: '郑州市', service_district: '金水区', urgent_contact: '', urgent_mobile: '' }, token).code).toBe(1)
    expect(state.workers.find((w) => w.id === 101)).toEqual({
      ...before,
      ...{ avatar: 'uploads/a.png', name: '王师傅', sex: 1, address: '花园路1号', service_province: '河南省', service_city: '郑州市', service_district: '金水区', urgent_contact: '', urgent_mobile: '' },
    })
    // A request with coordinates returns before any worker field is written, so the position lands
    // here and the record above gains no `current_lat`.
    expect(positionsOf(state)[101]).toEqual({ lat: 34.7, lng: 113.6 })
  })

  it('saves the merchant\'s nickname and sex, and the avatar only when one is sent', () => {
    const state = seedState()
    const token = issueToken(state, 'merchant', 201)
    const avatar = merchantProfilesOf(state)[0]!.avatar
    expect(call(state, 'user/profile', { nickname: '新名字', sex: 1 }, token)).toMatchObject({ code: 1 })
    expect([state.merchants.find((m) => m.id === 201)!.nickname, merchantProfilesOf(state)[0]!.sex, merchantProfilesOf(state)[0]!.avatar]).toEqual(['新名字', 1, avatar])
    call(state, 'user/profile', { avatar: 'uploads/b.png', nickname: '新名字', sex: 2 }, token)
    expect(merchantProfilesOf(state)[0]!.avatar).toBe('uploads/b.png')
    // The nickname is trimmed only for this check, which precedes the writes, so a blank one
    // changes nothing.
    expect(call(state, 'user/profile', { nickname: ' ', sex: 2 }, token)).toMatchObject({ code: 0, msg: '请输入昵称' })
  })

  // Type and id are compared as text, so 1 and '5' both match; type 6 without an id finds no help
  // article and gives code 0.
  it.each([
    [{ type: 1 }, 1, '用户服务协议'],
    [{ type: '5' }, 1, '禁寄物品'],
    [{ type: 6, id: '14' }, 1, '订单异常怎么办？'],
    [{}, 0, undefined],
    [{ type: 6 }, 0, undefined],
  ])('answers "common/getArticle" %j', (body, code, title) => {
    const res = call(seedState(), 'common/getArticle', body)
    expect([res.code, (res.data as { title?: string } | null)?.title]).toEqual([code, title])
  })

  it('carries a hostile help article, and answers the introduction without a code', () => {
    const state = seedState()
    const list = (call(state, 'common/getArticleList').data as { list: Array<{ id: number }> }).list
    const hostile = call(state, 'common/getArticle', { type: 6, id: list.at(-1)!.id }).data as { content: string }
    expect(hostile.content).toMatch(/<script>.*onerror=/s)
    expect(call(state, '/user/about')).not.toHaveProperty('code')
  })

  it('answers the poster with code 0 to a signed-in account, and with another code to nobody', () => {
    const state = seedState()
    expect(call(state, '/user/prop', {}, issueToken(state, 'merchant', 201))).toMatchObject({ code: 0, data: 'shop/poster.png' })
    expect(call(state, '/user/prop').code).not.toBe(0)
  })
})
