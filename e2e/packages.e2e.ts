import { test, expect, type AppDriver } from './support/app'
import { chooseWaybillPrinter, signInWorker } from './support/worker'

const CREATION = '/pages/worker/addOrder/groupOrder'
const DETAIL = '/pages/worker/addOrder/groupOrderDetail'
const LIST = '/pages/worker/addOrder/allGroupOrder'
const PACKAGE = 'PKG202605180001'
const [A, B, C] = ['LM202605170005', 'LM202605170006', 'LM202605170001']

// The browser clock runs from the page's load, so a road can step past the scanner's guard without a sleep.
test.beforeEach(({ page }) => page.clock.install())

/** A read of the handset's scanner, with the clock moved past the scanner's 150 ms guard first. */
async function scan(app: AppDriver, code: string): Promise<void> {
  await app.page.clock.fastForward(200)
  await app.page.evaluate((c) => window.__lanmorDevices!.scanner.read(c), code)
}

const lastToast = async (app: AppDriver) => (await app.toasts()).at(-1)
const children = (app: AppDriver) => app.top().getByTestId('package-child').locator('.package-children__sn')

test('a worker packs three parcels, one scanned twice, opens the package from the list and prints its waybill', async ({ app, page }) => {
  await signInWorker(app)
  await app.top().getByTestId('capacity-tile').filter({ hasText: /^拼包$/ }).click()
  await app.waitForTop(CREATION)

  // A parcel first is refused; then a fresh label becomes the package's number.
  await scan(app, A)
  await expect.poll(() => lastToast(app)).toBe('请先扫描拼包订单号')
  await scan(app, PACKAGE)
  await expect(app.top().getByTestId('package-number')).toHaveText(`运单号：${PACKAGE}`)
  await app.top().getByRole('radio', { name: '纸箱' }).click()

  // The first submission is refused, so the screen stays: A scanned again is not sent twice, and goes along with B.
  await app.mock.force('workerExpressOrder/submitPackageOrder', [{ code: 0, msg: '网络繁忙，请稍后再试', data: null }])
  await scan(app, A)
  await expect.poll(() => lastToast(app)).toBe('网络繁忙，请稍后再试')
  await scan(app, A)
  await scan(app, B)
  await app.waitForTop(DETAIL)
  const submitted = (await app.mock.log()).log.filter((e) => e.path === 'workerExpressOrder/submitPackageOrder').map((e) => e.body)
  expect(submitted).toEqual([
    { order_sn: PACKAGE, item_num: 1, child_order_sn: `["${A}"]`, item_type: '纸箱' },
    { order_sn: PACKAGE, item_num: 1, child_order_sn: `["${A}","${B}"]`, item_type: '纸箱' },
  ])

  // No waybill printer yet: the detail asks for one, and the worker picks it in the settings.
  await chooseWaybillPrinter(app, DETAIL)

  await expect(app.top().getByTestId('package-sn')).toHaveText(PACKAGE)
  await expect(children(app)).toHaveText([A, B])
  // A third parcel joins on the detail; scanned again, the server says it is in already.
  await scan(app, C)
  await expect(children(app)).toHaveText([A, B, C])
  await scan(app, C)
  await expect.poll(() => lastToast(app)).toBe(`运单号 ${C} 已在该包裹中`)
  await expect(children(app)).toHaveCount(3)
  expect((await app.toasts()).filter((t) => t === '添加成功')).toHaveLength(1)

  // Back on the packing screen, the package list finds the package.
  await page.goBack()
  await app.waitForTop(CREATION)
  await app.top().getByTestId('package-list-link').click()
  await app.waitForTop(LIST)
  await app.top().locator('input[name="keywords"]').fill(C)
  await expect(app.top().getByTestId('package-card')).toHaveCount(1)
  await expect(app.top().getByTestId('package-card')).toContainText(`运单编号：${PACKAGE}`)
  await app.top().getByTestId('package-card').click()
  await app.waitForTop(DETAIL)
  await expect(children(app)).toHaveText([A, B, C])
  await expect(app.top().getByTestId('package-log').first()).toContainText('包裹已创建（纸箱）')

  await app.top().getByTestId('print-package').click()
  const printed = () => app.devices((d) => d.bluetooth.texts())
  await expect.poll(printed, { timeout: 5000 }).toHaveLength(1)
  const [waybill] = await printed()
  expect(waybill).toContain(`BARCODE 128 1 1 60 20 56 ${PACKAGE}`)
  expect(waybill).toContain('包装：纸箱    件数：3')
  for (const sn of [A, B, C]) expect(waybill).toContain(sn)
  expect(waybill).toMatch(/PRINT\r\n$/)
  expect(await app.devices((d) => d.bluetooth.connections.map((c) => [c.address, c.closed]))).toEqual([['DC:0D:30:8A:21:01', true]])
})
