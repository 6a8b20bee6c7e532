/*
 * Walks the money screens of both roles: a worker's finance report and team orders, then a
 * merchant's distribution centre up to a commission withdrawal. Each test signs in once and moves
 * on from page to page, returning with the browser's back, so a step relies on the page the one
 * before left on top. Results are read from the screen, from the simulated device's opened
 * documents and from the requests posted to the mock server.
 */
import { test, expect, type AppDriver } from './support/app'
import { CONTROL_CENTRE, signInAsMerchant, signInAsWorker } from './support/signIn'

const FINANCE = '/userside/worker/finance'
const TEAM = '/userside/worker/my_team'
const HUB = '/pages/merchant/user/user'
const CENTRE = '/userside/merchant/my_yongjin/my_tuiguang'
/**
 * Names the folder for screenshots; while it is unset, `shot` does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.FINANCE_SHOTS

/**
 * Names match exactly because a plain string would match part of a name too: "提现" is also
 * contained in "立即提现".
 */
const button = (app: AppDriver, name: string) => app.top().getByRole('button', { name, exact: true })
const newToasts = async (app: AppDriver, from: number) => (await app.toasts()).slice(from)
async function shot(app: AppDriver, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('(a) the finance report: a month, a phone number, the export and a year; then the team orders of a month', async ({ app }) => {
  await signInAsWorker(app)
  await app.top().getByTestId('capacity-tile').filter({ hasText: '财务管理' }).click()
  await app.waitForTop(FINANCE)
  await expect(app.top().getByTestId('finance-row').first()).toBeVisible()
  await app.top().getByTestId('time-filter').click()
  await app.page.getByTestId('time-range-popup').getByRole('button', { name: '一个月' }).click()
  await app.top().locator('.finance__search input').fill('13800001111')
  // Rows from before the search may still be listed for a moment, so the check repeats until each
  // one shows the name that goes with this number.
  await expect.poll(async () => (await app.top().getByTestId('finance-row').allTextContents()).every((t) => t.includes('张伟'))).toBe(true)
  // `every` is true of an empty list as well, so rows must also be present for the search to
  // count.
  await expect(app.top().getByTestId('finance-row')).not.toHaveCount(0)
  await expect(app.top().getByTestId('finance-totals')).toContainText('总金额')
  await shot(app, 'finance')

  await button(app, '导出明细').click()
  // The export ends with the device opening a document; the exact list proves one spreadsheet and
  // nothing else.
  await expect.poll(() => app.devices((d) => d.documents.opened.calls.map((c) => c.type))).toEqual(['xlsx'])

  await app.top().getByRole('tab', { name: '年度汇总' }).click()
  await app.top().getByTestId('finance-year').click()
  // The picker is confirmed as it opens, so the test depends on no particular year; the month
  // picker below is used the same way.
  await app.page.locator('.van-picker__confirm').click()
  await expect(app.top().getByTestId('finance-months')).toContainText('12月')
  await shot(app, 'finance-year')

  await app.page.goBack()
  await app.waitForTop(CONTROL_CENTRE)
  await app.top().getByTestId('capacity-tile').filter({ hasText: '团队管理' }).click()
  await app.waitForTop(TEAM)
  await expect(app.top().getByTestId('team-member')).toHaveCount(3)
  await shot(app, 'team')
  await app.top().getByRole('tab', { name: '订单明细' }).click()
  await app.top().getByTestId('team-month').click()
  await app.page.locator('.van-picker__confirm').click()
  await app.top().getByTestId('order-card').first().locator('.order-card__head').click()
  await app.waitForTop('/userside/worker/tcorderlist/shop_orderdetail')
})

test('(b) the merchant distribution centre: the poster, the log, the team, the orders and a commission withdrawal', async ({ app }) => {
  await signInAsMerchant(app)
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
  await app.waitForTop(HUB)
  await app.top().getByTestId('hub-entry').filter({ hasText: '我的分销' }).click()
  await app.waitForTop(CENTRE)
  await expect(app.top().getByTestId('dist-earnings')).toHaveText('128.50')
  await shot(app, 'dist-centre')
  await button(app, '邀请海报').click()
  // Counted right before saving, so toasts from signing in or from the pages before don't mix with
  // the result.
  const from = (await app.toasts()).length
  await app.page.getByTestId('dist-save').click()
  await expect.poll(() => newToasts(app, from)).toEqual(['保存成功'])
  // A pattern for the start of the name, since the exact match of `button` would fail if the entry
  // carries more text after its label.
  await app.top().getByRole('button', { name: /^佣金明细/ }).click()
  await app.waitForTop('/userside/merchant/my_yongjin/my_yongjin')
  await expect(app.top().getByTestId('commission-row')).toHaveCount(10)
  await shot(app, 'dist-log')
  await app.page.goBack()
  await app.waitForTop(CENTRE)
  await app.top().getByTestId('dist-team').click()
  await app.waitForTop('/userside/merchant/team_list/team_list')
  await app.top().getByTestId('team-row').filter({ hasText: '李华' }).click()
  await shot(app, 'dist-team')
  await app.page.goBack()
  await app.waitForTop(CENTRE)
  await app.top().getByTestId('dist-orders').click()
  await app.waitForTop('/userside/merchant/team_list/fxorder_list')
  await app.top().getByRole('tab', { name: '已结算' }).click()
  await expect(app.top().getByTestId('dist-order').first()).toContainText('已结算')
  await shot(app, 'dist-orders')
  await app.page.goBack()
  await app.waitForTop(CENTRE)
  await button(app, '提现').click()
  await app.waitForTop('/userside/merchant/my_yongjin/tixian')
  await app.top().getByRole('tab', { name: '银行卡提现' }).click()
  const form = app.top()
  // These inputs are filled after the switch to the bank card tab; each pair is an input's name
  // and its value.
  for (const [name, value] of [
    ['money', '10'],
    ['username', '王店长'],
    ['id_number', '110101199003074477'],
    ['bank_number', '62220202001122334'],
    ['bank_acc', '工商银行'],
    ['mobile', '13800000001'],
  ] as const)
    await form.locator(`input[name="${name}"]`).fill(value)
  await button(app, '立即提现').click()
  // The request follows the tap with a delay, hence the poll. A second withdrawal would make the
  // list longer and fail the comparison, and the amount is expected as the text typed, not as a
  // number.
  await expect.poll(() => app.mock.posted('distribution/withdraw')).toEqual([expect.objectContaining({ money: '10', bank_number: '62220202001122334' })])
})
