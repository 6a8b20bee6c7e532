/*
 * Covers how a login starts, ends and survives a reload, for workers by password or SMS code and
 * for merchants by SMS code. The main evidence is the page stack, listed from the bottom up,
 * together with the values kept in storage. A worker's sign-in replaces the whole stack, while a
 * merchant's home is put on top of the sign-in page. The stored `system` value decides which
 * sign-in the chooser passes on to after a reload or a lost login. One test runs on a stopped
 * clock, which makes its waits exact to the millisecond.
 */
import { test, expect, type AppDriver } from './support/app'
import { CHOOSER, CONTROL_CENTRE, WORKER_LOGIN, openWorkerSignIn, submitPasswordSignIn } from './support/signIn'
import { stopClock } from './support/clock'

/** From a fresh start: the chooser, "业务端", then the worker sign-in over it. */
async function chooseWorker(app: AppDriver): Promise<void> {
  await openWorkerSignIn(app)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
}

test('(a) the password sign-in lands on the control centre, and a reload routes straight back to it', async ({ app, page }) => {
  await chooseWorker(app)
  const top = app.top()
  // Pressed with nothing filled in or ticked. The agreement is the only complaint, so it is
  // checked before the fields. The exact name keeps the 验证码登录 button from matching.
  await top.getByRole('button', { name: '登录', exact: true }).click()
  expect(await app.toasts()).toEqual(['您还没有同意《用户协议》和《隐私权政策》'])

  await submitPasswordSignIn(app, '13800000001', 'wrong-pass')
  await expect.poll(() => app.toasts()).toContain('账号或密码错误')
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])

  // Only the password is typed again: the mobile number and the ticked agreement have to survive
  // the refused attempt.
  await top.locator('input[name="password"]').fill('123456')
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
  expect(await app.storage('worker_id')).toBe(101)
  // Polled, because this value may be written a little after the control centre has opened.
  await expect.poll(() => app.storage('workerId')).toBe(101)
  expect(await app.storage('workerType')).toBe(1)
  expect(await app.storage('isChild')).toBe(1)

  await page.reload()
  // Routes read too soon after a reload could still be those of the start, so the app has to
  // settle first.
  await app.settled()
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
})

test('(b) a 401 answer ends the login and returns through the chooser to the sign-in', async ({ app }) => {
  await chooseWorker(app)
  await submitPasswordSignIn(app)
  await app.waitForTop(CONTROL_CENTRE)
  // The server forgets every login, as when a token expires.
  await app.mock.state({ tokens: {} })
  // The page is opened while the app still holds its old token. The login is only found to be gone
  // when the server answers.
  await app.open('/pages/worker/login/editpassword')
  await app.waitForTop(WORKER_LOGIN)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  expect(await app.storage('token')).toBeUndefined()
  // The token is dropped but the chosen side is kept, which lets the chooser lead on to the worker
  // sign-in without a press.
  expect(await app.storage('system')).toBe('workerSystem')
})

test('(c) the SMS sign-in counts 60 seconds down on the code button', async ({ app, page }) => {
  // The clock moves only when told, so each second of the count and the landing's 666 ms pause are timed exactly.
  await stopClock(page)
  // The app starts after the clock has been stopped, so its timers depend on the steps given
  // below.
  await chooseWorker(app)
  const top = app.top()
  await top.getByRole('button', { name: '验证码登录' }).click()
  await top.locator('input[name="mobile"]').fill('13800000001')
  await top.getByTestId('sms-button').click()
  await expect(top.getByTestId('sms-countdown')).toHaveText('60秒后重发')
  expect(await app.toasts()).toEqual(['验证码已发送，请注意查收'])
  await page.clock.runFor(1000)
  await expect(top.getByTestId('sms-countdown')).toHaveText('59秒后重发')
  // The three steps add up to the full minute: 1000 ms takes 60 to 59, another 58,000 ms takes it
  // to 1, and the last 1000 ms brings the button back.
  await page.clock.runFor(58_000)
  await expect(top.getByTestId('sms-countdown')).toHaveText('1秒后重发')
  await page.clock.runFor(1000)
  await expect(top.getByTestId('sms-button')).toHaveText('获取验证码')

  await top.locator('input[name="captcha"]').fill('1234')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => app.toasts()).toContain('登录成功')
  // One millisecond short of the pause the sign-in must still be on top, and the next single
  // millisecond has to bring the control centre.
  await page.clock.runFor(665)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  await page.clock.runFor(1)
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
  const { log } = await app.mock.log()
  // Comparing the whole list also proves that exactly one login request was sent.
  expect(log.filter((r) => r.path === 'worker_login/mobilelogin').map((r) => r.body)).toEqual([{ mobile: '13800000001', password: '', captcha: '1234' }])
})

test('(d) the merchant SMS sign-in opens the merchant home over the sign-in', async ({ app, page }) => {
  await app.start()
  await app.devices((d) => d.storage.set('system', 'merchantSystem'))
  // The stored side is set while the app is already open, so a reload is needed for the start to
  // read it.
  await page.reload()
  await app.settled()
  await app.waitForTop('/pages/merchant/login/login')
  expect(await app.routes()).toEqual([CHOOSER, '/pages/merchant/login/login'])

  const top = app.top()
  // A button offering the password sign-in means the page is in SMS mode already, so this test
  // does not switch modes as the worker's does.
  await expect(top.getByRole('button', { name: '密码登录' })).toBeVisible()
  await top.locator('input[name="mobile"]').fill('13900000001')
  await top.getByTestId('sms-button').click()
  // The clock runs normally here, so the number of seconds is left open and only the ending is
  // matched.
  await expect(top.getByTestId('sms-countdown')).toHaveText(/秒后重发$/)
  await top.locator('input[name="captcha"]').fill('1234')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForTop('/pages/merchant/index/index')
  expect(await app.routes()).toEqual([CHOOSER, '/pages/merchant/login/login', '/pages/merchant/index/index'])
  expect(await app.storage('token')).toMatch(/^merchant-/)
  expect(await app.storage('worker_id')).toBeUndefined()
})

test('(e) on a phone: the fields carry their hints inside a form, and every small control is a 44 px target', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await chooseWorker(app)
  const top = app.top()
  const hints = async (name: string) => top.locator(`form input[name="${name}"]`).evaluate((el) => [el.getAttribute('autocomplete'), el.getAttribute('inputmode')])
  expect(await hints('mobile')).toEqual(['tel', 'numeric'])
  expect(await hints('password')).toEqual(['current-password', null])
  // The code field is read while the password sign-in is showing, so it must be present in the
  // form in that mode too.
  expect(await hints('captcha')).toEqual(['one-time-code', 'numeric'])

  // Full-width digits, as some Chinese keyboards type them, stay as digits.
  await top.locator('input[name="mobile"]').fill('１３８０００００００１')
  await expect(top.locator('input[name="mobile"]')).toHaveValue('13800000001')

  const targets = [
    top.getByTestId('agreement-tick'),
    top.getByTestId('password-eye'),
    top.getByRole('button', { name: '验证码登录' }),
    top.getByRole('button', { name: '忘记密码?' }),
  ]
  // Each takes a tap 21 px from its middle to each side (a trial tap, which fails where another element would get
  // it): a 44 px hit area, however small it is drawn.
  for (const target of targets) {
    const box = (await target.boundingBox())!
    for (const [dx, dy] of [[-21, 0], [21, 0], [0, -21], [0, 21]] as const) {
      // Positions count from the box's top left corner and may lie outside it. For a box 20 px
      // wide, 10 - 21 gives -11 and 10 + 21 gives 31, each 11 px beyond an edge.
      await target.click({ trial: true, timeout: 5_000, position: { x: box.width / 2 + dx, y: box.height / 2 + dy } })
    }
  }
  // The code button belongs to the SMS mode, so the form switches there to measure it and then
  // back for the password. The mobile number typed earlier must outlast both switches.
  await top.getByRole('button', { name: '验证码登录' }).click()
  const code = await top.getByTestId('sms-button').boundingBox()
  expect(code!.height).toBeGreaterThanOrEqual(44)
  await top.getByRole('button', { name: '密码登录' }).click()

  // The keyboard's enter key submits the form, without a page load.
  await top.locator('input[name="password"]').fill('123456')
  await top.getByTestId('agreement-tick').click()
  await top.locator('input[name="password"]').press('Enter')
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
})
