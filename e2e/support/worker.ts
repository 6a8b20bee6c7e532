/** The demo worker's sign-in as a person does it, for roads that begin in the control centre. */
import { readFileSync } from 'node:fs'
import { expect, type AppDriver } from './app'

export const CONTROL_CENTRE = '/pages/worker/user/worker_user'

/** From a cold start: the chooser, "业务端", the demo worker's sign-in, and the control centre. */
export async function signInWorker(app: AppDriver): Promise<void> {
  // The demo worker's avatar is a picture of the image server, which the demo does not run.
  await app.page.route('**/api//static/logo.png', (route) => route.fulfill({ contentType: 'image/png', body: readFileSync('public/static/logo.png') }))
  await app.start()
  await app.top().getByRole('button', { name: '业务端' }).click()
  await app.waitForTop('/pages/worker/login/login')
  const top = app.top()
  await top.locator('input[name="mobile"]').fill('13800000001')
  await top.locator('input[name="password"]').fill('123456')
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
  await app.waitForTop(CONTROL_CENTRE)
}

/** Opens a control-centre tile by its title. */
export async function openTile(app: AppDriver, title: string, route: string): Promise<void> {
  await app.top().getByTestId('capacity-tile').filter({ hasText: title }).click()
  await app.waitForTop(route)
}

/** Signed in as the demo worker without the sign-in screen (a token the mock knows), restarted on the control centre. */
export async function restartSignedIn(app: AppDriver): Promise<void> {
  await app.mock.state({ tokens: { 'road-token': { kind: 'worker', id: 101 } } })
  await app.start()
  await app.page.evaluate(() => {
    const storage = window.__lanmorDevices!.storage
    storage.set('system', 'workerSystem')
    storage.set('token', 'road-token')
    storage.set('worker_id', 101)
  })
  await app.restart(CONTROL_CENTRE)
}

/**
 * With no waybill printer chosen, a print asks for one: the worker confirms, picks the demo's waybill printer in
 * the settings, and comes back to `backTo` with the dialog gone.
 */
export async function chooseWaybillPrinter(app: AppDriver, backTo: string): Promise<void> {
  const dialog = app.page.locator('.lanmor-modal')
  await expect(dialog).toContainText('请先到个人中心设置蓝牙')
  await dialog.getByRole('button', { name: '确定' }).click()
  await app.waitForTop('/userside/worker/bluetooth')
  await app.top().getByTestId('printer-slot-detail').click()
  await app.waitForTop('/userside/worker/printer')
  await app.top().getByTestId('printer-row').filter({ hasText: 'HM-A300 运单打印机' }).getByRole('button', { name: '选择' }).click()
  await app.waitForTop('/userside/worker/bluetooth')
  await app.page.goBack()
  await app.waitForTop(backTo)
  await expect(dialog).toBeHidden()
}
