/*
 * Drives the courier's scanning page against a mock server and simulated devices. Reads enter
 * through the simulated scanner and are judged by the table on the page, the requests posted, the
 * sounds played and the text sent to the printer. The tests sign in, open the station from a tile
 * and send their reads through one helper, which depends on the browser clock installed before the
 * test. Storing and picking up share one route, so the chosen tile decides what a read does. The
 * posted requests add up over a test, refused ones included.
 */
import { test, expect, type AppDriver } from './support/app'
import { chooseWaybillPrinter, CONTROL_CENTRE, signInWorker } from './support/worker'

const STATION = '/userside/worker/scan'
const PARCEL_LIST = '/pages/worker/sort/sort'

/** Opens the station from its control-centre tile. */
async function openStation(app: AppDriver, title: string): Promise<void> {
  await app.top().getByTestId('capacity-tile').filter({ hasText: title }).click()
  await app.waitForTop(STATION)
  // Both modes live under the same path, so the route alone cannot show that the right one opened;
  // the title can. The locator spans the whole document, and `last()` takes the last title in it.
  await expect(app.page.locator('.van-nav-bar__title').last()).toHaveText(title)
}

// The browser clock runs from the page's load, so a road can step past the scanner's guard without a sleep.
test.beforeEach(({ page }) => page.clock.install())

/** One read of the hardware scanner, with the clock moved past the receiver's 150 ms guard first. */
async function read(app: AppDriver, text: string): Promise<void> {
  await app.page.clock.fastForward(200)
  // The callback runs inside the browser and cannot see this function's variables, so the text is
  // handed over as an argument.
  await app.page.evaluate((t) => window.__lanmorDevices!.scanner.read(t), text)
}

test('the scan station stores a run of reads with the courier number read first, each waybill once in its table', async ({ app, page }) => {
  await signInWorker(app)
  await openStation(app, '扫码入库')
  const rows = app.top().getByTestId('scan-row')
  await expect(app.top().getByTestId('scan-table')).toContainText('暂无数据')

  // The reads are awaited one by one because their order matters: "101" comes first and becomes
  // the stored courier number without a row, and the other three become rows in the order read.
  for (const text of ['101', 'LM202605170003', 'PKG202605170001', 'LM202605170004']) await read(app, text)
  await expect(rows).toHaveText(['LM202605170003', 'PKG202605170001', 'LM202605170004'])
  expect(await app.storage('driver_id')).toBe('101')

  // A number read again is sent again; the server refuses it now and the table keeps it once.
  await read(app, 'LM202605170003')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('扫码失败')
  await expect(dialog).toContainText('错误信息：该订单已入库，不能入库')
  await dialog.getByRole('button', { name: '重新扫码' }).click()
  await expect(dialog).toBeHidden()
  await expect(rows).toHaveCount(3)
  // Four requests stand against three rows: the refused repeat was posted too. The courier number
  // goes along with all four, though it was read once.
  expect(await app.mock.posted('worker_yh_order/storage')).toEqual([
    { order_sn: 'LM202605170003', driver_id: '101' },
    { order_sn: 'PKG202605170001', driver_id: '101' },
    { order_sn: 'LM202605170004', driver_id: '101' },
    { order_sn: 'LM202605170003', driver_id: '101' },
  ])
  await expect(app.top().getByTestId('scan-count')).toHaveText('共 3 单')
  expect(await app.routes()).toEqual([CONTROL_CENTRE, STATION])
})

test('a pick-up with "print" ticked asks for a waybill printer, and once one is chosen prints each order\'s own waybill', async ({ app }) => {
  await signInWorker(app)
  await openStation(app, '扫码取货')
  await app.top().getByTestId('scan-print').click()

  await read(app, 'LM202605170001')
  await chooseWaybillPrinter(app, STATION)
  // The read that led to the choice of printer printed nothing, so the two texts counted below
  // belong to the two reads that follow. Its order still keeps its row in the table.
  expect(await app.devices((d) => d.bluetooth.texts())).toEqual([])

  // Two pick-ups well within the print guard: each order prints its own waybill, once a second has passed.
  await read(app, 'LM202605170002')
  await read(app, 'LM202605170031')
  await expect(app.top().getByTestId('scan-row')).toHaveText(['LM202605170001', 'LM202605170002', 'LM202605170031'])
  // Printing is delayed, so the count is polled before the texts are fetched; fetching at once
  // could return too few.
  await expect.poll(() => app.devices((d) => d.bluetooth.texts().length)).toBe(2)
  const printed = await app.devices((d) => d.bluetooth.texts())
  for (const [i, sn] of ['LM202605170002', 'LM202605170031'].entries()) {
    // The printer text ends its lines with CR LF. A text closing with "PRINT" and a line break
    // splits into a last element that is empty, which is why "PRINT" is looked for at -2.
    const lines = printed[i]!.split('\r\n')
    expect(lines.slice(0, 2)).toEqual([' ! 0 200 200 800 1', 'PAGE-WIDTH 600'])
    expect(lines).toContain(`MA,${sn}`)
    expect(lines).toContain(`BARCODE 128 1 1 60 20 124 ${sn}`)
    expect(lines).toContain('TEXT 55 0 320 314 制单人：李师傅')
    expect(lines.at(-2)).toBe('PRINT')
  }
  expect(await app.devices((d) => d.bluetooth.connections.map((c) => [c.address, c.closed]))).toEqual([
    ['DC:0D:30:8A:21:01', true],
    ['DC:0D:30:8A:21:01', true],
  ])
  // Three sounds against two printed waybills: the sound goes with the pick-up, not with the
  // print.
  expect(await app.devices((d) => d.audio.played.calls)).toEqual(['/static/dididi.mp3', '/static/dididi.mp3', '/static/dididi.mp3'])
  expect(await app.mock.posted('worker_yh_order/scan_take')).toEqual([{ order_sn: 'LM202605170001' }, { order_sn: 'LM202605170002' }, { order_sn: 'LM202605170031' }])
})

test('the back key over a refusal keeps the station, its table and its scanner; "回到首页" leaves the list alone, and its "<" leads home', async ({ app, page }) => {
  await signInWorker(app)
  await openStation(app, '扫码入库')
  const rows = app.top().getByTestId('scan-row')
  await read(app, 'LM202605170003')
  await expect(rows).toHaveText(['LM202605170003'])

  // Read again, it is refused; one back closes the dialog and nothing else.
  await read(app, 'LM202605170003')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('扫码失败')
  await page.goBack()
  await expect(dialog).toBeHidden()
  expect(await app.routes()).toEqual([CONTROL_CENTRE, STATION])
  // A new read after the back key shows that the scanner is still listening and that the table
  // grew from its old content.
  await read(app, 'LM202605170004')
  await expect(rows).toHaveText(['LM202605170003', 'LM202605170004'])

  // A second refusal brings the dialog up again, this time for its other button.
  await read(app, 'LM202605170004')
  await dialog.getByRole('button', { name: '回到首页' }).click()
  await app.waitForTop(PARCEL_LIST)
  // The list stands alone in the stack, with no page below to return to, so its "<" has to open
  // the control centre itself.
  expect(await app.routes()).toEqual([PARCEL_LIST])
  await app.top().getByTestId('parcel-back').click()
  await app.waitForTop(CONTROL_CENTRE)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
})
