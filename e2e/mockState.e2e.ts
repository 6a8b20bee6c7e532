// Browser tests run at once, each on a mock state of its own: two phones sign in as the same demo worker and take
// the same parcel side by side, and neither sees what the other did; a request without a key sees the demo's state.
import type { Browser } from '@playwright/test'
import { test, expect, useMockState } from './support/mockKey'
import { AppDriver } from './support/app'
import { signInWorker } from './support/worker'

const LIST = '/pages/worker/sort/sort'

/** A phone of its own context and mock state, signed in and on the parcel list's "待取货" tab. */
async function phoneOnPickups(browser: Browser, baseURL: string, key: string): Promise<AppDriver> {
  const context = await browser.newContext()
  await useMockState(context, baseURL, key)
  const app = new AppDriver(await context.newPage())
  await signInWorker(app)
  await app.top().getByTestId('capacity-tile').filter({ hasText: '快递订单' }).click()
  await app.waitForTop(LIST)
  await showPickups(app)
  return app
}

const tab = (app: AppDriver, name: string) => app.top().locator('.van-tab').filter({ hasText: name })
const numbers = (app: AppDriver) => app.top().locator('.parcel-row__sn')

/** The "待取货" tab loaded afresh. */
async function showPickups(app: AppDriver): Promise<void> {
  await tab(app, '全部').click()
  await tab(app, '待取货').click()
  await expect.poll(() => app.top().locator('.parcel-row__status').allTextContents()).toEqual(expect.arrayContaining(['待取货']))
}

/** Takes the parcel `sn` from the list, as the worker does. */
async function take(app: AppDriver, sn: string): Promise<void> {
  await app.top().getByTestId('parcel-row').filter({ has: app.page.locator('.parcel-row__sn', { hasText: sn }) }).getByTestId('parcel-action').click()
  await app.page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.toasts()).toContain('取货成功')
  await expect(numbers(app).filter({ hasText: sn })).toHaveCount(0)
}

const takes = async (app: AppDriver) => (await app.mock.log()).log.filter((l) => l.path === 'worker_yh_order/take').length

test('two phones at once each take the same parcel in their own mock state, and a reset drops one state only', async ({ browser, baseURL, mockKey, request }) => {
  const [a, b] = await Promise.all([phoneOnPickups(browser, baseURL!, `${mockKey}.a`), phoneOnPickups(browser, baseURL!, `${mockKey}.b`)])
  const sn = (await numbers(a).first().textContent())!.replace('运单编号：', '')
  await expect(numbers(b).first()).toHaveText(`运单编号：${sn}`)

  await take(a, sn)
  await showPickups(b)
  await expect(numbers(b).filter({ hasText: sn })).toHaveCount(1)
  // In a shared state the server would refuse a parcel already taken.
  await take(b, sn)
  await showPickups(a)
  expect([await takes(a), await takes(b)]).toEqual([1, 1])
  const demo = (await (await request.get('/__mock/log')).json()) as { log: Array<{ path: string }> }
  expect(demo.log.filter((l) => l.path === 'worker_yh_order/take')).toEqual([])

  await a.mock.reset()
  expect([await takes(a), await takes(b)]).toEqual([0, 1])
  await showPickups(b)
  await expect(numbers(b).filter({ hasText: sn })).toHaveCount(0)

  for (const app of [a, b]) {
    expect(app.errors, 'uncaught errors in the page').toEqual([])
    expect((await app.mock.log()).unknown, 'endpoints the mock does not know').toEqual([])
    await app.mock.reset()
    await app.page.context().close()
  }
})
