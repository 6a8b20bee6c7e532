/*
 * Drives the worker's and the merchant's wallet pages in a browser against the mock API. Each test
 * signs in first, walks to a page by its buttons or by address, and then compares what the page
 * shows with what the mock received. Amounts build up within a test, so the steps of one test
 * can't be reordered. Toasts pile up as well, which is why a check counts them before the click
 * and looks only at what came later.
 */
import { test, expect, type AppDriver } from './support/app'
import { CONTROL_CENTRE, signInAsMerchant, signInAsWorker } from './support/signIn'

const PERSONAL_CENTRE = '/pages/worker/user/user'
const PURSE = '/userside/worker/my_yongjin/my_wallt'
const WORKER_FORM = '/userside/worker/my_yongjin/tixian'
const HUB = '/pages/merchant/user/user'
const MERCHANT_WALLET = '/userside/merchant/wallet'
/**
 * The folder for screenshots; when it is unset or empty, shot() does nothing and the tests run the
 * same.
 */
const SHOTS = process.env.WALLET_SHOTS

/**
 * The exact name matters: by default Playwright matches part of a name, so '提现' would also find
 * '立即提现' and '全部提现'.
 */
const button = (app: AppDriver, name: string) => app.top().getByRole('button', { name, exact: true })
/**
 * `from` is the toast count taken before the action. Taken after the click, it could already
 * include the toast being waited for.
 */
const newToasts = async (app: AppDriver, from: number) => (await app.toasts()).slice(from)
async function shot(app: AppDriver, name: string): Promise<void> {
  if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/${name}.png` })
}

test('(a) the purse: a bank card withdrawal through its checks, the purse lower, and a transfer receipt the user cancels', async ({ app }) => {
  await signInAsWorker(app)
  await app.top().getByRole('button', { name: '个人中心' }).click()
  await app.waitForTop(PERSONAL_CENTRE)
  await button(app, '我的钱包').click()
  await app.waitForTop(PURSE)
  await expect(app.top().getByTestId('purse-money')).toHaveText('128.50')
  await expect(app.top().getByTestId('ledger-row')).toHaveCount(10)
  await shot(app, 'purse')

  // Only the start of the name is matched, so further words on this button do no harm.
  await app.top().getByRole('button', { name: /^立即提现/ }).click()
  await app.waitForTop(WORKER_FORM)
  await app.top().getByRole('tab', { name: '银行卡提现' }).click()
  const form = app.top()
  // Field, value and the toast expected once it is filled. Values stay in the form from row to
  // row, so each refusal names the next field in line: money alone asks for the real name, the
  // name then asks for the identity number. The order of rows is therefore the order of the form's
  // checks. The last row shows that the identity number's format is looked at only after the
  // mobile passes.
  const chain: Array<[string, string, string]> = [
    ['money', '5', '请输入真实姓名'],
    ['username', '李师傅', '请输入身份证号'],
    ['id_number', '110101199003074478', '请输入银行卡号'],
    ['bank_number', '62220202001122334', '请输入开户行'],
    ['bank_acc', '工商银行', '手机格式错误'],
    ['mobile', '13800000001', '身份证号格式错误'],
  ]
  for (const [name, value, refusal] of chain) {
    await form.locator(`input[name="${name}"]`).fill(value)
    const from = (await app.toasts()).length
    await button(app, '立即提现').click()
    await expect.poll(() => newToasts(app, from)).toEqual([refusal])
  }
  // Only the last digit changes. The weighted sum of the first 17 digits is 214, which leaves 5
  // when divided by 11, and 5 stands for check digit 7; the 8 in the chain had to fail.
  await form.locator('input[name="id_number"]').fill('110101199003074477')
  // Replaces the 5 typed earlier with the whole purse, which is why the purse reads 0.00 after the
  // withdrawal.
  await button(app, '全部提现').click()
  await expect(form.locator('input[name="money"]')).toHaveValue('128.50')
  await shot(app, 'worker-withdraw')
  await button(app, '立即提现').click()
  await app.waitForTop(PURSE)
  await expect(app.top().getByTestId('purse-money')).toHaveText('0.00')
  const [body] = await app.mock.posted('worker_purse/withdraw')
  expect(body).toMatchObject({ money: '128.50', to: 3, bank_number: '62220202001122334' })
  // toMatchObject lets extra fields pass, so the absence of this one needs its own check.
  expect(body).not.toHaveProperty('tx_type')

  await app.top().getByRole('tab', { name: '提现记录' }).click()
  await expect(app.top().getByTestId('ledger-row').first()).toContainText('审核中')
  await app.page.getByTestId('devices-toggle').click()
  // Set before the receipt is confirmed, so that the simulated transfer ends as cancelled by the
  // user.
  await app.page.getByTestId('devices-transfer-fail').check()
  // The back key closes the panel, as it closes any layer over the page.
  await app.page.goBack()
  await expect(app.page.getByTestId('devices-panel')).toBeHidden()
  const from = (await app.toasts()).length
  await button(app, '确认收款').click()
  await expect.poll(() => newToasts(app, from)).toEqual(['用户取消'])
  // The simulated device records the transfer although it was cancelled: one entry, with the
  // package it was handed.
  expect(await app.devices((d) => d.wechat.transfers.map((t) => t.package))).toEqual(['ABBQO+oYAAABAAAAAAAAVmxQ'])
  await shot(app, 'purse-records')
})

test('(b) the merchant\'s balance: a top-up raises it, and a WeChat withdrawal by receipt code says what the server said', async ({ app }) => {
  await signInAsMerchant(app)
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
  await app.waitForTop(HUB)
  await app.top().getByTestId('hub-entry').filter({ hasText: '我的钱包' }).click()
  await app.waitForTop(MERCHANT_WALLET)
  await expect(app.top().getByTestId('balance-money')).toHaveText('￥1288.50')
  // The rows do not reach the foot of the screen, so the second page comes by itself.
  await expect(app.top().getByTestId('ledger-row')).toHaveCount(12)
  await shot(app, 'merchant-wallet')

  await button(app, '余额充值').click()
  await app.waitForTop('/userside/merchant/topup')
  await button(app, '￥200').click()
  await expect(app.top().locator('input[name="amount"]')).toHaveValue('200')
  await shot(app, 'merchant-topup')
  await button(app, '立即充值').click()
  await app.waitForTop(MERCHANT_WALLET)
  await expect(app.top().getByTestId('balance-money')).toHaveText('￥1488.50')
  // The log was not asked for page 1 again: the next page came on top of the rows shown.
  await expect.poll(async () => (await app.mock.log()).log.filter((l) => l.path === 'user_purse/moneyLog').map((l) => l.query.page)).toEqual(['1', '2', '3'])
  // Still 12 rows after page 3 was requested, so that page added none.
  await expect(app.top().getByTestId('ledger-row')).toHaveCount(12)

  await button(app, '提现').click()
  await app.waitForTop('/userside/merchant/my_yongjin/tixian')
  await app.top().locator('input[name="money"]').fill('100')
  await app.top().locator('.van-uploader__upload').click()
  await expect(app.top().locator('.van-uploader__preview-image')).toHaveCount(1)
  await shot(app, 'merchant-withdraw')
  // Counted after the picture is added, so that only toasts from the submission are compared.
  const from = (await app.toasts()).length
  await button(app, '立即提现').click()
  await expect.poll(() => newToasts(app, from)).toEqual(['提现申请已提交'])
  await app.waitForTop(MERCHANT_WALLET)
  // 1288.50 plus the 200 top-up is 1488.50, less the 100 withdrawn is 1388.50.
  await expect(app.top().getByTestId('balance-money')).toHaveText('￥1388.50')
  // The list must hold exactly one request. Here `to` is the text '1', while the worker's form
  // above sends the number 3.
  expect(await app.mock.posted('user_purse/withdraw')).toEqual([expect.objectContaining({ money: '100', to: '1', qrcode: expect.stringMatching(/\S/) })])
})

test('(c) the points top-up from its tile: paid through the sheet', async ({ app }) => {
  await signInAsWorker(app)
  await app.top().getByTestId('capacity-tile').filter({ hasText: '积分充值' }).click()
  await app.waitForTop('/userside/worker/recharge')
  await expect(app.top().getByTestId('points-score')).toHaveText('320')
  await shot(app, 'points')
  await app.top().locator('.points__package').filter({ hasText: '300积分' }).click()
  const from = (await app.toasts()).length
  await button(app, '去充值').click()
  await app.page.locator('.payment-sheet').getByRole('button', { name: '同意支付' }).click()
  await expect.poll(() => newToasts(app, from)).toEqual(['充值成功'])
  // One payment, carrying the package's id and no amount.
  expect(await app.mock.posted('/mine/scorePay')).toEqual([{ id: 12 }])
  // Paying through the sheet leaves the same two pages on the stack.
  expect(await app.routes()).toEqual([CONTROL_CENTRE, '/userside/worker/recharge'])
})

test('the wallet pages reached by address draw their records', async ({ app }) => {
  await signInAsWorker(app)
  // Address, screenshot name and a text the page must contain. One sign-in serves all four, and a
  // page that fails stops those after it.
  for (const [url, name, shows] of [
    ['/userside/worker/wallet', 'worker-wallet', '账户余额'],
    ['/userside/worker/tixianjilu', 'withdraw-records', '提现到工商银行'],
    ['/userside/worker/withdraw', 'older-withdraw', '可提现金额￥58.00'],
    ['/userside/worker/my_yongjin/txlist', 'older-log', '审核中'],
  ] as const) {
    await app.open(url)
    await app.waitForTop(url)
    await expect(app.top()).toContainText(shows)
    await shot(app, name)
  }
})
