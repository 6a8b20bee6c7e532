/*
 * Plays a worker's two jobs around order entry: filling the form from the address book until
 * waybills come out of the simulated Bluetooth printer, and searching the book itself. Both tests
 * start from a session signed in over the API and planted in device storage, so no login screen is
 * involved. The form and the book are separate pages, and each helper waits for the page it
 * expects on top before going on. What the screens show is then compared with the mock server's
 * request log and the texts the printer received.
 */
import { test, expect, type AppDriver } from './support/app'

const CONTROL_CENTRE = '/pages/worker/user/worker_user'
const ENTRY = '/pages/worker/addOrder/addOrder'
const BOOK = '/pages/worker/addOrder/address'
const WAYBILL_PRINTER = 'DC:0D:30:8A:21:01'

/** Signs the demo worker in through the API, chooses the waybill printer, and opens the control centre. */
async function signedInWorker(app: AppDriver): Promise<void> {
  await app.start()
  const res = await app.page.request.post('/api/worker_login/login', { data: { mobile: '13800000001', password: '123456' } })
  const { data } = (await res.json()) as { data: { token: string; worker_id: number } }
  // The values go into storage before the restart, so the app comes up with the session and the
  // chosen printer already there.
  await app.page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) window.__lanmorDevices!.storage.set(key, value)
  }, { token: data.token, worker_id: data.worker_id, system: 'workerSystem', ble_printerId_detail: WAYBILL_PRINTER })
  await app.restart(CONTROL_CENTRE)
  await app.waitForTop(CONTROL_CENTRE)
}

/**
 * Needs the entry form on top and leaves it there again. `contact` must match a single row of the
 * book, as Playwright refuses to click a locator that finds several.
 */
async function pickInBook(app: AppDriver, card: 'send' | 'harvest', contact: string): Promise<void> {
  await app.top().getByTestId(`card-${card}`).click()
  await app.waitForTop(BOOK)
  await app.top().getByTestId('address-row').filter({ hasText: contact }).locator('.address-row__body').click()
  await app.waitForTop(ENTRY)
}

test('a worker enters an order from the book, watches the quote follow the goods, submits, and the waybill prints', async ({ app }) => {
  await signedInWorker(app)
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '下单' }).click()
  await app.waitForTop(ENTRY)
  // The form is the sole route: the tab bar replaces the control centre instead of stacking on it.
  expect(await app.routes()).toEqual([ENTRY])
  // A locator looks its element up on each use, so this one still serves after the trips to the
  // book and the other tab.
  const amount = app.top().locator('input[name="order_money"]')

  await pickInBook(app, 'send', '王丽')
  await expect(app.top().getByTestId('card-send')).toContainText('郑州市 金水区花园路 88 号')
  await pickInBook(app, 'harvest', '陈晓东')
  await expect(app.top().getByTestId('card-harvest')).toContainText('陈晓东')
  expect(JSON.parse((await app.storage('harvest_address_info')) as string)).toMatchObject({ id: 302, isSelected: [] })
  // Two addresses alone give no quote; the first amount comes with the goods.
  await expect(amount).toHaveValue('')

  const goods = app.top().getByTestId('goods-panel')
  // Waiting for the amount after each tap ties each change to one choice: 11.00 for the goods, 2
  // more for the box, 1 less when the sender pays, 3 more for the second piece.
  await goods.getByTestId('chips-goods').getByRole('radio', { name: '日用品' }).click()
  await expect(amount).toHaveValue('11.00')
  await goods.getByTestId('chips-shape').getByRole('radio', { name: '箱' }).click()
  await expect(amount).toHaveValue('13.00')
  await expect(goods.getByTestId('goods-summary')).toHaveText('日用品,箱')
  await app.top().getByRole('radio', { name: '寄件人付费' }).click()
  await expect(amount).toHaveValue('12.00')
  await app.top().getByTestId('pieces').locator('.van-stepper__plus').click()
  await expect(amount).toHaveValue('15.00')
  await expect(app.top().getByTestId('copies').locator('input')).toHaveValue('2')

  await app.top().getByTestId('submit-order').click()
  await expect.poll(() => app.toasts()).toContain('下单成功')
  const waybills = () => app.devices((d) => d.bluetooth.texts())
  // Printing goes on after the success toast, so the texts are polled until both copies have
  // arrived.
  await expect.poll(waybills, { timeout: 5000 }).toHaveLength(2)
  const [first, second] = await waybills()
  expect(first).toBe(second)
  expect(first).toContain('寄件人：王丽 13937100521')
  expect(first).toContain('收件人：陈晓东 15838276610')
  expect(first).toContain('物品：日用品,箱  2件')
  expect(first).toContain('寄件人付费  运费：15.00元')

  const { log } = await app.mock.log()
  const submitted = log.filter((e) => e.path === 'worker_express_order/submitOrder')
  // Comparing the whole list also proves that the order was submitted once.
  expect(submitted.map((e) => e.body)).toEqual([expect.objectContaining({ item_num: 2, order_money: '15.00', pay_type: 0, send_address_id: 301, harvest_address_id: 302 })])
  const detail = log.find((e) => e.path === 'worker_yh_order/detail')
  // The printed number is LM, the day in Shanghai and the order's id: on 9 March 2025, id 57 gives
  // LM2025030957. The sv-SE locale writes the day as 2025-03-09, and the fixed time zone keeps the
  // test independent of the machine's own.
  expect(first).toContain(`LM${new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }).replaceAll('-', '')}${detail?.query.id}`)

  // The form keeps what it holds, and the bottom bar brings the last choices back on a fresh page.
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '个人中心' }).click()
  await app.waitForTop('/pages/worker/user/user')
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '下单' }).click()
  await app.waitForTop(ENTRY)
  await expect(app.top().getByTestId('card-send')).toContainText('王丽')
  await expect(app.top().getByRole('radio', { name: '寄件人付费' })).toHaveAttribute('aria-checked', 'true')
  await expect(app.top().getByTestId('pieces').locator('input')).toHaveValue('2')
  await expect(amount).toHaveValue('15.00')
})

test('the book searches by name or mobile and pages on to the end', async ({ app }) => {
  await signedInWorker(app)
  await app.open(`${BOOK}?type=start&send_mobile=`)
  await app.waitForTop(BOOK)
  const rows = app.top().getByTestId('address-row')
  await expect(rows).toHaveCount(10)
  // The list scrolls inside the page body, not the window; reaching its end loads the last 2 of
  // the 12 rows.
  await app.top().locator('.page-body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await expect(rows).toHaveCount(12)
  await expect(app.top().locator('[data-footer="nomore"]')).toBeVisible()
  await app.top().locator('input[name="keyword"]').fill('1360371')
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('赵建国')
  // `fill` replaces the earlier keyword, so this search starts afresh and ends in the empty
  // message.
  await app.top().locator('input[name="keyword"]').fill('没有这个人')
  await expect(app.top().locator('.list-empty')).toContainText('没有找到相关地址')
})
