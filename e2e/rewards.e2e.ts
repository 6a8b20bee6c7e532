/*
 * Follows a worker through the coin pages and the welfare centre, from the daily sign-in to a
 * purchase in each. Both tests sign in afresh, enter through a tile and then move on by the pages'
 * own buttons, waiting for each new screen before using it. The order matters within a test, since
 * each page is reached from the one before.
 */
import { test, expect, type AppDriver } from './support/app'
import { signInAsWorker } from './support/signIn'
import { openTile } from './support/worker'

const COLLECT = '/userside/worker/my_yongjin/lingwb'
const SIGN_IN = '/userside/worker/my_yongjin/qiandao'
const TOP_UP = '/userside/worker/my_yongjin/topup'
const WELFARE = '/userside/worker/grade/qiandao'
const CENTRE = '/userside/worker/grade/grade'
/**
 * Names the folder for screenshots. When it is unset or empty, shot does nothing and the tests run
 * the same.
 */
const SHOTS = process.env.REWARDS_SHOTS

/**
 * Looked up on the whole page, not within the top screen as the page's own buttons are.
 */
const paySheet = (app: AppDriver) => app.page.locator('.payment-sheet')
async function shot(app: AppDriver, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('(b) coins: the daily sign-in with its pop-up, then a package paid on the sheet', async ({ app }) => {
  await signInAsWorker(app)
  await openTile(app, '领取玩币', COLLECT)
  await shot(app, 'collect')
  await app.top().getByRole('button', { name: /每日签到/ }).click()
  await app.waitForTop(SIGN_IN)
  // Without exact, the name would match by part, and 已签到 also contains 签到.
  await app.top().getByRole('button', { name: '签到', exact: true }).click()
  await expect(app.page.getByTestId('sign-done')).toHaveText('恭喜您获得20玩币')
  await expect(app.top().getByRole('button', { name: '已签到' })).toBeVisible()
  await shot(app, 'coin-sign-in')
  await app.page.getByRole('button', { name: '关闭', exact: true }).click()

  await app.top().getByRole('button', { name: '充值玩币' }).click()
  await app.waitForTop(TOP_UP)
  await app.top().getByRole('button', { name: /30玩币/ }).click()
  await app.top().getByRole('button', { name: '立即充值' }).click()
  await paySheet(app).getByRole('button', { name: '同意支付' }).click()
  await expect(app.page.getByTestId('topup-done')).toHaveText('恭喜您成功充值30玩币')
  await shot(app, 'coin-top-up')
})

test('the welfare centre: the sign-in lights the new day, and "立即开通会员" leads to the member centre, which buys and goes back', async ({ app }) => {
  await signInAsWorker(app)
  await openTile(app, '福利中心', WELFARE)
  // A locator is evaluated at each use, so this one gives 2 before the sign-in and 3 after it.
  const lit = app.top().locator('[data-lit="true"]')
  await expect(lit).toHaveCount(2)
  await app.top().getByRole('button', { name: '签到', exact: true }).click()
  await expect(app.top().getByRole('button', { name: '已签到' })).toBeVisible()
  await expect(lit).toHaveCount(3)
  expect(await app.toasts()).toContain('签到成功')
  await shot(app, 'welfare')

  await app.top().getByRole('button', { name: /立即开通会员/ }).click()
  await app.waitForTop(CENTRE)
  await expect(app.top().getByTestId('level-rule')).toHaveText(/月卡会员/)
  await shot(app, 'member-centre')
  await app.top().getByRole('button', { name: '立即开通' }).click()
  // The click alone must lead back; no payment sheet is answered on this path.
  await app.waitForTop(WELFARE)
})
