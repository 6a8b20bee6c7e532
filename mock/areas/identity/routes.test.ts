/*
 * Runs a courier's sign-up across several areas' mock routes, called directly as functions. What
 * one call leaves in the shared state decides the answer of the next, so the order of calls
 * matters: code, application, bond, payment notice, face check, sign-in. Each test seeds its own
 * state, and the token from the application carries the applicant through the later steps.
 */
import { describe, expect, it } from 'vitest'
import { identityRoutes } from './routes.ts'
import { profileRoutes } from '../profile/routes.ts'
import { authRoutes } from '../auth/routes.ts'
import { parcelRoutes } from '../parcel/routes.ts'
import { seedState, type MockState } from '../../state.ts'
import type { MockRequest, MockRoute } from '../../core.ts'

const ROUTES: Record<string, MockRoute> = { ...authRoutes, ...profileRoutes, ...parcelRoutes, ...identityRoutes }

function call(state: MockState, path: string, body: Record<string, unknown> = {}, token = ''): { code: number; msg: string; data: Record<string, unknown> } {
  const req: MockRequest = { method: 'POST', path, query: {}, body, headers: { token }, state }
  return ROUTES[path]!(req) as never
}

const APPLICATION = { mobile: '13800000077', password: '778899', username: '张三', id_number: '11010519491231002X', id_card_front: '/api/uploads/a.png', id_card_back: '/api/uploads/b.png' }

/**
 * Requests the code before applying, because the application is refused when none was sent to the
 * number. Returns the new applicant's token.
 */
function applied(state: MockState): string {
  call(state, 'sms/send', { mobile: APPLICATION.mobile, event: 'mobilelogin' })
  const res = call(state, 'worker_login/apply', { ...APPLICATION, captcha: '1234' })
  expect(res).toMatchObject({ code: 1, data: { token: expect.any(String) } })
  return res.data.token as string
}

describe('the identity mock', () => {
  it('takes an applicant from the application through the bond and the face check to the sign-in', () => {
    const state = seedState()
    const token = applied(state)
    // A function rather than a value, since each check needs a fresh answer from the route.
    const status = () => call(state, 'worker/getInfo', {}, token).data
    expect(status()).toMatchObject({ status: 3, apply_info: { username: '张三', id_number: '11010519491231002X' } })
    expect(call(state, 'worker_login/login', { mobile: APPLICATION.mobile, password: APPLICATION.password })).toMatchObject({ code: 0 })

    const order = call(state, 'worker/pay_bond', {}, token).data
    // Opening the payment alone leaves the status at 3; only the notice below, which hands back
    // the same order data, sets the change going.
    expect(status()).toMatchObject({ status: 3 })
    call(state, 'pay/notify', { provider: 'wxpay', orderInfo: order })
    // The new status shows on the third read after the notice, so another `status()` call in
    // between would upset the expected sequence.
    expect([status().status, status().status, status().status]).toEqual([3, 3, 4])

    const face = call(state, 'worker_login/apFace', { cert_name: '张三', cert_no: '11010519491231002X', meta_info: '' }, token)
    expect(face.data).toMatchObject({ resultObject: { certifyId: expect.any(String) } })
    expect(call(state, 'worker/apFaceOk', {}, token)).toMatchObject({ code: 1 })
    expect(call(state, 'worker_login/login', { mobile: APPLICATION.mobile, password: APPLICATION.password })).toMatchObject({ code: 1 })
  })

  // Uses the same digits that succeed in `applied`, so the refusal comes from the missing send.
  it('refuses an application without the code sent to its number', () => {
    expect(call(seedState(), 'worker_login/apply', { ...APPLICATION, captcha: '1234' })).toMatchObject({ code: 0, msg: '验证码错误' })
  })

  it('keeps what "/mine/userAuth" sends as the record "/mine/mySq" answers, under review', () => {
    const state = seedState()
    const token = applied(state)
    // The "/mine/" paths turn the codes round: 1 is a refusal, here before anything was submitted,
    // and 0 is success.
    expect(call(state, '/mine/mySq', {}, token)).toMatchObject({ code: 1 })
    expect(call(state, '/mine/userAuth', { user_type: '1', user_name: '张三', status: 1 }, token)).toMatchObject({ code: 0 })
    // The submitted status of 1 is not kept: the record comes back with 0.
    expect(call(state, '/mine/mySq', {}, token)).toMatchObject({ code: 0, data: { user_type: '1', user_name: '张三', status: 0, refuse: '' } })
    expect(call(state, '/mine/userAuth', {}, '')).toMatchObject({ code: 1, msg: '请先登录' })
  })
})
