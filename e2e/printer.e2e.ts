import { test, expect } from './support/app'

test('a worker chooses a waybill printer and a label printer from the bonded list', async ({ app }) => {
  await app.start()
  await app.open('/userside/worker/bluetooth')
  await app.waitForTop('/userside/worker/bluetooth')
  const detail = app.top().getByTestId('printer-slot-detail')
  const tip = app.top().getByTestId('printer-slot-tip')
  await expect(detail).toContainText('前往设置')
  await expect(tip).toContainText('前往设置')

  await detail.click()
  await app.waitForTop('/userside/worker/printer')
  const rows = app.top().getByTestId('printer-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(2)).toContainText('未知设备')
  await rows.filter({ hasText: 'HM-A300 运单打印机' }).getByRole('button', { name: '选择' }).click()
  await app.waitForTop('/userside/worker/bluetooth')
  await expect(detail).toContainText('HM-A300 运单打印机')

  await tip.click()
  await app.waitForTop('/userside/worker/printer')
  await app.top().getByTestId('printer-row').filter({ hasText: 'GP-M322 标签打印机' }).getByRole('button', { name: '选择' }).click()
  await app.waitForTop('/userside/worker/bluetooth')
  await expect(detail).toContainText('HM-A300 运单打印机')
  await expect(tip).toContainText('GP-M322 标签打印机')
  expect(await app.toasts()).toEqual(['打印机设置成功', '打印机设置成功'])
  expect([await app.storage('ble_printerId_detail'), await app.storage('ble_printerId_tip')]).toEqual(['DC:0D:30:8A:21:01', 'DC:0D:30:8A:21:02'])
  expect(await app.routes()).toEqual(['/pages/chooseSystem', '/userside/worker/bluetooth'])
})

test('the printer list says Bluetooth is off when the phone has it off', async ({ app }) => {
  await app.start()
  await app.devices((d: { bluetooth: { enabled: boolean } }) => {
    d.bluetooth.enabled = false
  })
  await app.open('/userside/worker/printer?type=detail')
  await app.waitForTop('/userside/worker/printer')
  const dialog = app.page.locator('.lanmor-modal')
  await expect(dialog).toContainText('蓝牙处于关闭状态，是否打开？')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(await app.devices((d: { bluetooth: { enabled: boolean } }) => d.bluetooth.enabled)).toBe(true)
  await expect(app.top().getByTestId('printer-row')).toHaveCount(0)
})

interface SerialRequest {
  options: unknown
  outcome: string
}

test('"添加蓝牙打印机" asks Chromium’s own port chooser for serial-port printers, with a filter it accepts', async ({ app, page }) => {
  // Records what the app asks of Web Serial and how Chromium answers, passing every call on unchanged.
  await page.addInitScript(() => {
    const serial = (navigator as unknown as { serial?: { requestPort(options?: unknown): Promise<unknown> } }).serial
    if (!serial) return
    const asked: SerialRequest[] = []
    ;(window as unknown as { __serialRequests: SerialRequest[] }).__serialRequests = asked
    const requestPort = serial.requestPort.bind(serial)
    serial.requestPort = (options?: unknown) => {
      const entry = { options: JSON.parse(JSON.stringify(options ?? null)) as unknown, outcome: 'pending' }
      asked.push(entry)
      const answer = requestPort(options)
      answer.then(
        () => (entry.outcome = 'chosen'),
        (e: Error) => (entry.outcome = `${e.name}: ${e.message}`),
      )
      return answer
    }
  })
  const requests = () => page.evaluate(() => (window as unknown as { __serialRequests?: SerialRequest[] }).__serialRequests ?? [])

  await app.start()
  // The demo's printers become this browser's own, over Web Serial.
  await app.devices((d: { bluetooth: { useBrowserPrinters(on: boolean, storage: unknown): Promise<void> }; storage: unknown }) => d.bluetooth.useBrowserPrinters(true, d.storage))
  await app.open('/userside/worker/printer?type=detail')
  await app.waitForTop('/userside/worker/printer')
  await expect(app.top().getByTestId('printer-row')).toHaveCount(0)
  await app.top().getByTestId('printer-grant').click()

  await expect.poll(async () => (await requests()).length).toBe(1)
  const [asked] = await requests()
  const spp = '00001101-0000-1000-8000-00805f9b34fb'
  expect(asked!.options).toEqual({ filters: [{ bluetoothServiceClassId: spp }], allowedBluetoothServiceClassIds: [spp] })
  // Chromium took the filter and its chooser is open, waiting for a choice: a filter it refuses fails the request
  // with a TypeError instead, never with the "No port selected" that closing the chooser gives below.
  expect((await requests())[0]!.outcome).toBe('pending')

  // Headless, the chooser can only be closed by another request: it answers "No port selected".
  await page.evaluate(() => void (navigator as unknown as { serial: { requestPort(o: unknown): Promise<unknown> } }).serial.requestPort({ filters: [{ bluetoothServiceClassId: 0x1101 }] }).catch(() => undefined))
  await expect.poll(async () => (await requests())[0]!.outcome).toBe("NotFoundError: Failed to execute 'requestPort' on 'Serial': No port selected by the user.")
  // The app takes that for a chooser closed without a choice: nothing to say, nothing listed.
  await expect(page.locator('.lanmor-modal')).toHaveCount(0)
  expect(await app.toasts()).toEqual([])
  await expect(app.top().getByTestId('printer-row')).toHaveCount(0)
})
