/*
 * Drives the running app through the worker's account flows: password reset, phone change and
 * registration. A test fills the page in front through `app.top()`, waits with `waitForTop` for
 * the next route, then reads the routes, toasts and stored token to see where the flow ended.
 * Where the screen can't show what the server now holds, `apiPost` asks the mock directly. The
 * last test forces the server's answers instead, so that no token comes back.
 */
import { test, expect, type AppDriver } from './support/app'
import { CHOOSER, CONTROL_CENTRE, WORKER_LOGIN, openWorkerSignIn, signInAsWorker, submitPasswordSignIn } from './support/signIn'

const PERSONAL_CENTRE = '/pages/worker/user/user'

/** Asks the mock API directly, as another phone would. */
async function apiPost(app: AppDriver, path: string, body: unknown, token = ''): Promise<{ code: number; msg: string; data: Record<string, unknown> }> {
  // The request runs outside the app's own code, so the token the app has stored is not added to
  // it. A call that needs a session passes the token itself, as the phone change test does.
  const res = await app.page.request.post(`/api/${path}`, { data: body, headers: { token } })
  return res.json()
}

test('(e) the worker password reset lands signed in on the personal centre', async ({ app }) => {
  await openWorkerSignIn(app)
  await app.top().getByRole('button', { name: '忘记密码?' }).click()
  await app.waitForTop('/pages/worker/login/forget')

  const top = app.top()
  await top.locator('input[name="mobile"]').fill('13800000001')
  await top.getByTestId('sms-button').click()
  // The pattern is anchored at the end only, since the number of seconds in front keeps falling
  // while the test runs.
  await expect(top.getByTestId('sms-countdown')).toHaveText(/秒后重发$/)
  await top.locator('input[name="captcha"]').fill('1234')
  // Five characters, one short of the 6-12 the page asks for. After the refusal only this field is
  // filled again, so the second press also shows that the other entries survived the first.
  await top.locator('input[name="newpassword"]').fill('12345')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '找回密码' }).click()
  expect((await app.toasts()).at(-1)).toBe('请填写6-12位密码')

  await top.locator('input[name="newpassword"]').fill('654321')
  await top.getByRole('button', { name: '找回密码' }).click()
  await app.waitForTop(PERSONAL_CENTRE)
  // The whole route list is compared, so neither the sign-in nor the reset page may be left
  // underneath to go back to.
  expect(await app.routes()).toEqual([PERSONAL_CENTRE])
  expect(await app.storage('token')).toMatch(/^worker-/)
  // The stored token alone would not prove the change. A fresh sign-in with 654321 answering code
  // 1 shows the mock kept the new password.
  expect((await apiPost(app, 'worker_login/login', { mobile: '13800000001', password: '654321', captcha: ' ' })).code).toBe(1)
})

test('(f) the two-step phone change binds the new number', async ({ app }) => {
  await signInAsWorker(app)
  await app.open('/pages/worker/login/edit_mobile')
  await app.waitForTop('/pages/worker/login/edit_mobile')

  let top = app.top()
  await expect(top.getByTestId('bound-mobile')).toHaveText('13800000001')
  // A wrong code comes first, before one has been requested. The steps after it use the same
  // `top`, so the refusal must leave this page in front.
  await top.getByTestId('code-entry').fill('9999')
  await top.getByRole('button', { name: '下一步' }).click()
  expect((await app.toasts()).at(-1)).toBe('验证码错误')
  await top.getByTestId('sms-button').click()
  await expect(top.getByTestId('sms-countdown')).toHaveText(/秒后重发$/)
  await top.getByTestId('code-entry').fill('1234')
  await top.getByRole('button', { name: '下一步' }).click()
  await app.waitForTop('/pages/worker/login/res_mobile')

  // Taken again because the flow has moved to another page; the fields below belong to the one
  // that asks for the new number.
  top = app.top()
  await top.locator('input[name="mobile"]').fill('13800000077')
  await top.getByTestId('sms-button').click()
  await expect(top.getByTestId('sms-countdown')).toHaveText(/秒后重发$/)
  await top.locator('input[name="captcha"]').fill('1234')
  await top.getByRole('button', { name: '确认', exact: true }).click()
  await app.waitForTop(PERSONAL_CENTRE)
  expect(await app.routes()).toEqual([PERSONAL_CENTRE])
  expect((await app.toasts()).at(-1)).toBe('手机号修改成功')

  // Read after the change, so the profile is asked for with whatever token the app holds now. The
  // mobile in the answer shows the number bound on the server, not just a toast.
  const token = String(await app.storage('token'))
  const profile = await apiPost(app, 'worker/getInfo', {}, token)
  expect(profile.data.mobile).toBe('13800000077')
})

test('(g) a full registration lands on the sign-in, where the new account signs in', async ({ app }) => {
  await app.start()
  await app.open('/pages/worker/login/register')
  await app.waitForTop('/pages/worker/login/register')

  const top = app.top()
  await top.locator('input[name="mobile"]').fill('13700000001')
  await top.getByTestId('sms-button').click()
  await expect(top.getByTestId('sms-countdown')).toHaveText(/秒后重发$/)
  await top.locator('input[name="yzm"]').fill('1234')
  await top.locator('input[name="password"]').fill('abc123')
  // Differs from the password in its last character alone (abc123, abc124), so the mismatch is
  // what gets refused, not the length.
  await top.locator('input[name="passwordt"]').fill('abc124')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
  expect((await app.toasts()).at(-1)).toBe('两次密码不一致')

  await top.locator('input[name="passwordt"]').fill('abc123')
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForTop(WORKER_LOGIN)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  // Registering already stores a worker token, yet the flow stops at the sign-in with the chooser
  // beneath it. The sign-in that follows shows the new account's password works.
  expect(await app.storage('token')).toMatch(/^worker-/)

  await submitPasswordSignIn(app, '13700000001', 'abc123')
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
})

test('(h) a registration or reset answered with success but no token still lands, signing nobody in', async ({ app }) => {
  // Set before the form is sent. This answer has code 0 and still has to count as a success, while
  // the forced reset answer below has code 1; both lack a token.
  await app.mock.force('/api/User/zhche', [{ code: 0, msg: '注册成功', data: {} }])
  await app.start()
  await app.open('/pages/worker/login/register')
  await app.waitForTop('/pages/worker/login/register')
  let top = app.top()
  await top.locator('input[name="mobile"]').fill('13700000002')
  // No code is requested first, unlike in the full registration above: the answer is forced, so
  // this entry only has to fill the field.
  await top.locator('input[name="yzm"]').fill('1234')
  await top.locator('input[name="password"]').fill('abc123')
  await top.locator('input[name="passwordt"]').fill('abc123')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForTop(WORKER_LOGIN)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  expect(await app.storage('token')).toBeUndefined()

  // The reset, reached from this sign-in with nobody signed in, starts again at the chooser's sign-in.
  await app.mock.force('worker_login/resetpwd', [{ code: 1, msg: '密码重置成功', data: [] }])
  await app.devices((d) => d.storage.set('system', 'workerSystem'))
  await app.top().getByRole('button', { name: '忘记密码?' }).click()
  await app.waitForTop('/pages/worker/login/forget')
  top = app.top()
  await top.locator('input[name="mobile"]').fill('13800000001')
  await top.locator('input[name="captcha"]').fill('1234')
  await top.locator('input[name="newpassword"]').fill('654321')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '找回密码' }).click()
  await expect.poll(() => app.toasts()).toContain('密码重置成功')
  // Polled because the toast and the move to the sign-in need not be finished when the click
  // returns.
  await expect.poll(() => app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  expect(await app.storage('token')).toBeUndefined()
})
