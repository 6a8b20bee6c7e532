/*
 * Exercises the help pages: feedback from both sides, the emergency call, customer service, system
 * notices and the parcel trace. Worker tests begin from a restarted, signed-in app and reach their
 * pages through tiles or the personal centre. Effects outside the page, such as a dialled number
 * or copied text, are read from the driver's devices, and sent forms from the mock server's posts.
 */
import { test, expect, type AppDriver } from './support/app'
import { signInAsMerchant } from './support/signIn'
import { openTile, restartSignedIn } from './support/worker'

const PERSONAL_CENTRE = '/pages/worker/user/user'
const HUB = '/pages/merchant/user/user'
/**
 * Looks inside the tab bar of the current top page, so the same words elsewhere on the page are
 * not pressed.
 */
const bar = (app: AppDriver, name: string) => app.top().getByTestId('tab-bar').getByRole('button', { name })

test('(b) the worker sends feedback with two pictures, then calls the police from the security centre', async ({ app, page }) => {
  await restartSignedIn(app)
  await bar(app, '个人中心').click()
  await app.waitForTop(PERSONAL_CENTRE)
  await app.top().locator('.personal-centre__entry', { hasText: '意见反馈' }).click()
  await app.waitForTop('/userside/worker/feed_back/feed_back')
  await app.top().locator('textarea').fill('配送员态度很好，但是送达有点慢')
  await app.top().locator('input[name="mobile"]').fill('13812345678')
  await app.top().getByTestId('picture-grid').locator('.van-uploader__upload').click()
  // A single press on the upload tile brings in two pictures. No mask may remain before
  // submitting, as it marks a picture that is still uploading or has failed.
  await expect(app.top().locator('.van-uploader__preview')).toHaveCount(2)
  await expect(app.top().locator('.van-uploader__mask')).toHaveCount(0)
  await app.top().getByRole('button', { name: '提交反馈' }).click()
  await app.waitForTop(PERSONAL_CENTRE)
  const [sent] = (await app.mock.posted('worker/feedback')) as Array<{ content: string; images: string; mobile: string }>
  expect(sent).toMatchObject({ content: '配送员态度很好，但是送达有点慢', mobile: '13812345678' })
  // The pictures are sent as one text joined by commas, so two of them give two parts.
  expect(sent!.images.split(',')).toHaveLength(2)

  await app.top().locator('.personal-centre__entry', { hasText: '安全中心' }).click()
  await app.waitForTop('/userside/worker/baojing')
  await app.top().getByRole('button', { name: '一键报警' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要拨打电话吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Comparing the whole list of calls means the number was dialled once and nothing else was. It
  // is polled because the call may follow the dialog's button with a delay.
  await expect.poll(() => app.devices((d) => d.phone.dialled.calls)).toEqual(['110'])
})

test('(c) customer service copies the WeChat id and dials the phone', async ({ app, page }) => {
  await restartSignedIn(app)
  await openTile(app, '联系客服', '/userside/worker/seeting/lxkefu')
  await expect(app.top().getByTestId('service-qr')).toBeVisible()
  await app.top().getByRole('button', { name: '一键复制微信号' }).click()
  // Read from the device's clipboard, so a success message alone would not satisfy the check.
  await expect.poll(() => app.devices((d) => d.clipboard.text)).toBe('lanmor_kefu01')
  await app.top().getByRole('button', { name: '电话联系' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.devices((d) => d.phone.dialled.calls)).toEqual(['4008123456'])
})

test('(d) the system notices page to their end; the trace shows its steps in order', async ({ app }) => {
  await restartSignedIn(app)
  await openTile(app, '系统消息', '/userside/worker/xitongmessage/xitong')
  const rows = app.top().getByTestId('notice-row')
  await expect(rows).toHaveCount(10)
  // The 23 notices arrive as pages of 10, 10 and 3. Waiting for each count before scrolling again
  // keeps two scrolls from falling into the same load.
  for (const count of [20, 23]) {
    await rows.last().scrollIntoViewIfNeeded()
    await app.page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(count)
  }
  await expect(app.top().getByText('没有更多了')).toBeVisible()
  expect(await app.loading()).toBe(false)

  // Tiles are on the worker home, so the notices have to be left before the next tile can be
  // pressed.
  await app.page.goBack()
  await openTile(app, '物流信息', '/userside/worker/goods_logistics/goods_logistics')
  const steps = app.top().getByTestId('trace-entry')
  await expect(steps).toHaveCount(6)
  // The steps run from newest to oldest: the signed delivery comes first and the shop's dispatch
  // last.
  await expect(steps.first()).toContainText('已签收')
  await expect(steps.last()).toContainText('商家已发货')
})

test('(e) the merchant sends feedback and "知道了" goes back to the hub', async ({ app, page }) => {
  await signInAsMerchant(app)
  await bar(app, '我的').click()
  await app.waitForTop(HUB)
  await app.top().getByText('意见反馈').click()
  await app.waitForTop('/userside/merchant/feed_back/feed_back')
  await app.top().locator('textarea').fill('希望增加夜间配送服务')
  await app.top().locator('input[name="mobile"]').fill('13912345678')
  await app.top().getByRole('button', { name: '提交反馈' }).click()
  // The confirmation is awaited before its button is pressed, and that press is what leads back to
  // the hub.
  await expect(page.getByText('信息提交成功')).toBeVisible()
  await page.getByRole('button', { name: '知道了' }).click()
  await app.waitForTop(HUB)
  // The merchant's feedback goes to its own path, and the `images` field is sent even though no
  // picture was added.
  expect(await app.mock.posted('user/feedback')).toEqual([{ content: '希望增加夜间配送服务', images: '', mobile: '13912345678' }])
})
