/*
 * Checks what the app does around its pages at launch, on a restart and on the back key: the
 * update dialog, push notices, a picture viewer left open and a refused sign-in. Answers the mock
 * server should give are set before the start, reload or tap that asks for them. The tests then
 * compare the route stack, which tells a back press that closed an overlay from one that left a
 * page. Simulated devices record the addresses opened and the sounds played.
 */
import { test, expect } from './support/app'
import { CHOOSER, CONTROL_CENTRE, WORKER_LOGIN, openWorkerSignIn, signInAsWorker, submitPasswordSignIn } from './support/signIn'

/**
 * A version answer that counts as newer for both platforms. The browser runs below use the Android
 * fields, as the expected text and address show.
 */
const newer = {
  android_worker_version: '156',
  android_worker_url: 'https://download.example.com/lanmor-1.5.6.apk',
  android_worker_desc: '新增同城配送提醒',
  ios_worker_version: 156,
  ios_worker_url: 'https://apps.example.com/app/id000000000',
  ios_worker_desc: '修复已知问题',
}

test('a newer build opens the update dialog over the chooser; cancel closes it and the choice still works', async ({ app, page }) => {
  // Set before the start, because the version is asked for at launch; set later, the answer would
  // miss the request.
  await app.mock.state({ version: newer })
  await app.start()
  const dialog = page.getByTestId('updater')
  await expect(dialog).toBeVisible()
  // Playwright collapses white space when it compares with a string, so the two blanks between the
  // description and the warning match a single one as well.
  await expect(page.getByTestId('updater-text')).toHaveText('新增同城配送提醒  取消更新，会影响您的正常使用！')
  await expect(page.getByTestId('updater-logo')).toBeVisible()
  await page.getByTestId('updater-cancel').click()
  await expect(dialog).toHaveCount(0)
  await app.top().getByRole('button', { name: '业务端' }).click()
  await app.waitForTop(WORKER_LOGIN)
})

test('confirming the update in a plain browser opens the package address and closes the dialog', async ({ app, page }) => {
  await app.mock.state({ version: newer })
  await app.start()
  await page.getByTestId('updater-confirm').click()
  await expect(page.getByTestId('updater')).toHaveCount(0)
  expect(await app.devices((d) => d.url.browser.calls)).toEqual([newer.android_worker_url])
  expect(await app.routes()).toEqual([CHOOSER])
})

test('the same version opens no dialog', async ({ app, page }) => {
  await app.start()
  // A dialog is absent before the answer arrives too. Waiting for the request in the log and then
  // for the app to settle keeps the zero count from passing too early.
  await expect.poll(async () => (await app.mock.log()).log.some((r) => r.path === 'common/version')).toBe(true)
  await app.settled()
  await expect(page.getByTestId('updater')).toHaveCount(0)
})

test('after a sign-in and a restart, an opened push notice shows its text and restarts at the control centre', async ({ app, page }) => {
  await signInAsWorker(app)

  // Push listeners are set up at launch, so they exist from the next start on.
  await page.reload()
  await app.settled()
  await app.waitForTop(CONTROL_CENTRE)
  // Another page is opened first, so that ending up at the control centre proves a restart and not
  // merely that the app stayed where it was.
  await app.open('/userside/worker/baojing')
  await app.waitForTop('/userside/worker/baojing')
  await app.devices((d) => d.push.notice({ order: 'A1' }, true))
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
  // The notice is shown as JSON in the latest toast. Without a toast the empty string makes
  // `JSON.parse` throw, so the test fails here.
  const toast = (await app.toasts()).at(-1) ?? ''
  expect(JSON.parse(toast)).toMatchObject({ extras: { order: 'A1' }, notificationEventType: 'notificationOpened' })
  expect(await app.devices((d) => d.audio.played.calls)).toEqual(['/static/message.mp3'])
})

test('a restart closes a picture viewer that a page opened, and the new page is in front', async ({ app, page }) => {
  await signInAsWorker(app)
  await app.open('/userside/worker/baojing')
  await app.waitForTop('/userside/worker/baojing')
  await app.devices((d) => d.photo.preview(['/static/logo.png']))
  // Looked up in the whole document instead of the top page, since the viewer is an overlay that a
  // change of pages need not remove by itself.
  const viewer = page.locator('.van-image-preview')
  await expect(viewer).toBeVisible()
  await app.restart(CONTROL_CENTRE)
  await expect(viewer).toBeHidden()
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
  await expect(app.top().getByTestId('capacity-tile').first()).toBeVisible()
})

test('the back key closes the update dialog over the chooser and keeps the app', async ({ app, page }) => {
  await app.mock.state({ version: newer })
  await app.start()
  const dialog = page.getByTestId('updater')
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  expect(await app.routes()).toEqual([CHOOSER])
  await app.top().getByRole('button', { name: '业务端' }).click()
  await app.waitForTop(WORKER_LOGIN)
})

test('the back key closes the update dialog over the sign-in and keeps the sign-in under it', async ({ app, page }) => {
  await openWorkerSignIn(app)
  // The next start routes straight to the sign-in, where the version answer then arrives.
  await app.mock.state({ version: newer })
  await page.reload()
  await app.waitForTop(WORKER_LOGIN)
  const dialog = page.getByTestId('updater')
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  // The first back was used up by the dialog, so both pages are still stacked; the second one
  // leaves the sign-in for the chooser.
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  await page.goBack()
  await app.waitForTop(CHOOSER)
})

test('a 401 under the sign-in loading overlay leaves the sign-in it returns to usable', async ({ app, page }) => {
  await openWorkerSignIn(app)
  await app.mock.force('worker_login/login', [{ code: 401, msg: '' }])
  await submitPasswordSignIn(app)
  // Waiting until the sign-in request is logged ensures that the checks below see the state after
  // the 401, not the one before the tap.
  await expect.poll(async () => (await app.mock.log()).log.filter((r) => r.path === 'worker_login/login').length).toBe(1)
  await app.settled()
  await app.waitForTop(WORKER_LOGIN)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  expect(await app.loading()).toBe(false)
  // Vant puts this class on the body while a toast forbids clicks. Left behind, it would block
  // taps even with the loading flag already off.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
  // A real tap: it would not reach the screen through a tap-blocking overlay.
  await app.top().getByRole('button', { name: '登录', exact: true }).click({ timeout: 3000 })
  // The reminder comes from the button's own handler, so it proves that the tap arrived. It also
  // shows that the agreement is not ticked on the sign-in returned to.
  await expect.poll(() => app.toasts()).toContain('您还没有同意《用户协议》和《隐私权政策》')
})
