/*
 * Runs pairs of stored side and token through the chooser's routing and compares the whole action,
 * so a changed kind fails as surely as a changed page.
 */
import { describe, expect, it } from 'vitest'
import { chooserRoute } from '@/features/shell/rules/chooser'

describe('chooserRoute', () => {
  // The token only matters once the side is recognised, so 'somethingElse' stays put even with
  // 'tok'.
  it.each([
    ['workerSystem', 'tok', { kind: 'restart', url: '/pages/worker/user/worker_user' }],
    ['workerSystem', '', { kind: 'open', url: '/pages/worker/login/login' }],
    ['merchantSystem', 'tok', { kind: 'restart', url: '/pages/merchant/index/index' }],
    ['merchantSystem', '', { kind: 'open', url: '/pages/merchant/login/login' }],
    ['', 'tok', { kind: 'stay' }],
    ['', '', { kind: 'stay' }],
    ['somethingElse', 'tok', { kind: 'stay' }],
  ])('side %j with token %j', (system, token, action) => {
    expect(chooserRoute(system, token)).toEqual(action)
  })
})
