/*
 * Follows a merchant's order from the home through address book, time sheet and fees to the
 * simulated payment sheet. Two forms are covered: one serves parcels and errands and shows a fee
 * sheet before submitting, the other submits straight from its footer. The helpers fill whichever
 * form is in front and return once it is usable again. Each test signs in for itself, then checks
 * the screen against the route stack, the bodies posted to the mock server and the toasts raised
 * since sign-in.
 */
import { test, expect, type AppDriver } from './support/app'
import { CHOOSER, MERCHANT_HOME, MERCHANT_LOGIN, signInAsMerchant } from './support/signIn'

const FORM = '/pages/merchant/inav/kuaidi_ji'
const ERRAND_FORM = '/pages/merchant/inav/kuaidi_tongcheng'
const BOOK = '/userside/merchant/address'
const PAY = '/pages/merchant/inav/confirmpay'

/** Taps an address row of the form and picks the book's row of `contact`, back on the form. */
async function pick(app: AppDriver, row: 'address-send' | 'address-harvest', contact: string, form = FORM): Promise<void> {
  await app.top().getByTestId(row).click()
  await app.waitForTop(BOOK)
  await app.top().getByTestId('address-row').filter({ hasText: contact }).locator('.address-row__body').click()
  // Both forms share the book, so the caller names the one to come back to; waiting for the wrong
  // path would time out.
  await app.waitForTop(form)
}

/** Opens the pick-up time sheet, taps the day at `day` and the slot, and confirms. */
async function chooseTime(app: AppDriver, day: number, slot: string): Promise<void> {
  await app.top().getByTestId('send-time').click()
  const sheet = app.top().getByTestId('delivery-picker')
  // `day` counts from 0 in the date list, so 0 is the first day offered and 1 the second.
  await sheet.getByRole('listbox', { name: '日期' }).getByRole('option').nth(day).click()
  await sheet.getByRole('option', { name: slot }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // Waiting for the sheet to go keeps the next tap from landing on it while it closes.
  await expect(sheet).toBeHidden()
}

/** Fills an errand's goods and time on the form in front, with both addresses picked. */
async function fillErrand(app: AppDriver, form: string): Promise<void> {
  await pick(app, 'address-send', '张晨', form)
  await pick(app, 'address-harvest', '周建', form)
  await app.top().locator('input[name="item_type"]').fill('钥匙')
  await app.top().locator('input[name="weight"]').fill('1')
  await chooseTime(app, 0, '(上午)07:00-12:00')
}

/**
 * Looked up on the whole page, not within the top screen as the form's fields are.
 */
const paySheet = (app: AppDriver) => app.page.locator('.payment-sheet')

/** The toasts shown after the first `from`. */
const toastsFrom = async (app: AppDriver, from: number) => (await app.toasts()).slice(from)

test('(a) a merchant sends a heavy parcel with a coupon, pays it by Alipay and is back on the home', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  expect(await app.routes()).toEqual([CHOOSER, MERCHANT_LOGIN, MERCHANT_HOME])
  // Toasts pile up over the whole run; this count lets the last check leave out those of signing
  // in.
  const signedIn = (await app.toasts()).length
  await app.top().getByRole('button', { name: '同城快递' }).click()
  await app.waitForTop(FORM)
  await expect(app.top().getByTestId('address-send')).toContainText('请选择寄货地址')
  await pick(app, 'address-send', '张晨')
  await expect(app.top().getByTestId('address-harvest')).toContainText('请选择收货地址')
  await pick(app, 'address-harvest', '刘洋')
  await expect(app.top().getByTestId('address-send')).toContainText('张晨 13900000001')

  await app.top().getByRole('tab', { name: '寄重物' }).click()
  await app.top().locator('input[name="item_type"]').fill('家电')
  // The size outweighs the scales here: 60 × 40 × 40 = 96000 counts as 16 kg, one for each 6000,
  // against the 12 entered. That makes 15 + 15 × 3 = 60, and 60 × 0.95 = 57.00.
  await app.top().locator('input[name="weight"]').fill('12')
  await app.top().locator('input[name="item_long"]').fill('60')
  await app.top().locator('input[name="item_wide"]').fill('40')
  await app.top().locator('input[name="item_high"]').fill('40')
  // 16 kg by its size: 15 yuan and 3 for each further kilogram, 95 % for the member.
  await expect(app.top().getByTestId('footer-money')).toHaveText('￥57.00')
  await chooseTime(app, 1, '(下午)12:00-18:00')
  await expect(app.top().getByTestId('send-time')).toContainText('(下午)12:00-18:00')

  await app.top().getByTestId('coupon-row').click()
  const coupons = page.getByTestId('coupon-sheet')
  await coupons.locator('.express-coupons__item').filter({ hasText: '同城快递满10减3' }).getByRole('button', { name: '立即使用' }).click()
  await expect(app.top().getByTestId('coupon-row')).toContainText('-￥10.00')
  // The coupon's 3 yuan come off before the member's rate: (60 − 3) × 0.95 = 54.15. Taken off
  // afterwards they would leave 54.00.
  await expect(app.top().getByTestId('footer-money')).toHaveText('￥54.15')
  await app.top().getByTestId('agreement-tick').click()
  await app.top().getByRole('button', { name: '去结算' }).click()
  const fees = page.getByTestId('fee-sheet')
  // The fee sheet lists the charge before coupon and member's rate, hence 60.00 and not the
  // footer's sum.
  await expect(fees).toContainText('首重费￥60.00')
  // The footer and the sheet both have a button of this name; the footer's opens the sheet, the
  // sheet's submits the order.
  await fees.getByRole('button', { name: '去结算' }).click()

  await app.waitForTop(PAY)
  // The form has left the stack, so going back from the payment page leads to the home and not to
  // an order already submitted.
  expect(await app.routes()).toEqual([CHOOSER, MERCHANT_LOGIN, MERCHANT_HOME, PAY])
  await expect(app.top().getByTestId('pay-amount')).toHaveText('￥54.15')
  await app.top().getByRole('button', { name: '立即支付' }).click()
  await expect(paySheet(app)).toContainText('模拟支付（alipay）')
  await paySheet(app).getByRole('button', { name: '同意支付' }).click()
  await app.waitForTop(MERCHANT_HOME)
  expect(await app.routes()).toEqual([CHOOSER, MERCHANT_LOGIN, MERCHANT_HOME])

  const [order] = await app.mock.posted('express_order/submitOrder')
  // The weight is posted as typed, 12 and not the 16 charged for, with the measurements beside it.
  expect(order).toMatchObject({ type: 2, send_address_id: 502, harvest_address_id: 503, item_type: '家电', weight: '12', item_long: '60', user_coupon_id: 801 })
  // The sheet's approval reached the server as the provider's report: the order is paid, and a second payment is refused.
  const [paid] = (await app.mock.posted('express_order/pay')) as Array<{ order_id: string }>
  // Sent past the app, with the token it stored, to ask the server itself about the order's state.
  const again = await page.request.post('/api/express_order/pay', { headers: { token: String(await app.storage('token')) }, data: { pay_way: 2, order_id: paid?.order_id } })
  expect(await again.json()).toMatchObject({ code: 0, msg: '订单已支付' })
  expect(await toastsFrom(app, signedIn)).toEqual([])
})

test('(b) the errand form quotes once on opening, asks only for the terms first, and a cancelled sheet stays for another try', async ({ app, page }) => {
  await signInAsMerchant(app)
  const signedIn = (await app.toasts()).length
  await app.top().getByRole('button', { name: /同城跑腿/ }).click()
  await app.waitForTop(FORM)
  await expect(app.top().getByTestId('footer-money')).toHaveText('￥9.50')
  // One request with blank fields: opening the form asks for a price before anything is typed, and
  // a repeated quote would fail here.
  expect(await app.mock.posted('express_order/orderResult')).toEqual([{ type: 3, weight: '', item_num: 1, user_coupon_id: '', item_long: '', item_wide: '', item_high: '' }])

  await app.top().getByRole('button', { name: '去结算' }).click()
  await page.getByTestId('fee-sheet').getByRole('button', { name: '去结算' }).click()
  // Addresses, goods and time are still missing as well, yet the terms are the one thing asked
  // for, and no order is posted.
  await expect.poll(() => toastsFrom(app, signedIn)).toEqual(['请阅读协议内容'])
  expect(await app.mock.posted('express_order/submitOrder')).toEqual([])
  // The refusal leaves the sheet open over the form, so it has to be closed before the fields can
  // be filled.
  await page.getByTestId('fee-sheet').locator('.van-popup__close-icon').click()

  await fillErrand(app, FORM)
  await app.top().getByTestId('agreement-tick').click()
  await app.top().getByRole('button', { name: '去结算' }).click()
  await page.getByTestId('fee-sheet').getByRole('button', { name: '去结算' }).click()
  await app.waitForTop(PAY)
  await app.top().getByRole('button', { name: '立即支付' }).click()
  await paySheet(app).getByRole('button', { name: '取消支付' }).click()
  await expect(paySheet(app)).toBeHidden()
  expect((await app.routes()).at(-1)).toBe(PAY)
  await app.top().getByRole('button', { name: '立即支付' }).click()
  await expect(paySheet(app)).toContainText('模拟支付（alipay）')
  // Each tap on the pay button posts a payment request, the cancelled try included, which makes
  // two for one order.
  expect(await app.mock.posted('express_order/pay')).toHaveLength(2)
  await paySheet(app).getByRole('button', { name: '同意支付' }).click()
  await app.waitForTop(MERCHANT_HOME)
  expect(await toastsFrom(app, signedIn)).toEqual(['请阅读协议内容'])
})

test('(c) by address: the second form submits from its footer, and the home reads the referral of an outside link', async ({ app }) => {
  await signInAsMerchant(app)
  await app.open(ERRAND_FORM)
  await app.waitForTop(ERRAND_FORM)
  // Unlike the form in (b), this one has requested no quote when it comes up.
  expect(await app.mock.posted('express_order/orderResult')).toEqual([])
  await fillErrand(app, ERRAND_FORM)
  await app.top().getByTestId('agreement-tick').click()
  await app.top().getByRole('button', { name: '去结算' }).click()
  // No fee sheet comes between: the footer's button leads straight to payment.
  await app.waitForTop(PAY)
  expect(await app.mock.posted('express_order/submitOrder')).toMatchObject([{ type: 3, user_coupon_id: '', item_type: '钥匙' }])

  await app.restart(`${MERCHANT_HOME}?scene=${encodeURIComponent('id=7')}`)
  await app.waitForTop(MERCHANT_HOME)
  await expect(app.top().locator('.merchant-home__tile')).toHaveCount(8)
  expect(await app.storage('uid')).toBe('7')
  // A stray "%" in the scene is read as it stands, and the home still loads.
  await app.restart(`${MERCHANT_HOME}?scene=${encodeURIComponent('id=8%')}`)
  await app.waitForTop(MERCHANT_HOME)
  await expect(app.top().locator('.merchant-home__tile')).toHaveCount(8)
  // The scene travels as id%3D8%25 and decodes once to "id=8%". Decoding that again would throw a
  // URIError, so the uid has to be taken from the text as it is.
  expect(await app.storage('uid')).toBe('8%')
  expect(await app.loading()).toBe(false)
})
