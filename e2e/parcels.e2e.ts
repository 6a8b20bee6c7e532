// The parcel list and the parcel detail as a service point works them: tabs, search, the "今天" preset, taking
// a parcel from the list, the detail by a tap and by a scan, the merged payment, and a push notice opened.
import { test, expect, type AppDriver } from './support/app'
import { restartSignedIn } from './support/worker'

const LIST = '/pages/worker/sort/sort'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'

// The service point's phones keep China's time, as the server's order times do.
test.use({ timezoneId: 'Asia/Shanghai' })

/** Signed in as the demo worker, in the control centre, then into the list through its tile. */
async function openList(app: AppDriver): Promise<void> {
  await restartSignedIn(app)
  await app.top().getByTestId('capacity-tile').filter({ hasText: '快递订单' }).click()
  await app.waitForTop(LIST)
  // Waits for a first row, because helpers such as statuses read the screen once and would find
  // nothing in a list still loading.
  await expect(rows(app).first()).toBeVisible()
}

const rows = (app: AppDriver) => app.top().getByTestId('parcel-row')
/**
 * allTextContents does not wait and gives [] when there are no rows, so callers poll this before
 * comparing.
 */
const statuses = (app: AppDriver) => app.top().locator('.parcel-row__status').allTextContents()
/**
 * hasText matches part of a tab's text. The name passed must fit one tab only, since a click on a
 * locator that finds several fails.
 */
const tab = (app: AppDriver, name: string) => app.top().locator('.van-tab').filter({ hasText: name })
/**
 * Queries in log order, so at(-1) is taken as the newest load. Their values are strings, which is
 * why a page is compared with '1' and not 1.
 */
const listRequests = async (app: AppDriver) => (await app.mock.log()).log.filter((l) => l.path === 'worker_yh_order/lists').map((l) => l.query)

async function openDevices(app: AppDriver): Promise<void> {
  await app.page.getByTestId('devices-toggle').click()
  await expect(app.page.getByTestId('devices-panel')).toBeVisible()
}

test('the list\'s tabs, its search and the "今天" preset each load page 1 afresh', async ({ app }) => {
  await openList(app)
  // Ten rows are one full page, the same size as the limit of '10' checked at the end of this
  // test.
  await expect(rows(app)).toHaveCount(10)
  await expect(app.top().getByTestId('parcel-count').first()).toContainText('全部')

  await tab(app, '待取货').click()
  // An empty list lacks the status and keeps the poll going. The Set below then folds repeats
  // together: three rows of 待取货 become one entry, while a single row of another status adds a
  // second and fails.
  await expect.poll(() => statuses(app)).toEqual(expect.arrayContaining(['待取货']))
  expect(new Set(await statuses(app))).toEqual(new Set(['待取货']))

  // Back to all statuses before searching, so the later requests are expected to carry an empty
  // order_status.
  await tab(app, '全部').click()
  await app.top().getByTestId('parcel-search').locator('input').fill('刘芳')
  // Nothing presses Enter: filling the field must be enough to send the search.
  await expect.poll(async () => (await listRequests(app)).at(-1)?.keywords).toBe('刘芳')
  // Retries until the first row is a match; the loop after it reads the parties only once.
  await expect(rows(app).first()).toContainText('刘芳')
  for (const text of await app.top().locator('.parcel-row__parties').allTextContents()) expect(text).toContain('刘芳')
  // tap needs a browser context with touch enabled; without it Playwright throws. The cleared
  // search must arrive as an empty string, as a missing keyword would be undefined and fail.
  await app.top().getByTestId('parcel-search').locator('.van-field__clear').tap()
  await expect.poll(async () => (await listRequests(app)).at(-1)?.keywords).toBe('')

  await app.top().getByTestId('time-filter').click()
  await app.page.getByTestId('time-range-popup').getByRole('button', { name: '今天' }).click()
  // The sv-SE locale writes a date as year-month-day, e.g. 2026-05-18, so start_time must be
  // 2026-05-18-00. It is worked out in the page to use the Shanghai time zone set above, as Node's
  // own date may be a day off.
  const today = await app.page.evaluate(() => new Date().toLocaleDateString('sv-SE'))
  await expect.poll(async () => (await listRequests(app)).at(-1)?.start_time).toBe(`${today}-00`)
  await expect(rows(app).first()).toBeVisible()
  for (const time of await app.top().locator('.parcel-row__when span:first-child').allTextContents()) expect(time.startsWith(today)).toBe(true)
  // The preset's load starts at page 1 and carries neither the earlier tab nor the cleared search.
  expect((await listRequests(app)).at(-1)).toMatchObject({ order_status: '', keywords: '', page: '1', limit: '10' })
})

test('a parcel is taken from the list and leaves the "待取货" tab', async ({ app, page }) => {
  await openList(app)
  await tab(app, '待取货').click()
  await expect.poll(() => statuses(app)).toEqual(expect.arrayContaining(['待取货']))
  const first = rows(app).first()
  // The number is read before the parcel is taken. A locator is looked up anew at each use, so
  // afterwards `first` would mean whichever row has moved to the top.
  const sn = (await first.locator('.parcel-row__sn').textContent())!.replace('运单编号：', '')
  await first.getByTestId('parcel-action').click()
  await expect(page.locator('.van-dialog')).toContainText('请确认取货')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.toasts()).toContain('取货成功')
  await expect(app.top().locator('.parcel-row__sn', { hasText: sn })).toHaveCount(0)
  const take = (await app.mock.log()).log.find((l) => l.path === 'worker_yh_order/take')
  expect(take?.body).toMatchObject({ id: expect.any(Number) })
})

test('a row opens the detail, and so does a scanned waybill number', async ({ app }) => {
  await openList(app)
  const first = rows(app).first()
  const sn = (await first.locator('.parcel-row__sn').textContent())!.replace('运单编号：', '')
  await first.click()
  await app.waitForTop(DETAIL)
  await expect(app.top().getByTestId('detail-payment')).toContainText(sn)
  // The address carries text, so id and type are strings here, unlike the numeric id in a posted
  // body.
  expect((await app.stack()).at(-1)?.query).toMatchObject({ id: expect.any(String), type: expect.any(String) })
  // Leaves the detail first; otherwise the wait after the scan would be met by the page already
  // open.
  await app.page.goBack()
  await app.waitForTop(LIST)

  await openDevices(app)
  await app.page.getByTestId('scanner-code').fill(sn)
  await app.page.getByTestId('scanner-read').click()
  await app.waitForTop(DETAIL)
  // toEqual allows no other key: a scan opens the detail by waybill number alone, without the id
  // and type a row passes.
  expect((await app.stack()).at(-1)?.query).toEqual({ order_sn_out: sn })
  await expect(app.top().getByTestId('detail-payment')).toContainText(sn)
})

test('the ticked unpaid orders are paid in one WeChat payment through the phone\'s sheet', async ({ app, page }) => {
  await openList(app)
  await tab(app, '未付款').click()
  await expect(app.top().getByTestId('parcel-tick').first()).toBeVisible()
  const ticks = app.top().getByTestId('parcel-tick')
  await ticks.nth(0).click()
  await ticks.nth(1).click()
  await expect(app.top().getByTestId('parcel-pay-count')).toHaveText('2')
  // Read before paying, while the bar still shows the sum. A text of ￥15.50 becomes '15.50', and
  // Number makes it 15.5 to compare with the numeric order_money.
  const total = (await app.top().getByTestId('parcel-pay-total').textContent())!.replace('￥', '')
  await app.top().getByRole('button', { name: '点击支付' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('模拟支付（wxpay）')
  await sheet.getByRole('button', { name: '同意支付' }).click()
  await expect.poll(() => app.toasts()).toContain('支付成功')
  const pay = (await app.mock.log()).log.find((l) => l.path === 'worker_yh_order/merge_pay')
  expect(pay?.body).toMatchObject({ pay_way: 5, order_money: Number(total) })
})

test('a push notice opened from the device panel brings the worker to the list\'s "待取货" tab', async ({ app, page }) => {
  await openList(app)
  // Puts a detail above the list first, so that a route stack of just the list shows the notice
  // replaced the pages instead of adding one.
  await rows(app).first().click()
  await app.waitForTop(DETAIL)
  await openDevices(app)
  await page.getByTestId('push-open').click()
  await app.settled()
  await expect.poll(() => app.routes()).toEqual([LIST])
  expect((await app.stack())[0]?.query).toEqual({ delivery: '1' })
  await expect(app.top().locator('.van-tab--active')).toHaveText('待取货')
  await expect.poll(() => statuses(app)).toEqual(expect.arrayContaining(['待取货']))
  expect(new Set(await statuses(app))).toEqual(new Set(['待取货']))
})
