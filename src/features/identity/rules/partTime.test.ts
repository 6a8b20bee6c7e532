/*
 * Pins the part-time sign-up's pure rules: which refusal a form gets, what each state leads to,
 * when the bond poll gives up and how a face result is worded. The functions keep no state, so
 * each case stands alone and no page, timer or device is needed.
 */
import { describe, expect, it } from 'vitest'
import { applicationError, bondPollFiring, cardsError, faceResultText, partTimeStep } from './partTime'

const ID = '11010519491231002X'
const filled = { username: '张三', mobile: '13800000002', id_number: ID, password: '123456' }

describe('applicationError', () => {
  // Several rows break two fields at once to fix the order: an empty password beats the malformed
  // mobile "123", because all four emptiness tests run before the format tests.
  it.each([
    [{ ...filled, username: '', mobile: '' }, '姓名不能为空'],
    [{ ...filled, mobile: '', id_number: '' }, '手机号不能为空'],
    [{ ...filled, id_number: '', password: '' }, '身份证号码不能为空'],
    [{ ...filled, password: '', mobile: '123' }, '密码不能为空'],
    [{ ...filled, mobile: '12800000002', id_number: '1' }, '请填写正确手机号'],
    [{ ...filled, id_number: '110105194912310021' }, '身份证号错误'],
    [filled, undefined],
  ])('refuses %o with %s, the first test that fails winning', (form, refusal) => {
    expect(applicationError(form)).toBe(refusal)
  })
})

describe('cardsError', () => {
  it.each([
    ['', '', '请上传身份证人脸照片'],
    ['', 'b', '请上传身份证人脸照片'],
    ['f', '', '请上传身份证国徽照片'],
    ['f', 'b', undefined],
  ])('front %j and back %j: %s', (front, back, refusal) => {
    expect(cardsError(front, back)).toBe(refusal)
  })
})

describe('partTimeStep', () => {
  it.each([
    [1, 'pool', '您已成为兼职快递员，快去抢单吧！'],
    [2, 'signOut', '您已不是兼职快递员！'],
    [3, 'unpaid', '请提交保证金成为兼职快递员吧！'],
    [4, 'paid', '您已成功提交保证金,正在前往人脸识别！'],
  ])('state %i leads to %s with its toast', (status, kind, toast) => {
    expect(partTimeStep(status)).toEqual({ kind, toast })
  })

  it.each([0, 5, -1, NaN])('state %s is no part-time state', (status) => {
    expect(partTimeStep(status)).toEqual({ kind: 'unknown' })
  })
})

describe('bondPollFiring', () => {
  it('reads at the first 30 firings (2 s to 60 s after the payment) and times out at the 31st (62 s)', () => {
    // Pairs each firing's time with its action; `i` starts at 0 and firings at 1, so `i` = 29
    // gives [60000, 'read'].
    const plan = Array.from({ length: 31 }, (_, i) => [(i + 1) * 2000, bondPollFiring(i + 1)])
    expect(plan.filter(([, what]) => what === 'read')).toHaveLength(30)
    expect(plan.at(-2)).toEqual([60_000, 'read'])
    expect(plan.at(-1)).toEqual([62_000, 'timeout'])
  })
})

describe('faceResultText', () => {
  it.each([
    [1000, '刷脸成功'],
    [1003, '验证中断'],
    [1001, '刷脸验证失败'],
    [0, '刷脸验证失败'],
  ])('code %i shows %s', (code, text) => {
    expect(faceResultText(code)).toBe(text)
  })
})
