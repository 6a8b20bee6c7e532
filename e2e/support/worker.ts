/** The demo worker's sign-in as a person does it, for roads that begin in the control centre. */
import { readFileSync } from 'node:fs'
import type { AppDriver } from './app'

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
