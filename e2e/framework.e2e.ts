/*
 * Drives the app with the browser's own back button and checks that one press undoes one thing:
 * the overlay in front, then the page, then the app itself. Most tests start at the chooser and
 * open a second page, giving the route stack [ENTRY, NEXT], then raise overlays through
 * window.__lanmor and compare the stack after each press. The rest cover a reload, addresses
 * without a screen or outside the registry, an unhandled rejection and the device panel.
 */
import { test, expect } from './support/app'

const ENTRY = '/pages/chooseSystem'
const NEXT = '/pages/worker/index/kuaidi_search'

test('the back button closes a modal first, then goes back a page, then leaves the app', async ({ app, page }) => {
  await app.start()
  await app.open(NEXT)
  await app.waitForTop(NEXT)
  // The promise is kept, not awaited: it settles when the modal closes, and the step that closes
  // it comes later. Awaiting it here would stall the test.
  const answer = page.evaluate(() => window.__lanmor!.modal({ title: '提示', content: '请确认取货' }))
  const dialog = page.locator('.lanmor-modal')
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('请确认取货')

  await page.goBack()
  await expect(dialog).toBeHidden()
  // Neither button: a dialog whose cancel acts does nothing on a back.
  expect(await answer).toEqual({ confirm: false, cancel: false, dismissed: true })
  // Closing the modal used up the first press, so both pages must still be on the stack.
  expect(await app.routes()).toEqual([ENTRY, NEXT])

  await page.goBack()
  await app.waitForTop(ENTRY)
  expect(await app.routes()).toEqual([ENTRY])

  await page.goBack()
  // A new browser page begins at about:blank, so arriving there shows that the app left no extra
  // history entry behind.
  await page.waitForURL('about:blank')
})

test('the back button closes exactly the overlay in front: a modal over a sheet, then the sheet, then the page', async ({ app, page }) => {
  await app.start()
  await app.open(NEXT)
  await app.waitForTop(NEXT)
  // The map-app choice, as the map helper offers it.
  void page.evaluate(() => window.__lanmor!.sheet({ title: '选择地图应用', itemList: ['腾讯地图', '百度地图', '高德地图'] }))
  const sheet = page.locator('.lanmor-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('选择地图应用')
  // Raised while the sheet is still open, so the two overlays are stacked and the first press must
  // reach the modal alone.
  void page.evaluate(() => window.__lanmor!.modal({ title: '提示', content: '确认要拨打电话吗？' }))
  const dialog = page.locator('.lanmor-modal')
  await expect(dialog).toBeVisible()

  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toBeHidden()
  expect(await app.routes()).toEqual([ENTRY, NEXT])
  await page.goBack()
  await app.waitForTop(ENTRY)
})

test('the back button closes a picker alone, each kind, and the page stays', async ({ app, page }) => {
  await app.start()
  await app.open(NEXT)
  await app.waitForTop(NEXT)
  // The second kind runs on the page the first one left, so a press that closed more than the
  // picker would also break the next pass.
  for (const kind of ['choice', 'date'] as const) {
    const answer = page.evaluate((k) => window.__lanmor!.picker(k), kind)
    const picker = page.locator('.van-popup .van-picker').last()
    await expect(picker).toBeVisible()
    await page.goBack()
    await expect(picker).toBeHidden()
    // A picker dismissed by back answers null, unlike the modal, which answers with an object.
    expect(await answer).toBeNull()
    expect(await app.routes()).toEqual([ENTRY, NEXT])
  }
})

test('a reload is a cold start at the role chooser', async ({ app, page }) => {
  await app.start()
  await app.open(NEXT)
  await app.waitForTop(NEXT)
  await page.reload()
  await app.settled()
  expect(await app.routes()).toEqual([ENTRY])
  // A single press leaves the app, although two pages were open before the reload: NEXT must not
  // survive as a history step.
  await page.goBack()
  await page.waitForURL('about:blank')
})

test('an address without a screen shows the placeholder with the address', async ({ app }) => {
  await app.start()
  const screens = await app.screens()
  const { pages } = await import('../src/pageRegistry')
  // Registry paths carry no leading slash while routes do, so 'pages/a' is compared as '/pages/a'.
  // The first one without a screen is used.
  const missing = pages.map((p) => '/' + p.path).find((route) => !screens.includes(route))
  // A true condition ends the test here, which is why the assertions on missing below can rely on
  // it being set.
  test.skip(!missing, 'every address has a screen')
  await app.open(missing!)
  await app.waitForTop(missing!)
  await expect(app.top()).toContainText('该页面暂未开放，敬请期待')
  await expect(app.top()).toContainText(missing!)
})

test('an address outside the registry opens nothing and says the page is not open yet, once', async ({ app, page }) => {
  await app.start()
  await app.open(NEXT)
  await app.waitForTop(NEXT)
  expect(await page.evaluate(() => window.__lanmor!.open('/pages/nowhere/at/all'))).toBe(false)
  await expect(page.locator('.lanmor-toast')).toHaveText('该页面暂未开放，敬请期待')
  // The visible toast alone could not show a repeat, so the recorded toasts are counted too.
  expect((await app.toasts()).filter((t) => t === '该页面暂未开放，敬请期待')).toHaveLength(1)
  expect(await app.routes()).toEqual([ENTRY, NEXT])
})

test('an unhandled promise rejection is recorded as an error no screen handled', async ({ app, page }) => {
  await app.start()
  await page.evaluate(() => {
    void Promise.reject(new Error('nobody caught this'))
  })
  // The rejection is reported after evaluate has returned, so both readers are polled instead of
  // read once.
  await expect.poll(() => app.uncaught()).toEqual(['unhandled rejection: Error: nobody caught this'])
  await expect.poll(() => app.errors.length).toBe(1)
  // Both readers saw the fault; clear them so the fixture's own check passes for this road.
  app.errors.length = 0
  await page.reload()
  await app.settled()
})

test('the device panel switches the stored side and starts again at the chooser, and the back key closes it', async ({ app, page }) => {
  await app.start()
  await page.getByTestId('devices-toggle').click()
  await expect(page.getByTestId('devices-panel')).toBeVisible()
  await page.goBack()
  await expect(page.getByTestId('devices-panel')).toBeHidden()
  expect(await app.routes()).toEqual([ENTRY])

  await page.getByTestId('devices-toggle').click()
  await page.getByTestId('devices-side-merchant').click()
  await app.waitForTop('/pages/merchant/login/login')
  expect(await app.storage('system')).toBe('merchantSystem')
  // The chooser stays beneath the sign-in page, which shows a fresh start that moved on from ENTRY
  // rather than a jump to the login alone.
  expect(await app.routes()).toEqual([ENTRY, '/pages/merchant/login/login'])
})
