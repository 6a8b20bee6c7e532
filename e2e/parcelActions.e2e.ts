// The parcel detail's own work as a worker does it: reprice, the payment QR code paid by the customer, pay on
// behalf through the phone's sheet, the photos, two waybill copies on the printer, and a transfer.
import { test, expect, type AppDriver } from './support/app'
import { chooseWaybillPrinter, restartSignedIn } from './support/worker'

const LIST = '/pages/worker/sort/sort'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'
const SN = 'LM202605170001'

test.use({ timezoneId: 'Asia/Shanghai' })

/** Signed in as the demo worker, on the detail of order 5001 (awaiting pick-up, unpaid), opened over the control centre. */
async function openOrder(app: AppDriver): Promise<void> {
  await restartSignedIn(app)
  await app.open(`${DETAIL}?id=5001&type=2`)
  await app.waitForTop(DETAIL)
  await expect(app.top().getByTestId('detail-payment')).toContainText(SN)
}

test('a reprice sends the typed pieces and freight, and the detail shows the server\'s new amount', async ({ app }) => {
  await openOrder(app)
  const top = app.top()
  await top.getByTestId('reprice').click()
  const sheet = top.getByTestId('reprice-sheet')
  await expect(sheet).toContainText('费用明细')
  await sheet.getByTestId('reprice-pieces').locator('input').fill('3')
  await sheet.getByTestId('reprice-freight').locator('input').fill('15.5')
  await sheet.getByTestId('reprice-confirm').click()
  await expect(sheet).toBeHidden()
  await expect.poll(() => app.toasts()).toContain('修改成功')
  await expect(top.locator('.parcel-facts__money')).toHaveText('￥15.50')
  await expect(top.getByTestId('detail-goods')).toContainText('3件')
  expect(await app.mock.posted('worker_yh_order/edit')).toEqual([{ id: 5001, item_num: '3', order_money: '15.5' }])
})

/** The detail's pause between payment checks. */
const POLL_MS = 3000

declare global {
  interface Window {
    /** How many loads of the detail the page has started. */
    __detailLoads: number
  }
}

/** Counts the detail's loads as the page starts them; the mock's log would see them only once they arrive. */
function countDetailLoads(): void {
  window.__detailLoads = 0
  const fetch = window.fetch.bind(window)
  window.fetch = (...args: Parameters<typeof window.fetch>) => {
    const url = args[0] instanceof Request ? args[0].url : String(args[0])
    if (url.includes('worker_yh_order/detail')) window.__detailLoads++
    return fetch(...args)
  }
}

test('the payment QR code stays up until the customer has paid, then the detail shows the payment', async ({ app, page }) => {
  // The poll's pauses pass when the road moves the clock, not on the machine's time.
  await page.clock.install()
  await page.addInitScript(countDetailLoads)
  const loads = () => page.evaluate(() => window.__detailLoads)
  await openOrder(app)
  const top = app.top()
  await top.getByTestId('pay-code').click()
  const popup = top.getByTestId('qr-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('打开微信扫一扫')
  expect(await app.loading()).toBe(false)
  const drawn = await popup.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width > 0 && c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data.length === 4)
  expect(drawn).toBe(true)

  // A check while the customer has not paid yet: the code stays up.
  const before = await loads()
  await page.clock.runFor(POLL_MS)
  await expect.poll(loads).toBeGreaterThan(before)
  await expect(popup).toBeVisible()
  // The customer scans and pays (played from the "设备" panel); WeChat tells the server, and the next check sees it.
  await page.getByTestId('devices-toggle').click()
  await page.getByTestId('devices-scan-pay').click()
  await expect(page.getByTestId('devices-panel')).toContainText('已付款')
  await page.clock.runFor(POLL_MS)
  await expect(popup).toBeHidden({ timeout: 5000 })
  await expect(top.getByTestId('detail-pay-time')).not.toContainText('未付款')
  await expect(top.getByTestId('pay-code')).toHaveCount(0)
  await expect(top.getByTestId('pay-on-behalf')).toHaveCount(0)

  // Paid: the poll is over, however long the detail stays open.
  const after = await loads()
  await page.clock.runFor(3 * POLL_MS)
  expect(await loads()).toBe(after)
  expect(await app.mock.posted('worker_yh_order/pay_code')).toEqual([{ id: 5001, pay_way: 6 }])
})

test('pay on behalf goes through the phone\'s sheet and says "支付成功" once the server has the payment', async ({ app, page }) => {
  await openOrder(app)
  const top = app.top()
  await top.getByTestId('pay-on-behalf').click()
  await expect(top.getByTestId('pay-sheet')).toContainText('选择支付方式')
  await top.getByTestId('pay-now').click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('模拟支付（wxpay）')
  await sheet.getByRole('button', { name: '同意支付' }).click()
  await expect.poll(() => app.toasts()).toContain('支付成功')
  await expect(top.getByTestId('pay-sheet')).toHaveCount(0)
  await expect(top.getByTestId('detail-pay-time')).not.toContainText('未付款')
  expect(await app.loading()).toBe(false)
  expect(await app.mock.posted('worker_yh_order/pay_code')).toEqual([{ id: 5001, pay_way: 5 }])
})

test('pictures added from the album are uploaded, saved with the order and shown again after a restart', async ({ app, page }) => {
  await openOrder(app)
  const grid = app.top().getByTestId('detail-photo-grid').first()
  await grid.locator('.van-uploader__upload').click()
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  await expect.poll(async () => (await app.mock.posted('worker_yh_order/take_img')).length).toBe(1)
  const [saved] = (await app.mock.posted('worker_yh_order/take_img')) as Array<{ id: number; images: string }>
  const images = JSON.parse(saved!.images) as string[]
  expect(saved!.id).toBe(5001)
  expect(images).toHaveLength(2)
  for (const address of images) expect(address).toMatch(/^\/api\/uploads\/.+\.(png|jpg)$/)

  await app.restart(`${DETAIL}?id=5001`)
  await app.waitForTop(DETAIL)
  const shown = app.top().getByTestId('detail-photo-grid').first().locator('img')
  await expect(shown).toHaveCount(2)
  await expect.poll(() => shown.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
})

test('"打印订单" asks for a waybill printer, then prints the two copies chosen, read back from the printer', async ({ app }) => {
  await openOrder(app)
  await app.top().getByTestId('detail-print').click()
  await chooseWaybillPrinter(app, DETAIL)

  await app.top().getByTestId('detail-print').click()
  const copies = app.top().getByTestId('copies-popup')
  await expect(copies).toBeVisible()
  await copies.getByTestId('copies-chip').filter({ hasText: '2张' }).click()
  await expect(copies).toBeHidden()
  await expect.poll(() => app.devices((d) => d.bluetooth.texts().length)).toBe(2)
  const printed = await app.devices((d) => d.bluetooth.texts())
  for (const text of printed) {
    const lines = text.split('\r\n')
    expect(lines[0]).toBe(' ! 0 200 200 800 1')
    expect(lines).toContain(`MA,${SN}`)
    expect(lines).toContain(`BARCODE 128 1 1 60 20 124 ${SN}`)
    expect(lines.at(-2)).toBe('PRINT')
  }
  expect(await app.devices((d) => d.bluetooth.connections.map((c) => [c.address, c.closed]))).toEqual([
    ['DC:0D:30:8A:21:01', true],
    ['DC:0D:30:8A:21:01', true],
  ])
})

test('the back key closes the printer question without a word, then the copies sheet, and the detail stays', async ({ app, page }) => {
  await openOrder(app)
  await app.top().getByTestId('detail-print').click()
  const dialog = page.locator('.lanmor-modal')
  await expect(dialog).toContainText('请先到个人中心设置蓝牙')
  await page.goBack()
  await expect(dialog).toBeHidden()
  expect(await app.toasts()).not.toContain('蓝牙连接失败')

  await app.top().getByTestId('detail-print').click()
  await chooseWaybillPrinter(app, DETAIL)
  await app.top().getByTestId('detail-print').click()
  const copies = app.top().getByTestId('copies-popup')
  await expect(copies).toBeVisible()
  await page.goBack()
  await expect(copies).toBeHidden()
  expect(await app.routes()).toEqual(['/pages/worker/user/worker_user', DETAIL])
  expect(await app.devices((d) => d.bluetooth.texts())).toEqual([])
})

test('a double tap on "付款码" opens the payment QR code and leaves it open', async ({ app, page }) => {
  await openOrder(app)
  const popup = app.top().getByTestId('qr-popup')
  const icon = (await app.top().getByTestId('pay-code').boundingBox())!
  const [x, y] = [icon.x + icon.width / 2, icon.y + icon.height / 2]
  // A finger's double tap: the second tap, a moment later, lands where the popup's mask now is.
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
  await expect(popup).toBeVisible()
  // Past the moment a tap on the mask is taken for the end of the opening tap, and past the popup's slide.
  await page.waitForTimeout(600)
  await expect(popup).toBeVisible()
})

test('a transfer to another worker asks first, then restarts at the parcel list without the order', async ({ app, page }) => {
  await openOrder(app)
  await app.top().getByTestId('detail-transfer').click()
  const popup = app.top().getByTestId('transfer-popup')
  await expect(popup).toContainText('请选择将此订单转让至其他业务员')
  await expect(popup.getByTestId('transfer-worker')).toHaveText(['张师傅', '王师傅', '赵师傅'])
  await popup.getByTestId('transfer-worker').filter({ hasText: '王师傅' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认转让此订单至王师傅？转让成功后你将看不到此订单')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.toasts()).toContain('转让成功')
  await expect.poll(() => app.routes()).toEqual([LIST])
  expect(await app.mock.posted('worker_yh_order/change_worker')).toEqual([{ id: 5001, worker_id: 103 }])
  // Opened again, the order is another worker's now: read-only.
  await app.open(`${DETAIL}?id=5001`)
  await app.waitForTop(DETAIL)
  await expect(app.top().getByTestId('detail-read-only')).toBeVisible()
  await expect(app.top().getByTestId('detail-transfer')).toHaveCount(0)
})
