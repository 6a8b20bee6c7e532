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
