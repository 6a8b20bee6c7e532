/** The part-time sign-up from the application to the sign-in, and a worker's merchant verification. */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type AppDriver } from './support/app'
import { stopClock } from './support/clock'
import { WORKER_LOGIN, CONTROL_CENTRE, signInAsWorker, submitPasswordSignIn } from './support/signIn'

const APPLY = '/userside/partJob/authentication/authentication'
const STATUS = '/userside/partJob/register/register'
const ENTRY = '/userside/worker/renzheng/renzheng'
const FORM = '/userside/worker/renzheng/usershiming'
const VERIFIED = '/userside/worker/renzheng/usersm_my'
const APPLICANT = { mobile: '13800000077', password: '778899' }
const ID = '11010519491231002X'

/** Opens the "设备" panel; a stopped clock is moved past the popup's opening. */
async function openPanel(page: Page, clockStopped: boolean) {
  await page.getByTestId('devices-toggle').click()
  // With the clock stopped, timers and animations advance only when the test runs them, so the
  // popup would never finish opening by itself.
  if (clockStopped) await page.clock.runFor(1000)
}

/**
 * Reaches a page through the panel's address field. It passes true to openPanel and runs the page
 * clock itself, so call it only after stopClock.
 */
async function openByAddress(app: AppDriver, page: Page, address: string) {
  await openPanel(page, true)
  await page.getByTestId('devices-address').fill(address)
  await page.getByTestId('devices-open').click()
  await app.waitForTop(address)
  await page.clock.runFor(1000)
}

/**
 * Chooses an album picture for one upload slot. The action sheet is looked up on the whole page,
 * not inside the slot, so pictures must be added one after another. With a stopped clock, pass
 * true: time is then advanced once for the sheet's opening and once for what follows the choice.
 */
async function pickAlbum(page: Page, slot: Locator, clockStopped = false) {
  await slot.click()
  if (clockStopped) await page.clock.runFor(1000)
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  if (clockStopped) await page.clock.runFor(1000)
}

test('an applicant applies, pays the bond, passes the face check and signs in with the new account', async ({ app, page }) => {
  // The clock is stopped before the app starts, so the countdown, the status poll and the delays
  // below move only by the amounts given to runFor.
  await stopClock(page)
  await app.start()
  await openByAddress(app, page, APPLY)
  const form = app.top()
  await form.locator('input[name="username"]').fill('张三')
  await form.locator('input[name="id_number"]').fill(ID)
  await form.locator('input[name="mobile"]').fill(APPLICANT.mobile)
  await form.locator('input[name="password"]').fill(APPLICANT.password)
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByTestId('sms-countdown')).toHaveText('60秒后重发')
  // Takes the countdown from 60 to its end at once; the button's return under its first label
  // proves that a new code can be requested.
  await page.clock.runFor(60_000)
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeVisible()
  await form.locator('input[name="captcha"]').fill('1234')
  await pickAlbum(page, form.getByTestId('card-front').locator('.van-uploader__input-wrapper'), true)
  // The preview is awaited before the second card is picked, so the first upload is in place when
  // the shared sheet opens again.
  await expect(form.getByTestId('card-front').locator('.van-uploader__preview')).toHaveCount(1)
  await pickAlbum(page, form.getByTestId('card-back').locator('.van-uploader__input-wrapper'), true)
  await expect(form.getByTestId('card-back').locator('.van-uploader__preview')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/i32-apply.png' })
  await form.getByRole('button', { name: '提交审核' }).click()
  await app.waitForTop(STATUS)

  const status = app.top()
  await expect(status.getByTestId('part-time-state')).toHaveText('未支付')
  await expect(status.getByTestId('part-time-name')).toHaveText('张三')
  await page.screenshot({ path: '/tmp/i32-status-unpaid.png' })
  await status.getByRole('button', { name: '支付保证金' }).click()
  await page.clock.runFor(1000)
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('模拟支付（wxpay）')
  await sheet.getByRole('button', { name: '同意支付' }).click()
  await expect.poll(() => app.toasts()).toContain('支付成功')
  // The poll's reads come 2000 ms apart from the payment's success (the sheet's closing above took 1000 of them).
  const reads = async () => (await app.mock.log()).log.filter((l) => l.path === 'worker/getInfo').length
  // The baseline is taken after the payment toast, because the page may already have read the
  // status. If it is 2, the three rounds below expect 3, 4 and 5.
  const before = await reads()
  for (let i = 1; i <= 3; i++) {
    await page.clock.runFor(2000)
    // Each round waits for its request to be logged before time moves on. An exact count also
    // fails when a round sends two reads.
    await expect.poll(reads).toBe(before + i)
  }
  await expect(status.getByTestId('part-time-state')).toHaveText('已支付')
  await page.screenshot({ path: '/tmp/i32-status-paid.png' })
  // One more step of 2000 ms after the paid state leads to the face check, and the log must hold
  // exactly one request for it.
  await page.clock.runFor(2000)
  await expect.poll(async () => (await app.mock.posted('worker_login/apFace')).length).toBe(1)
  // The simulated device has to have a check waiting before the panel can pass it, so this comes
  // ahead of face-pass.
  await expect.poll(() => app.devices((d) => d.faceVerify.waiting.length)).toBe(1)
  await openPanel(page, true)
  await page.getByTestId('face-pass').click()
  await expect.poll(() => app.toasts()).toContain('人脸认证成功，请前往登录账号')
  // The panel is still open from the face check; going back uncovers the sign-in page that the app
  // has moved to.
  await page.goBack()
  await app.waitForTop(WORKER_LOGIN)
  await page.clock.runFor(1000)

  await submitPasswordSignIn(app, APPLICANT.mobile, APPLICANT.password)
  // The post must be seen in the log before the clock runs, otherwise the 2000 ms could pass
  // before the sign-in was even sent.
  await expect.poll(async () => (await app.mock.posted('worker_login/login')).length).toBe(1)
  await page.clock.runFor(2000)
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.loading()).toBe(false)
})

test('a worker sends a merchant verification from the entry and finds it under review', async ({ app, page }) => {
  await signInAsWorker(app)
  await app.top().getByText('实名认证', { exact: true }).click()
  await app.waitForTop(ENTRY)
  await page.screenshot({ path: '/tmp/i32-entry.png' })
  await app.top().getByRole('button', { name: /商家认证/ }).click()
  await app.waitForTop(FORM)
  const form = app.top()
  await form.locator('input[name="shop_name"]').fill('花园路便利店')
  await form.getByTestId('shop-place').click()
  // The form is now waiting for a place, and the device panel supplies it. The back press then
  // closes the panel only, leaving the form and its entered shop name in place.
  await page.getByTestId('devices-toggle').click()
  await page.getByTestId('place-choose').click()
  await page.goBack()
  await expect(page.getByTestId('devices-panel')).toBeHidden()
  await expect(form.getByTestId('shop-place').locator('input')).toHaveValue('河南省郑州市金水区花园路 88 号')
  await form.getByTestId('shop-type').click()
  await page.locator('.van-action-sheet').getByText('便利店').click()
  await form.getByTestId('shop-cate').click()
  // Two categories are ticked before one confirmation; they reach the server joined in a single
  // field, as '11,13'.
  for (const title of ['零食饮料', '水果']) await page.getByRole('button', { name: title }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await form.locator('input[name="shop_user"]').fill('王女士')
  await form.locator('input[name="shop_mobile"]').fill('0371-6666')
  await form.locator('input[name="shop_id_card"]').fill(ID)
  await pickAlbum(page, form.getByRole('button', { name: '营业执照' }))
  await pickAlbum(page, form.getByRole('button', { name: '身份证正面' }))
  await pickAlbum(page, form.getByRole('button', { name: '身份证反面' }))
  // A src under uploads/ shows that the last picture has come back from the server, so the form is
  // not submitted while it is still being sent.
  await expect(form.getByRole('button', { name: '身份证反面' }).locator('img')).toHaveAttribute('src', /uploads\//)
  await page.screenshot({ path: '/tmp/i32-form.png', fullPage: true })
  await form.getByRole('button', { name: '确认' }).click()
  await app.waitForTop(ENTRY)
  // Takes the first recorded post; the check below compares the listed fields and lets others
  // through. Note the types: user_type is a string, shop_type a number.
  const [sent] = (await app.mock.posted('/mine/userAuth')) as Array<Record<string, unknown>>
  expect(sent).toMatchObject({ user_type: '2', shop_type: 1, shop_cate: '11,13', shop_addr: '河南省郑州市金水区花园路 88 号', shop_mobile: '0371-6666' })
  await page.goBack()
  await app.waitForTop(CONTROL_CENTRE)
  await app.top().getByText('认证状态', { exact: true }).click()
  await app.waitForTop(VERIFIED)
  // The state is read on another page, reached afresh from the control centre, so it comes from
  // what was stored and not from the form.
  await expect(app.top().getByTestId('identity-state')).toContainText('信息审核中')
  await page.screenshot({ path: '/tmp/i32-verified.png', fullPage: true })
  expect(await app.loading()).toBe(false)
})

