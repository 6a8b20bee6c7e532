/*
 * Checks the bare minimum: that the app starts on the role chooser and that a typed address opens
 * its page.
 */
import { test, expect } from './support/app'

test('a cold start opens the role chooser alone', async ({ app }) => {
  await app.start()
  expect(await app.routes()).toEqual(['/pages/chooseSystem'])
})

test('the 设备 panel opens any registry address with its query on top', async ({ app, page }) => {
  await app.start()
  await page.getByTestId('devices-toggle').click()
  await page.getByTestId('devices-address').fill('/userside/worker/printer?type=tip')
  await page.getByTestId('devices-open').click()
  await app.waitForTop('/userside/worker/printer')
  // The typed address is split into a route and a parsed query, and the page goes over the chooser
  // instead of replacing it.
  expect(await app.stack()).toEqual([
    { route: '/pages/chooseSystem', query: {} },
    { route: '/userside/worker/printer', query: { type: 'tip' } },
  ])
  await expect(page.getByTestId('devices-panel')).toBeHidden()
  await expect(app.top().getByText('请选择打印机')).toBeVisible()
})
