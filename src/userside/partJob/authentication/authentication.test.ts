/*
 * Fills in the part-time courier application and checks what it refuses, sends and stores. `open`
 * mounts the page with valid values apart from those a case overrides, and `pick` puts a picture
 * into one of the two card slots. The text fields are checked when the SMS code is requested,
 * while submitting checks the two pictures. An accepted application stores its token and moves to
 * the status page, which is a stub here.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { AppConfig } from '@/config'
import { overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { fill, press, stored, toasts } from '@/test/kit'

const APPLY = '/userside/partJob/authentication/authentication'
provideScreen('userside/partJob/register/register', defineComponent({ render: () => h('div', 'status') }))
// Loads the photo module once before the cases, so a later import of it comes from the module
// cache and not in the middle of a pick.
beforeAll(() => import('@/platform/photoFiles'))
afterEach(() => void vi.useRealTimers())

/**
 * The last character is the check digit: the weighted sum of the first 17 digits is 167, 167 mod
 * 11 is 2, and 2 maps to X.
 */
const ID = '11010519491231002X'
const FILLED = { username: '张三', id_number: ID, mobile: '13800000002', password: '123456' }

/**
 * Fields given here replace the valid ones, so a case names only what it wants wrong; an empty
 * string leaves that input blank.
 */
async function open(fields: Partial<typeof FILLED> = {}): Promise<VueWrapper> {
  const app = await mountApp(APPLY)
  for (const [name, value] of Object.entries({ ...FILLED, ...fields })) await fill(app, name, value)
  return app
}

/** Picks one album picture into the card slot `testid`. */
async function pick(app: VueWrapper, testid: string) {
  // The click opens a sheet, and its entry 1 is the album. The flush in between lets the sheet
  // appear before it is answered.
  await app.find(`[data-testid="${testid}"] .van-uploader__input-wrapper`).trigger('click')
  await flush()
  overlayRecorder.answerSheet(1)
  await flush()
}

describe('part-time application', () => {
  // The first three rows blank two fields each, and the one toast names the earlier, which fixes
  // the order: name, mobile, ID number, password. The last two rows are fully filled but
  // malformed. The ID number there keeps the 17 digits of `ID` and ends in 1 instead of X, so only
  // its check digit is wrong.
  it.each([
    [{ username: '', mobile: '' }, '姓名不能为空'],
    [{ mobile: '', id_number: '' }, '手机号不能为空'],
    [{ id_number: '', password: '' }, '身份证号码不能为空'],
    [{ password: '' }, '密码不能为空'],
    [{ mobile: '12800000002' }, '请填写正确手机号'],
    [{ id_number: '110105194912310021' }, '身份证号错误'],
  ])('tests the texts only at the code request: %o gives %s and sends nothing', async (fields, refusal) => {
    const sent = answer('sms/send', { code: 1, msg: '已发送' })
    const app = await open(fields)
    await press(app, '获取验证码')
    expect(toasts()).toEqual([refusal])
    expect(sent).toHaveLength(0)
  })

  it('sends "mobilelogin" for the number and counts 60 s down before the button returns', async () => {
    // Only the interval functions are faked, for the countdown; `setTimeout` stays real for
    // everything else.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const sent = answer('sms/send', { code: 1, msg: '验证码已发送' })
    const app = await open()
    await press(app, '获取验证码')
    expect(sent[0]!.body).toEqual({ mobile: '13800000002', event: 'mobilelogin' })
    expect(app.find('[data-testid="sms-countdown"]').text()).toBe('60秒后重发')
    await vi.advanceTimersByTimeAsync(60_000)
    await flush()
    expect(app.find('[data-testid="sms-button"]').text()).toBe('获取验证码')
  })

  it('asks for the photo side first, then the emblem side, without sending', async () => {
    answer('/common/upload', { code: 1, data: { filepath: 'uploads/c.jpg' } })
    const sent = answer('worker_login/apply', { code: 1, data: { token: 't' } })
    const app = await open()
    await press(app, '提交审核')
    expect(toasts()).toEqual(['请上传身份证人脸照片'])
    await pick(app, 'card-front')
    await press(app, '提交审核')
    expect(toasts().at(-1)).toBe('请上传身份证国徽照片')
    expect(sent).toHaveLength(0)
  })

  it('sends the record with both pictures as full addresses, stores the token and opens the status page', async () => {
    simulated.photo.albumPictures = 1
    // Numbers the uploads, so swapping front and back in the request would show.
    let n = 0
    answer('/common/upload', () => ({ code: 1, data: { filepath: `uploads/card${++n}.jpg` } }))
    const sent = answer('worker_login/apply', { code: 1, msg: '提交成功', data: { token: 'applicant-token' } })
    // Blank name and ID number go through, because submitting does not repeat the text checks of
    // the code request.
    const app = await open({ username: '', id_number: '' })
    await pick(app, 'card-front')
    await pick(app, 'card-back')
    await press(app, '提交审核')
    // The upload answers a relative path; the request must carry it with `IMG_URL` in front. The
    // captcha was never filled in and goes out empty.
    expect(sent[0]!.body).toEqual({ ...FILLED, username: '', id_number: '', captcha: '', id_card_front: `${AppConfig.IMG_URL}uploads/card1.jpg`, id_card_back: `${AppConfig.IMG_URL}uploads/card2.jpg` })
    expect(stored('token')).toBe('applicant-token')
    expect(toasts()).toEqual(['提交成功'])
    expect(routes()).toEqual([APPLY, '/userside/partJob/register/register'])
  })

  // Success needs code 1 and a token. Without the token even the success msg stays hidden, so
  // nobody is told of a success that led nowhere.
  it.each([
    ['code 1 without a token', { code: 1, msg: '提交成功', data: {} }, []],
    ['a refusal', { code: 0, msg: '该手机号已申请' }, ['该手机号已申请']],
  ])('stays as filled and stores nothing on %s', async (_case, reply, shown) => {
    answer('/common/upload', { code: 1, data: { filepath: 'uploads/c.jpg' } })
    answer('worker_login/apply', reply)
    const app = await open()
    await pick(app, 'card-front')
    await pick(app, 'card-back')
    await press(app, '提交审核')
    expect(toasts()).toEqual(shown)
    expect(stored('token')).toBeFalsy()
    expect(routes()).toEqual([APPLY])
  })
})
