/*
 * Calls the distribution route handlers directly as functions, with no server between. Each test
 * seeds a fresh state, issues a worker or merchant token against that same state, and passes both
 * to a helper that wraps them in a GET request. The expectations rest on the seeded rows, so
 * changing the seed's counts or names can break them.
 */
import { describe, expect, it } from 'vitest'
import { distributionRoutes } from './routes.ts'
import { issueToken, seedState, type MockState } from '../../state.ts'
import type { MockRequest } from '../../core.ts'
import type { DistributionPath } from '../../../src/features/distribution/api.ts'

// The answers are read as the JSON they are.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function call(state: MockState, token: string, path: DistributionPath, query: Record<string, unknown> = {}): any {
  const req: MockRequest = { method: 'GET', path, query: query as MockRequest['query'], body: {}, headers: { token }, state }
  return distributionRoutes[path](req)
}

describe('the distribution mock', () => {
  // The poster is matched on code 0, unlike the other endpoints. The last check sends an empty
  // token and requires anything but the success code.
  it('answers both sides, the poster with code 0, and refuses nobody', () => {
    const state = seedState()
    for (const token of [issueToken(state, 'worker', 101), issueToken(state, 'merchant', 201)]) {
      expect(call(state, token, 'distribution/index')).toMatchObject({ code: 1, data: { earnings: '128.50' } })
      expect(call(state, token, '/api/Share/get_poster')).toMatchObject({ code: 0, data: { url: expect.any(String) } })
    }
    expect(call(state, '', 'distribution/index').code).not.toBe(1)
  })

  // The seed holds 14 commissions, so page 2 has 4 rows. Among the seeded names only one contains
  // 李.
  it('pages the commission log ten at a time, and the team by search', () => {
    const state = seedState()
    const token = issueToken(state, 'merchant', 201)
    expect(call(state, token, 'distribution/commission', { page_no: '1', page_size: '10' }).data.list).toHaveLength(10)
    expect(call(state, token, 'distribution/commission', { page_no: '2', page_size: '10' }).data.list.length).toBeLessThan(10)
    expect(call(state, token, 'distribution/fans', { page: '1', limit: '10', keywords: '李', sort: '1' }).data.list.map((f: { nickname: string }) => f.nickname)).toEqual(['李华'])
  })

  it('filters the orders by commission state and names it', () => {
    const state = seedState()
    const token = issueToken(state, 'worker', 101)
    const settled = call(state, token, 'distribution/order', { page_no: '1', page_size: '10', status: '2' }).data.list
    // An empty list would pass the check on every row below, so the length is asserted first.
    expect(settled.length).toBeGreaterThan(0)
    expect(settled.every((o: { statusDesc: string }) => o.statusDesc === '已结算')).toBe(true)
  })
})
