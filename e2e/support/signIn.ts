/** The sign-in steps the roads share: the chooser's "业务端" and a worker's password sign-in. */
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
