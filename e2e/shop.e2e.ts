/*
 * Walks through the shop as a merchant: goods, option sheet, cart, checkout, coupon and payment,
 * then three pages opened by address. The two buying tests share the helpers for reaching the
 * goods and for paying, but differ in what lies under the checkout: a cart order returns to the
 * cart, a direct purchase to the mall. Amounts are followed from page to page, so a changed price,
 * freight or quantity in the mock data shifts the later totals too. Toasts are counted from the
 * end of the sign-in, which leaves its own messages out.
 */
import { test, expect, type AppDriver } from './support/app'
import { CHOOSER, MERCHANT_HOME, MERCHANT_LOGIN, signInAsMerchant } from './support/signIn'

const MALL = '/pages/merchant/shop/shop'
const GOODS = '/pages/merchant/shop/goods_detail'
const CART = '/pages/merchant/shop/cart'
const CHECKOUT = '/pages/merchant/shop/order'
const PAY = '/pages/merchant/shop/confirmpay'
const PAID = '/pages/merchant/shop/confirm'
const POSTER = '/pages/merchant/shop/invite'
const PICKER = '/pages/merchant/shop/chooseshop'
const BOOK = '/userside/merchant/address'
// The bottom bar replaces the home by the mall.
const UNDER_MALL = [CHOOSER, MERCHANT_LOGIN]

const paySheet = (app: AppDriver) => app.page.locator('.payment-sheet')
const optionSheet = (app: AppDriver) => app.page.getByTestId('option-sheet')
/**
 * Toasts are kept as a growing list, so a caller notes its length first and passes it as `from`.
 * With a length of 2 noted, the result starts at the third toast.
 */
const toastsFrom = async (app: AppDriver, from: number) => (await app.toasts()).slice(from)

/** From the home to the mall by the bottom bar, and on to the goods of `name` in the new goods grid. */
async function openGoods(app: AppDriver, name: string): Promise<void> {
  await app.top().getByTestId('tab-bar').getByText('商城').click()
  await app.waitForTop(MALL)
  await app.top().getByTestId('goods-card').filter({ hasText: name }).click()
  await app.waitForTop(GOODS)
  // The price is fixed here, so the helper suits goods at ￥19.9; `name` alone does not make it
  // general.
  await expect(app.top().getByTestId('goods-price')).toHaveText('￥19.9')
}

/** On the paying page: "立即支付" and the sheet's approval. */
async function pay(app: AppDriver): Promise<void> {
  await app.top().getByRole('button', { name: '立即支付' }).click()
  // Waiting for the sheet's text makes sure it is open, and with the expected payment method,
  // before the approval is tapped.
  await expect(paySheet(app)).toContainText('模拟支付（alipay）')
  await paySheet(app).getByRole('button', { name: '同意支付' }).click()
}

test('(a) a merchant puts a T-shirt in the cart, checks the cart out to another address with a coupon and pays it', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  const signedIn = (await app.toasts()).length
  await openGoods(app, '纯棉圆领短袖T恤')

  await app.top().getByRole('button', { name: '加入购物车' }).click()
  await optionSheet(app).getByRole('radio', { name: '蓝' }).click()
  await optionSheet(app).getByRole('radio', { name: 'M' }).click()
  await expect(optionSheet(app).getByTestId('option-chosen')).toHaveText('已选择：蓝,M')
  // The quantity starts at 1, so two taps give 3 pieces, and 3 × 19.90 = 59.70 on the sheet.
  await optionSheet(app).locator('.van-stepper__plus').click()
  await optionSheet(app).locator('.van-stepper__plus').click()
  await expect(optionSheet(app).getByTestId('option-price')).toHaveText('￥59.70')
  await optionSheet(app).getByRole('button', { name: '加入购物车' }).click()
  await expect(optionSheet(app)).toBeHidden()
  await expect.poll(() => toastsFrom(app, signedIn)).toEqual(['加入购物车成功'])
  // `item_id` stands for the chosen combination of colour and size. The direct purchase in the
  // next test, made without choosing, posts another one for the same goods.
  expect(await app.mock.posted('cart/add')).toEqual([{ item_id: 30154, goods_num: 3, city: '' }])

  // The demo cart held three pieces; the mall shows the six on its badge when it is back in front.
  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForTop(MALL)
  await expect(app.top().getByTestId('cart-badge')).toHaveText('6')
  await app.top().getByTestId('cart-badge').click()
  await app.waitForTop(CART)
  await expect(app.top().getByTestId('cart-group')).toHaveCount(3)
  await expect(app.top().getByTestId('cart-total')).toHaveText('合计：￥207.60')
  await app.top().getByTestId('cart-line').filter({ hasText: '纯棉圆领短袖T恤' }).locator('.van-stepper__plus').click()
  // One more T-shirt: 207.60 + 19.90 = 227.50, and the six pieces become the seven shown at the
  // checkout. The cart total holds no freight yet.
  await expect(app.top().getByTestId('cart-total')).toHaveText('合计：￥227.50')

  await app.top().getByRole('button', { name: '去结算' }).click()
  await app.waitForTop(CHECKOUT)
  const shops = app.top().getByTestId('settled-shop')
  await expect(shops).toHaveCount(3)
  await expect(app.top().getByTestId('checkout-address')).toContainText('张晨河南省郑州市金水区东风路 16 号 晨光便利店')
  // The freight comes on top here: 227.50 + 3 × 6.00 = 245.50, one charge for each of the three
  // shops.
  await expect(app.top().getByTestId('checkout-total')).toHaveText('共7件，合计：￥245.50')

  // A delivery to Guangdong doubles each shop's freight, and the total follows.
  await app.top().getByTestId('checkout-address').click()
  await app.waitForTop(BOOK)
  await app.top().getByTestId('address-row').filter({ hasText: '黄佳怡' }).locator('.address-row__body').click()
  await app.waitForTop(CHECKOUT)
  await expect(app.top().getByTestId('checkout-address')).toContainText('黄佳怡广东省广州市天河区')
  await expect(shops.getByTestId('shipping')).toHaveText(['￥12.00', '￥12.00', '￥12.00'])
  // With 12.00 a shop the freight is 36.00, and 227.50 + 36.00 = 263.50.
  await expect(app.top().getByTestId('checkout-total')).toHaveText('共7件，合计：￥263.50')

  // The coupon and the remark belong to one shop of the order, so both are set inside this shop's
  // block and not on the page as a whole.
  const tees = shops.filter({ hasText: '晨光文创生活馆' })
  await tees.getByTestId('coupon-row').click()
  const coupons = page.getByTestId('shop-coupons')
  await expect(coupons).toContainText('可使用优惠券(2)')
  await coupons.getByTestId('coupon').filter({ hasText: '晨光文创满50减5' }).getByRole('button', { name: '立即使用' }).click()
  await expect(tees.getByTestId('coupon-row')).toContainText('-5.00')
  // The coupon comes off the whole sum: 263.50 − 5.00 = 258.50. The same amount has to appear on
  // the paying page.
  await expect(app.top().getByTestId('checkout-total')).toHaveText('共7件，合计：￥258.50')
  await tees.getByPlaceholder('请添加备注').fill('下午送到')

  await app.top().getByRole('button', { name: '提交订单' }).click()
  await app.waitForTop(PAY)
  // The paying page has taken the checkout's place, so a submitted order cannot be reached again
  // by going back; the cart lies directly below.
  expect(await app.routes()).toEqual([...UNDER_MALL, MALL, CART, PAY])
  await expect(app.top().getByTestId('pay-amount')).toHaveText('￥258.50')
  const [order] = await app.mock.posted('order/submit_order')
  // The whole body is compared. A cart order names its cart lines and leaves `goods` blank.
  // `remark` has an entry for each of the three shops, but the shop id is filled in just where a
  // remark was typed. 504 is the address picked in the book.
  expect(order).toEqual({
    goods: '',
    address_id: 504,
    remark: [{ remark: '', shop_id: '' }, { remark: '', shop_id: '' }, { remark: '下午送到', shop_id: 41 }],
    coupon_id: [811],
    cart_id: [9101, 9102, 9103],
  })

  await pay(app)
  await app.waitForTop(CART)
  // The order has used up the cart's lines, so the page paying returns to is empty, and its bar is
  // gone from the document instead of merely hidden.
  await expect(app.top().getByText('购物车为空')).toBeVisible()
  await expect(app.top().getByTestId('cart-bar')).toHaveCount(0)
  // Still the one toast from adding to the cart: neither the order nor the payment has added
  // another.
  expect(await toastsFrom(app, signedIn)).toEqual(['加入购物车成功'])
})

test('(b) buying at once pays and lands back on the mall, and a closed shop sells nothing', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  const signedIn = (await app.toasts()).length
  await openGoods(app, '纯棉圆领短袖T恤')
  await app.top().getByRole('button', { name: '立即购买' }).click()
  // Sent without choosing options, so the sheet's preset item goes out with a quantity of 1. The
  // sheet has a button of the same name as the page, hence the search within the sheet.
  await optionSheet(app).getByRole('button', { name: '立即购买' }).click()
  await app.waitForTop(CHECKOUT)
  expect(await app.routes()).toEqual([...UNDER_MALL, MALL, CHECKOUT])
  // One piece and one shop's freight to the preset address: 19.90 + 6.00 = 25.90.
  await expect(app.top().getByTestId('checkout-total')).toHaveText('共1件，合计：￥25.90')
  await app.top().getByRole('button', { name: '提交订单' }).click()
  await app.waitForTop(PAY)
  // The reverse of a cart order: the goods are listed with shop, item and number, and `cart_id` is
  // blank. 502 is the address used when none is picked.
  expect(await app.mock.posted('order/submit_order')).toEqual([
    { goods: [{ shop_id: 41, goods_id: 301, item_id: 30150, num: 1 }], address_id: 502, remark: [{ remark: '', shop_id: '' }], coupon_id: [], cart_id: '' },
  ])
  await pay(app)
  await app.waitForTop(MALL)
  // No cart was opened on this road, so the mall lies under the paying page and is where the
  // payment returns.
  expect(await app.routes()).toEqual([...UNDER_MALL, MALL])
  expect((await app.mock.posted('pay/unifiedpay')).map((b) => (b as { from: string }).from)).toEqual(['trade'])

  // The notebook's shop is closed: neither the option row nor the buying buttons open the sheet.
  await app.top().getByTestId('goods-card').filter({ hasText: '笔记本 A5 加厚' }).click()
  await app.waitForTop(GOODS)
  await expect(app.top().getByTestId('goods-price')).toHaveText('￥12.5')
  // Two taps here and one on the option row below make three refusals. The exact list of three
  // toasts shows that all of them were answered, and answered once.
  for (const name of ['加入购物车', '立即购买']) await app.top().getByRole('button', { name }).click()
  await app.top().getByTestId('option-row').click()
  await expect.poll(() => toastsFrom(app, signedIn)).toEqual(['店铺暂未营业', '店铺暂未营业', '店铺暂未营业'])
  await expect(optionSheet(app)).toBeHidden()
})

test('(c) by address: the success page goes home, the poster saves, and the delivery merchant is picked', async ({ app, page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signInAsMerchant(app)
  const signedIn = (await app.toasts()).length
  await app.open(`${PAID}?id=7001`)
  await app.waitForTop(PAID)
  await expect(app.top().locator('.paid-order__row')).toHaveText(['订单编号:SO202605170001', '付款时间:2026-05-17 10:12:30', '支付方式:支付宝', '支付金额:65.70'])
  await app.top().getByRole('button', { name: '返回首页' }).click()
  await app.waitForTop(MERCHANT_HOME)
  // The home is the sole page left, so the button starts a new stack instead of adding the home on
  // top.
  expect(await app.routes()).toEqual([MERCHANT_HOME])

  await app.open(`${POSTER}?IMG=shop/poster.png`)
  await app.waitForTop(POSTER)
  await expect(app.top().getByTestId('poster')).toBeVisible()
  await app.top().getByRole('button', { name: '保存图片' }).click()
  await expect.poll(() => toastsFrom(app, signedIn)).toEqual(['保存成功'])
  expect(await app.devices((d) => d.photo.saved.calls.length)).toBe(1)

  await app.open(`${PICKER}?type=1`)
  // The picker lies over the poster page opened before it, which is why the choice leads back
  // there.
  await app.waitForTop(PICKER)
  await app.top().getByTestId('delivery-row').filter({ hasText: '轻氧生活配送点' }).click()
  await app.waitForTop(POSTER)
  // The chosen merchant is stored as JSON text and has to be parsed first. `toMatchObject` lets
  // the record hold further fields besides the two checked.
  expect(JSON.parse(String(await app.storage('shopinfo')))).toMatchObject({ id: 62, name: '轻氧生活配送点' })
})
