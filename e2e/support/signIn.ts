/** The sign-in steps the roads share: the chooser's "业务端", a worker's password sign-in, and the merchant's by the "设备" panel. */
import type { AppDriver } from './app'

export const CHOOSER = '/pages/chooseSystem'
export const WORKER_LOGIN = '/pages/worker/login/login'
export const CONTROL_CENTRE = '/pages/worker/user/worker_user'

/** The demo worker the mock API is seeded with. */
export const DEMO_WORKER = { mobile: '13800000001', password: '123456' } as const

/** From a cold start: the chooser, its "业务端", and the worker sign-in in front. */
export async function openWorkerSignIn(app: AppDriver): Promise<void> {
  await app.start()
  await app.top().getByRole('button', { name: '业务端' }).click()
  await app.waitForTop(WORKER_LOGIN)
}

/**
 * On the password sign-in in front: types the mobile and password, ticks the agreement and taps "登录".
 * The tick toggles, so a road calls this once per sign-in screen and types again by hand after a refusal.
 */
export async function submitPasswordSignIn(app: AppDriver, mobile: string = DEMO_WORKER.mobile, password: string = DEMO_WORKER.password): Promise<void> {
  const top = app.top()
  await top.locator('input[name="mobile"]').fill(mobile)
  await top.locator('input[name="password"]').fill(password)
  await top.getByTestId('agreement-tick').click()
  await top.getByRole('button', { name: '登录', exact: true }).click()
}

/** From a cold start to the control centre, signed in as the demo worker. */
export async function signInAsWorker(app: AppDriver): Promise<void> {
  await openWorkerSignIn(app)
  await submitPasswordSignIn(app)
  await app.waitForTop(CONTROL_CENTRE)
}

export const MERCHANT_LOGIN = '/pages/merchant/login/login'
export const MERCHANT_HOME = '/pages/merchant/index/index'

/** The demo merchant the mock API is seeded with. */
export const DEMO_MERCHANT = { mobile: '13900000001', password: '123456' } as const

/**
 * From a cold start to the merchant home, as a person gets there: the "设备" panel's "商家端", which starts again at
 * the chooser and opens the merchant sign-in, then "密码登录", the demo merchant's number and password, the
 * agreement ticked and "登录"; the home opens over the sign-in.
 */
export async function signInAsMerchant(app: AppDriver): Promise<void> {
  await app.start()
  await app.page.getByTestId('devices-toggle').click()
  await app.page.getByTestId('devices-side-merchant').click()
  await app.waitForTop(MERCHANT_LOGIN)
  await app.top().getByRole('button', { name: '密码登录' }).click()
  await submitPasswordSignIn(app, DEMO_MERCHANT.mobile, DEMO_MERCHANT.password)
  await app.waitForTop(MERCHANT_HOME)
}
