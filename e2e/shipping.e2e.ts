/*
 * Follows express orders from the merchant's side through paying, contacting the courier,
 * confirming and rating, then covers the parcel search, the hub and the rating pages opened by
 * address. Orders move between the status tabs as the mock server handles the requests, so the
 * steps of the first test build on one another: an order is confirmed under one tab and rated
 * under the next. Cards are found by waybill number, and the outcome is read from the lists, the
 * route stack, the toasts and the posted bodies.
 */
import { test, expect, type AppDriver } from './support/app'
import { MERCHANT_HOME, signInAsMerchant, signInAsWorker } from './support/signIn'

const RECORDS = '/pages/merchant/sort/sort'
const SEARCH = '/pages/merchant/shop/kuaidi_search'
const DETAIL = '/userside/merchant/tcorderlist/orderdetail'
const PAY = '/pages/merchant/inav/confirmpay'
const RATING = '/userside/merchant/tcorderlist/senworkerpj'
const HUB = '/pages/merchant/user/user'

const bar = (app: AppDriver, name: string) => app.top().getByTestId('tab-bar').getByRole('button', { name })
const cards = (app: AppDriver) => app.top().getByTestId('express-card')
/**
 * The label is part of the text searched for, so a number shown elsewhere on a card does not
 * match.
 */
const cardOf = (app: AppDriver, sn: string) => cards(app).filter({ hasText: `运单编号：${sn}` })
const dialog = (app: AppDriver) => app.page.locator('.van-dialog')

/** Taps a status tab of the records and waits for its first page. */
async function statusTab(app: AppDriver, name: string): Promise<void> {
  await app.top().getByRole('tab', { name }).click()
  // Either sign ends the wait: the footer of a filled list or the notice of an empty one.
  // `first()` is needed because Playwright rejects an assertion on a locator that matches two
  // elements.
  await expect(app.top().locator('.list-footer, .list-empty').first()).toBeVisible()
  await app.settled()
}

test('(a) a merchant pays, follows, calls, confirms and rates orders from the shipping records', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await bar(app, '寄件记录').click()
  await app.waitForTop(RECORDS)

  await statusTab(app, '待支付')
  const unpaid = cardOf(app, 'TC202605168999')
  await unpaid.getByRole('button', { name: '立即支付' }).click()
  await app.waitForTop(PAY)
  await expect(app.top().locator('.van-nav-bar__title')).toHaveText('支付订单')
  await app.top().getByRole('button', { name: '立即支付' }).click()
  // Paying takes two taps: the page's own button opens the sheet, which lies outside the top page
  // and is therefore searched for in the whole document.
  await app.page.locator('.payment-sheet').getByRole('button', { name: '同意支付' }).click()
  await app.waitForTop(RECORDS)
  // The records come back on the unpaid tab. The order paid a moment ago has left it, and it was
  // the last one there.
  await expect(cards(app)).toHaveCount(0)
  await expect(app.top().locator('.list-empty')).toBeVisible()

  await statusTab(app, '待取货')
  await cardOf(app, 'TC20260517009006').getByRole('button', { name: '出示取件码' }).click()
  await app.waitForTop(DETAIL)
  // The query holds strings, as it comes from the page address.
  expect((await app.stack()).at(-1)?.query).toEqual({ id: '9006', type: '2' })
  await expect(app.top().getByTestId('take-code')).toContainText('取件码')
  await expect(app.top().getByTestId('courier-block')).toContainText('派送员信息李师傅')
  await app.top().getByRole('button', { name: '配送员正在前往取货地' }).click()
  await expect(dialog(app)).toContainText('确认要拨打电话吗？')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.devices((d) => d.phone.dialled.calls)).toEqual(['13800000001'])
  await page.goBack()
  await app.waitForTop(RECORDS)

  // Remembers how many toasts there were, so that the check below sees just those added by the
  // confirmation and can demand exactly one.
  const shown = (await app.toasts()).length
  await statusTab(app, '已送达')
  await expect(cards(app)).toHaveCount(2)
  await cardOf(app, 'TC20260517009004').getByRole('button', { name: '确认完成' }).click()
  await expect(dialog(app)).toContainText('请确认完成订单')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await app.toasts()).slice(shown)).toEqual(['确认成功'])
  // The list falls from two cards to one because the confirmed order moves on to the finished tab,
  // where the next step finds it.
  await expect(cards(app)).toHaveCount(1)

  await statusTab(app, '已完成')
  // A locator is resolved anew at each use, so after the rating this same constant finds the
  // reloaded card, now without its rating button.
  const rated = cardOf(app, 'TC20260517009004')
  await rated.getByRole('button', { name: '评价' }).click()
  await app.waitForTop(RATING)
  await expect(app.top().getByTestId('rating-order')).toContainText('运单编号：TC20260517009004')
  // `nth` counts from zero, so index 3 is the fourth star and is posted as `service_star` 4. The
  // other score is left alone and goes out as 5.
  await app.top().getByRole('radiogroup', { name: '服务态度' }).getByRole('radio').nth(3).click()
  await app.top().getByRole('button', { name: '立即评价' }).click()
  await app.waitForTop(RECORDS)
  await expect(rated.getByRole('button')).toHaveText(['再来一单'])
  expect(await app.mock.posted('express_order/comment')).toEqual([{ id: '9004', comment: '', express_star: 5, service_star: 4 }])
  // The id is a number here because the card takes it from the order record, while the rating page
  // posts the string it got from its address.
  expect(await app.mock.posted('express_order/orderFinish')).toEqual([{ id: 9004 }])
})

test('(b) the home\'s parcel search finds an order by part of its number, and the hub leads to the records', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await app.top().getByRole('button', { name: '包裹查询' }).click()
  await app.waitForTop(SEARCH)
  await expect(cards(app).first()).toBeVisible()
  // Typed key by key, since the search sends a request at each change. Six characters and the
  // first blank load make the seven requests checked below; `fill` would set the text in one go.
  await app.top().locator('input[name="keywords"]').pressSequentially('158997')
  await expect(cards(app)).toHaveCount(1)
  await expect(cards(app)).toContainText('运单编号：TC202605158997')
  expect((await app.mock.log()).log.filter((l) => l.path === 'express_order/lists').map((l) => l.query.keywords)).toEqual(['', '1', '15', '158', '1589', '15899', '158997'])

  await page.goBack()
  await app.waitForTop(MERCHANT_HOME)
  await bar(app, '我的').click()
  await app.waitForTop(HUB)
  await expect(app.top().getByTestId('hub-counter')).toHaveText(['1288.50余额', '356.20佣金', '3优惠券'])
  await expect(app.top().getByTestId('hub-badge')).toHaveText(['2', '3', '12', '1'])
  await app.top().getByTestId('hub-entry').filter({ hasText: '运单查询' }).click()
  await app.waitForTop(RECORDS)
  // The hub was replaced rather than covered, so going back from the records would not lead to it.
  expect(await app.routes()).not.toContain(HUB)
  await expect(app.top().getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
})

test('(c) by address: the score views draw the score sent, and the business side rates through the same endpoints', async ({ app }) => {
  await signInAsWorker(app)
  // The order of the sides matters: the merchant view is opened last and stays on top, and it is
  // the page the rating below returns to.
  for (const side of ['worker', 'merchant']) {
    await app.open(`/userside/${side}/tcorderlist/lookworker?star=3`)
    await app.waitForTop(`/userside/${side}/tcorderlist/lookworker`)
    await expect(app.top().locator('.express-stars .van-icon')).toHaveCount(3)
  }
  await app.open('/userside/worker/tcorderlist/senworkerpj?id=9003')
  await app.waitForTop('/userside/worker/tcorderlist/senworkerpj')
  await expect(app.top().getByTestId('rating-order')).toContainText('运单编号：TC20260517009003')
  await expect(app.top().getByTestId('rating-status')).toHaveCSS('color', 'rgb(59, 125, 255)')
  // No star is tapped before sending, so the posted body shows the preset scores, 5 and 5.
  await app.top().getByRole('button', { name: '立即评价' }).click()
  await expect.poll(() => app.toasts()).toContain('评价成功')
  // Back to the page it was opened over.
  await app.waitForTop('/userside/merchant/tcorderlist/lookworker')
  expect(await app.mock.posted('express_order/comment')).toEqual([{ id: '9003', comment: '', express_star: 5, service_star: 5 }])
})
