/*
 * Takes a merchant through writing a review for one goods line, reading a goods' reviews from the
 * mall, and reviewing a whole order opened by address. Each test signs in for itself, so none
 * relies on a review left by another. Within a test, waitForTop marks the arrival on a screen
 * before its controls are used, and the mock's record then shows what the app asked or sent.
 * Screenshots go to /tmp along the way and are not compared with anything.
 */
import { test, expect } from './support/app'
import { MERCHANT_HOME, signInAsMerchant } from './support/signIn'

const HUB = '/pages/merchant/user/user'
const MINE = '/userside/merchant/goods_comments/pingjia_my'
const FORM = '/userside/merchant/goods_comments/orders_comment'

test('a merchant reviews a line from my reviews, and the reviewed tab lists it with its stars', async ({ app, page }) => {
  // Set before signing in, so the screens are laid out at phone size from the start.
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await app.waitForTop(MERCHANT_HOME)
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
  await app.waitForTop(HUB)
  await app.top().getByTestId('hub-entry').filter({ hasText: '我的评价' }).click()
  await app.waitForTop(MINE)
  await expect(app.top().getByTestId('review-unreviewed')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/i29-mine.png' })
  await app.top().getByRole('button', { name: '评价商品' }).first().click()
  await app.waitForTop(FORM)
  await expect(app.top().getByTestId('review-line')).toContainText('新疆阿克苏冰糖心苹果 5斤装')
  // nth counts from 0, so this picks the second star and express_comment is sent as 2. The other
  // three scores are left alone and go out as 5.
  await app.top().getByLabel('配送服务').getByRole('radio').nth(1).click()
  await app.top().locator('textarea[name="comment"]').fill('很甜，送得快')
  await page.screenshot({ path: '/tmp/i29-form.png' })
  await app.top().getByRole('button', { name: '立即评价' }).click()
  // The return to the list is waited for first, because the posted bodies are read once, without
  // polling.
  await app.waitForTop(MINE)
  expect(await app.mock.posted('goods_comment/addGoodsComment')).toEqual([
    { goods_comment: 5, description_comment: 5, service_comment: 5, express_comment: 2, order_goods_id: 7101, comment: '很甜，送得快', image: '' },
  ])
  await app.top().getByRole('tab', { name: '已评价' }).click()
  const first = app.top().getByTestId('review-reviewed').first()
  await expect(first).toContainText('很甜，送得快')
  // Counts the lit stars in the whole card. Five fits a single score of 5, not the 2 given for
  // delivery, nor the 17 that all four scores would add up to.
  await expect(first.getByRole('radio', { checked: true })).toHaveCount(5)
  await page.screenshot({ path: '/tmp/i29-reviewed.png' })
})

test('the mall leads from a goods with reviews to every review, and "晒图" keeps those with pictures', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  await app.top().getByTestId('tab-bar').getByText('商城').click()
  await app.waitForTop('/pages/merchant/shop/shop')
  await app.top().getByTestId('goods-card').filter({ hasText: '纯棉圆领短袖T恤' }).click()
  await app.waitForTop('/pages/merchant/shop/goods_detail')
  await app.top().getByTestId('review-card').getByText('查看全部').click()
  await app.waitForTop('/userside/merchant/goods_comments/goods_comments')
  // An array checks the number of chips, their order and their full texts together.
  await expect(app.top().getByTestId('review-chip')).toHaveText(['全部 (2)', '好评 (2)', '晒图 (2)'])
  await expect(app.top().getByTestId('review-entry')).toHaveCount(2)
  await app.top().getByTestId('review-chip').nth(2).click()
  await expect(app.top().getByTestId('review-entry').first().locator('.van-uploader__preview img')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/i29-list.png' })
  // Exactly two loads are expected: type 0 on opening and type 2 from the third chip, so the
  // picture filter asks the server again. The path is compared whole, including its leading slash.
  const asked = (await app.mock.log()).log.filter((l) => l.path === '/main/commentList').map((l) => l.query.type)
  expect(asked).toEqual(['0', '2'])
})

test('by address, the order review of each side sends its text and goes back', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  // The order travels as JSON inside the query, so it is encoded to keep its braces and quotes
  // intact. The id 5001 must come back as a number in the posted body.
  await app.open(`/userside/merchant/goods_comments/send_comment?item=${encodeURIComponent(JSON.stringify({ id: 5001 }))}`)
  await app.waitForTop('/userside/merchant/goods_comments/send_comment')
  await app.top().locator('textarea[name="comment"]').fill('整单都很满意')
  await page.screenshot({ path: '/tmp/i29-order.png' })
  await app.top().getByRole('button', { name: '立即评价' }).click()
  await app.waitForTop(MERCHANT_HOME)
  // No star is touched here, so the 5 is the form's starting score.
  expect(await app.mock.posted('/order/orderComment')).toEqual([{ id: 5001, comment: '整单都很满意', star: 5, com_img: '' }])
})
