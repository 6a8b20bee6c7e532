/*
 * Follows shop orders through what a buyer does after ordering: paying, confirming receipt, asking
 * for a refund or after-sales, sending a return parcel number and withdrawing a case. Merchant and
 * worker have separate pages for this, and some of their requests differ too. Most steps are
 * proved by a list getting shorter, because an order or case drops out of a tab or loses a button
 * once it is handled. This works because Playwright locators are looked up afresh at each use.
 * What a form sent is then read from the mock server's record of posts.
 */
import { test, expect, type AppDriver } from './support/app'
import { signInAsMerchant, signInAsWorker } from './support/signIn'

const LIST = '/userside/merchant/tcorderlist/tcorderlist'
const DETAIL = '/userside/merchant/orderdetail'
const APPLY = '/userside/merchant/after_sales/application'
const CASES = '/userside/merchant/after_sales/after_sales'
const TRACKING = '/userside/merchant/after_sales/fill_tracking_number'
const PAY = '/pages/merchant/shop/confirmpay'
const HUB = '/pages/merchant/user/user'
const WORKER_LIST = '/userside/worker/tcorderlist/tcorderlist'
const WORKER_DETAIL = '/userside/worker/orderdetail'

/**
 * Takes the top page at the moment of the call. Call it again after moving to another page instead
 * of keeping the result.
 */
const cards = (app: AppDriver) => app.top().getByTestId('shop-order-card')
const dialog = (app: AppDriver) => app.page.locator('.van-dialog')

/**
 * Needs a page with the tab bar on top, which is why it directly follows the sign-in.
 */
async function openHub(app: AppDriver): Promise<void> {
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
  await app.waitForTop(HUB)
}

test('(a) a merchant confirms receipt, then applies for after-sales on a line of another order', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await openHub(app)
  // The exact match keeps longer texts that contain these words from being found as well.
  await app.top().getByText('待收货', { exact: true }).click()
  await app.waitForTop(LIST)
  await expect(cards(app)).toHaveCount(2)
  // The entry pressed in the hub decides which tab the list opens on.
  await expect(app.top().getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true')
  await cards(app).first().getByRole('button', { name: '确认收货' }).click()
  await expect(dialog(app)).toContainText('请确认已经收到商品')
  await dialog(app).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => app.toasts()).toContain('确认收货成功')
  // The confirmed order leaves this tab, so two cards become one without leaving the page. The
  // first card opened next is therefore the other order.
  await expect(cards(app)).toHaveCount(1)
  // Only asks that the list is somewhere in the page stack. Other pages and their order are not
  // checked.
  expect(await app.routes()).toEqual(expect.arrayContaining([LIST]))

  await cards(app).first().click()
  await app.waitForTop(DETAIL)
  await expect(app.top().getByTestId('detail-header')).toContainText('商品正在运输中')
  // The remark holds a space, '&', '#' and '%', which have a meaning of their own in addresses.
  // The whole text must arrive unchanged.
  await expect(app.top().getByTestId('detail-remark')).toHaveText('放门口 & 打电话 #2 100%')
  await app.top().getByRole('button', { name: '复制' }).click()
  // Each order line can offer its own after-sales button, so the first line is taken.
  await app.top().getByRole('button', { name: '申请售后' }).first().click()
  await app.waitForTop(APPLY)
  await expect(app.top().getByTestId('apply-card')).toContainText('晨光文创生活馆')
  await app.top().getByRole('button', { name: /退货退款/ }).click()
  await app.top().getByTestId('apply-reason').click()
  // The picker is confirmed without being moved, so the reason it starts on is the one taken. The
  // form and the post are both compared with that text.
  await page.locator('.van-picker__confirm').click()
  await expect(app.top().getByTestId('apply-reason').locator('input')).toHaveValue('协商一致退款')
  await app.top().locator('.shop-order-apply__add').click()
  await page.locator('.van-action-sheet').getByText('从相册选择').click()
  // One choice from the album yields two pictures. The mask covers a picture while it uploads or
  // after it has failed, so a count of zero must be reached before submitting.
  await expect(app.top().locator('.van-uploader__preview')).toHaveCount(2)
  await expect(app.top().locator('.van-uploader__mask')).toHaveCount(0)
  expect(await app.loading()).toBe(false)
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForTop(DETAIL)
  const [sent] = (await app.mock.posted('after_sale/add')) as Array<{ refund_type: number; reason: string; img: string }>
  // The picked kind of case is sent as a number: 1 here for 退货退款, and 0 for 仅退款 in the worker's
  // test below. The pictures travel as one text joined by commas, so two pictures split into two
  // parts.
  expect(sent).toMatchObject({ refund_type: 1, reason: '协商一致退款' })
  expect(sent!.img.split(',')).toHaveLength(2)
})

test('(b) a merchant sends a return tracking number, and withdraws another case', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await openHub(app)
  await app.top().getByText('退款/售后', { exact: true }).click()
  await app.waitForTop(CASES)
  const rows = app.top().getByTestId('case-row')
  await expect(rows.first()).toBeVisible()
  // A case counts as waiting for its parcel number as long as it shows this button. The filter is
  // evaluated again at each use, so the same constant goes from 2 to 1 after the number is sent
  // and to 0 after the withdrawal, even though another page was open in between.
  const toSend = rows.filter({ has: app.page.getByRole('button', { name: '填写快递单号' }) })
  await expect(toSend).toHaveCount(2)
  await toSend.first().getByRole('button', { name: '填写快递单号' }).click()
  await app.waitForTop(TRACKING)
  // The blank form is submitted first. It must be refused with a message and stay open, or the
  // fields filled next would not be there.
  await app.top().getByRole('button', { name: '提交' }).click()
  await expect.poll(() => app.toasts()).toContain('请填写物流公司')
  await app.top().getByPlaceholder('请输入物流公司名称').fill('顺丰速运')
  await app.top().getByPlaceholder('请输入快递单号').fill('SF1234567890')
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForTop(CASES)
  await expect(toSend).toHaveCount(1)
  await toSend.first().getByRole('button', { name: '撤销申请' }).click()
  await expect(toSend).toHaveCount(0)
})

// The shop's payment page is still being finished beside this area; the road runs once it is in.
test('(c) a merchant pays an unpaid order from its list, which reloads', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await openHub(app)
  await app.top().getByText('待付款', { exact: true }).click()
  await app.waitForTop(LIST)
  await expect(cards(app)).toHaveCount(2)
  // Three presses pay the order: the card's button opens the payment page, the button with the
  // same label there opens the sheet, and the sheet's consent pays.
  await cards(app).first().getByRole('button', { name: '立即支付' }).click()
  await app.waitForTop(PAY)
  await app.top().getByRole('button', { name: '立即支付' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '同意支付' }).click()
  await app.waitForTop(LIST)
  // The paid order no longer belongs under 待付款, so a single card shows that the list was loaded
  // again on return.
  await expect(cards(app)).toHaveCount(1)
})

test('(d) the business side pays from its tile\'s list, opens a detail and asks for a refund', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsWorker(app)
  await app.top().getByText('我的订单', { exact: true }).click()
  await app.waitForTop(WORKER_LIST)
  // Unpaid orders are picked by the text on the card, so the count can fall from 2 to 1 whatever
  // else the list holds.
  const unpaid = cards(app).filter({ hasText: '待付款' })
  await expect(unpaid).toHaveCount(2)
  await unpaid.first().getByRole('button', { name: '立即支付' }).click()
  // On this side the payment sheet opens over the list itself, with no payment page in between.
  await page.locator('.payment-sheet').getByRole('button', { name: '同意支付' }).click()
  await expect(unpaid).toHaveCount(1)

  const paid = cards(app).filter({ has: app.page.getByRole('button', { name: '售后退款' }) })
  await paid.first().getByRole('button', { name: '核销码' }).click()
  await app.waitForTop(WORKER_DETAIL)
  await app.top().getByRole('button', { name: '确认收货' }).click()
  await expect.poll(() => app.toasts()).toContain('确认收货成功')
  await page.goBack()
  await app.waitForTop(WORKER_LIST)
  // The cards are searched again after the return, so the refund goes to the first order that
  // still offers one now that a receipt has been confirmed.
  await cards(app).filter({ has: app.page.getByRole('button', { name: '售后退款' }) }).first().getByRole('button', { name: '售后退款' }).click()
  await app.waitForTop('/userside/worker/tcorderlist/tuikuan')
  await app.top().getByRole('radio', { name: '其他' }).click()
  await app.top().locator('textarea').fill('不想要了')
  await app.top().getByRole('button', { name: '确认' }).click()
  await app.waitForTop(WORKER_LIST)
  // The chosen radio is sent as its label in `desc`, and the typed text goes separately in
  // `content`.
  expect((await app.mock.posted('order/refund')).at(-1)).toMatchObject({ desc: '其他', content: '不想要了' })

  await app.top().getByRole('tab', { name: '已完成' }).click()
  await cards(app).first().getByRole('button', { name: '评价自提点' }).click()
  await app.waitForTop('/userside/worker/tcorderlist/senworkerpj')
  // The review form is only opened and left, so nothing is sent from it.
  await page.goBack()
  await app.waitForTop(WORKER_LIST)
  await cards(app).filter({ has: page.getByRole('button', { name: '查看评价' }) }).first().getByRole('button', { name: '查看评价' }).click()
  await app.waitForTop('/userside/worker/tcorderlist/lookworker')
  await expect(app.top().getByLabel('服务评分 4')).toBeVisible()
})

test('(d) the business side applies for after-sales from its cases tile', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsWorker(app)
  await app.top().getByText('售后服务', { exact: true }).click()
  await app.waitForTop('/userside/worker/after_sales/after_sales')
  // Unlike the merchant's order list, which opens on a chosen tab, this one opens with no tab
  // selected.
  await expect(app.top().getByRole('tab', { selected: true })).toHaveCount(0)
  const open = app.top().getByTestId('case-row').filter({ has: page.getByRole('button', { name: '申请售后' }) })
  await expect(open).toHaveCount(2)
  await open.first().getByRole('button', { name: '申请售后' }).click()
  await app.waitForTop('/userside/worker/after_sales/application')
  await app.top().getByRole('button', { name: /仅退款/ }).click()
  await app.top().getByTestId('apply-reason').click()
  await page.locator('.van-picker__confirm').click()
  await app.top().getByRole('button', { name: '提交' }).click()
  await app.waitForTop('/userside/worker/after_sales/after_sales')
  // Once applied for, a case loses its button and drops out of the filter, which takes the count
  // from 2 to 1.
  await expect(open).toHaveCount(1)
  // The worker's application is posted to a different path from the merchant's `after_sale/add`,
  // though the two fields checked have the same names.
  expect((await app.mock.posted('/api/Order/sqsh')).at(-1)).toMatchObject({ refund_type: 0, reason: '协商一致退款' })
})

test('(e) a case detail withdraws its case and goes back; the merchant refund opens by its address', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsWorker(app)
  await app.top().getByText('售后详情', { exact: true }).click()
  await app.waitForTop('/userside/worker/after_sales/after_sales_detail')
  await expect(app.top().getByTestId('case-header')).toHaveText('申请退货退款')
  await app.top().getByRole('button', { name: '撤销申请' }).click()
  await expect.poll(() => app.toasts()).toContain('撤销成功')
  // After the withdrawal the detail closes by itself. The tile opened it straight from the worker
  // home, so that is the page that comes back.
  await app.waitForTop('/pages/worker/user/worker_user')
})

test('(e) the merchant case detail and refund open by their addresses', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await app.open('/userside/merchant/after_sales/after_sales_detail?id=9203')
  await expect(app.top().getByTestId('case-header')).toHaveText('申请退货退款')
  await app.top().getByRole('button', { name: '撤销申请' }).click()
  await expect.poll(() => app.toasts()).toContain('撤销成功')
  // The detail was opened by its address over the merchant home, so closing it uncovers that home
  // and not a list of cases.
  await app.waitForTop('/pages/merchant/index/index')
  await app.open('/userside/merchant/tcorderlist/tuikuan?id=7104')
  await app.top().locator('textarea').fill('买错了')
  await app.top().getByRole('button', { name: '确认' }).click()
  await expect.poll(() => app.toasts()).toContain('申请成功，请等待商家处理')
  // Nothing in this test picks a reason, so `desc` is the one the form starts with. The id comes
  // from the address and stays a string, and `toEqual` allows no fourth field.
  expect((await app.mock.posted('order/refund')).at(-1)).toEqual({ id: '7104', desc: '价格太贵', content: '买错了' })
})
