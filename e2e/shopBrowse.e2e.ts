/*
 * Walks the shop pages of both sides of the app, from searches and category lists to a shop home,
 * its coupons and the favourites. A test signs in, then alternates presses with waits for the
 * expected page on top, because a later step only finds its elements once that page is there. Two
 * kinds of proof are combined: what the page draws, and the queries and posts the mock server
 * recorded. The steps of a test build on one another, so request counts and `at(-1)` lookups
 * depend on the order in which they run. Screenshots are an optional extra that changes no check.
 */
import { test, expect, type AppDriver } from './support/app'
import { signInAsMerchant } from './support/signIn'
import { openTile, signInWorker } from './support/worker'

const MALL = '/pages/merchant/shop/shop'
const ALL_SEARCH = '/pages/merchant/shop/allsearch'
const SEARCH = '/pages/merchant/shop/search'
const DETAIL = '/pages/merchant/shop/goods_detail'
const M = '/userside/merchant'
const W = '/userside/worker'
/**
 * Names the folder for the pictures. Without it each `shot` call returns at once, so an ordinary
 * run also skips the waits inside it.
 */
const SHOT = process.env.E2E_SHOTS

/**
 * Reads the log once and does not retry, so callers first wait for an element that shows the
 * answer has arrived. The path must match in full, and the tests read `at(-1)` as the latest
 * request. Query values are strings, which is why a page number is compared as '2'.
 */
const queries = async (app: AppDriver, path: string) => (await app.mock.log()).log.filter((l) => l.path === path).map((l) => l.query)
const shot = async (app: AppDriver, name: string) => {
  if (!SHOT) return
  // Both waits come before the picture, so that it shows the finished page and not a loading toast
  // that is still on its way out.
  await expect.poll(() => app.loading()).toBe(false)
  await expect(app.page.locator('.van-toast--loading')).toHaveCount(0)
  await app.page.screenshot({ path: `${SHOT}/${name}.png` })
}

/**
 * Waits for the mall route before returning, so that a caller's next `app.top()` is the mall and
 * not the page the sign-in left.
 */
async function openMall(app: AppDriver): Promise<void> {
  await signInAsMerchant(app)
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '商城' }).click()
  await app.waitForTop(MALL)
}

test('the mall-wide search: a history word, the price arrows, page 2, shop mode, a shop home and its coupons, its own search and an option', async ({ app, page }) => {
  await openMall(app)
  await app.top().getByTestId('mall-search').click()
  await app.waitForTop(ALL_SEARCH)
  let top = app.top()
  await expect(top.getByTestId('history-words')).toContainText('马克杯')
  await shot(app, 'allsearch-words')

  // With `exact: false` the name is matched as a part, so '杯' finds a longer word that contains
  // it. The next check shows which one was pressed: 马克杯 goes into the search box without any
  // typing.
  await top.getByTestId('history-words').getByRole('button', { name: '杯' , exact: false }).first().click()
  await expect(top.getByTestId('search-box').locator('input')).toHaveValue('马克杯')
  await expect(top.getByTestId('goods-card').first()).toContainText('马克杯')

  // A text that finds many goods, so the bottom brings page 2.
  await top.getByTestId('search-box').locator('input').fill('')
  await top.getByTestId('search-box').locator('input').fill('服饰')
  // Ten cards are one full page. The count of 15 after the scroll therefore means that page 2
  // brought five more and was added below page 1 instead of replacing it.
  await expect(top.getByTestId('goods-card')).toHaveCount(10)
  const price = top.getByTestId('sort-bar').getByRole('button', { name: '价格' })
  // The first press sorts upwards and the second downwards. Checking `data-order` between them
  // makes sure the first press has taken effect before the second is sent. The arrows are told
  // apart by position: the first image is the up arrow, the second the down arrow.
  await price.click()
  await expect(price).toHaveAttribute('data-order', 'asc')
  await expect(price.locator('img').first()).toHaveAttribute('src', /top-active-icon/)
  await price.click()
  await expect(price).toHaveAttribute('data-order', 'desc')
  await expect(price.locator('img').nth(1)).toHaveAttribute('src', /down-active-icon/)
  await shot(app, 'allsearch-results')
  // The wheel acts on whatever lies under the mouse, which the last press left on the price
  // button, so the results have to scroll from there.
  await page.mouse.wheel(0, 4000)
  await expect(top.getByTestId('goods-card')).toHaveCount(15)
  const asked = await queries(app, 'goods/getGoodsList')
  // Page 2 has to repeat the keyword and the sort order of page 1, or the list would mix two
  // searches. `toMatchObject` ignores the other fields of the query.
  expect(asked.at(-1)).toMatchObject({ page_no: '2', keyword: '服饰', sort_by_price: 'desc', shop_id: '' })

  await top.getByTestId('sort-bar').getByRole('button', { name: '店铺' }).click()
  await expect(top.getByTestId('shop-row').first()).toBeVisible()
  await shot(app, 'allsearch-shops')
  // Rows share the same button label, so the row is picked by its shop name first and the button
  // is then looked for inside it.
  await top.getByTestId('shop-row').filter({ hasText: '晨光文创生活馆' }).getByRole('button', { name: '进店看看' }).click()
  await app.waitForTop(`${M}/shopnav/shopdetail`)
  top = app.top()
  await expect(top.getByTestId('shop-name')).toContainText('晨光文创生活馆')
  await expect(top.getByTestId('goods-row').first()).toBeVisible()
  await shot(app, 'shopdetail')

  await top.getByTestId('coupon-row').click()
  // Looked up in the whole page instead of under `top`, so the check does not depend on where the
  // sheet is attached.
  const sheet = page.getByTestId('claim-sheet')
  await expect(sheet.getByTestId('claim-row')).toHaveCount(2)
  await shot(app, 'shopdetail-coupons')
  await sheet.getByTestId('claim-row').first().getByRole('button', { name: '立即领取' }).click()
  await expect.poll(() => app.toasts()).toContain('领取成功')
  // The same row is pressed again on purpose: it keeps its button after a successful claim, which
  // is how the server's refusal can be reached.
  await sheet.getByTestId('claim-row').first().getByRole('button', { name: '立即领取' }).click()
  await expect.poll(() => app.toasts()).toContain('您已领取过该优惠券')
  // Both presses reach the server, the refused one included, so the page does not hold back a
  // repeat by itself. With the first visit to the shop, the two answers make the three detail
  // requests counted next.
  expect(await app.mock.posted('coupon/getCoupon')).toEqual([{ coupon_id: 901 }, { coupon_id: 901 }])
  // Each answer asks for the shop again.
  expect(await queries(app, 'shop/getShopDetail')).toHaveLength(3)
  // Going back closes only the sheet. The shop home stays on top, and the next step presses its
  // search.
  await page.goBack()
  await expect(sheet).toBeHidden()

  await top.getByTestId('shop-search').click()
  await app.waitForTop(SEARCH)
  const search = app.top()
  await search.getByTestId('search-box').locator('input').fill('T恤')
  await expect(search.getByTestId('goods-card')).toHaveCount(1)
  // The shop's own search uses the same goods request as the mall-wide one, narrowed by `shop_id`.
  // Waiting for the single card first makes the last log entry the one for this keyword.
  expect((await queries(app, 'goods/getGoodsList')).at(-1)).toMatchObject({ shop_id: '41', keyword: 'T恤', page_no: '1' })
  await page.goBack()
  await app.waitForTop(`${M}/shopnav/shopdetail`)

  await top.getByRole('button', { name: '帽子' }).click()
  await expect(top.getByTestId('goods-row')).toHaveCount(2)
  // A category inside a shop travels as `shop_cate_id` together with the shop, whereas the mall's
  // category browser sends `platform_cate_id`.
  expect((await queries(app, 'goods/getGoodsList')).at(-1)).toMatchObject({ shop_id: '41', shop_cate_id: '4106' })
  await top.getByTestId('goods-row').first().getByRole('button', { name: '选规格' }).click()
  await app.waitForTop(DETAIL)
  // The option button opens the goods page with `type` set to 1, and the option sheet is then
  // expected to be open without another press.
  expect((await app.stack()).at(-1)!.query).toMatchObject({ type: '1' })
  await expect(page.getByTestId('option-sheet')).toBeVisible()
  // Read once and not polled, so the loading state must already be over here.
  expect(await app.loading()).toBe(false)
})

test('the category browser, its search header, the shop directory by sales, a shop and its information', async ({ app, page }) => {
  await openMall(app)
  await app.top().getByRole('button', { name: '商品分类' }).click()
  await app.waitForTop(`${M}/shopnav/goodssort`)
  let top = app.top()
  await expect(top.getByTestId('goods-row').first()).toBeVisible()
  await top.getByRole('button', { name: '家居日用' }).click()
  // An array makes `toHaveText` check the number and the order of the chips as well as their
  // words.
  await expect(top.getByTestId('second-chip')).toHaveText(['杯具', '毛巾', '水杯', '雨伞'])
  await top.getByTestId('second-chip').filter({ hasText: '雨伞' }).click()
  await expect(top.getByTestId('goods-row').first()).toContainText('伞')
  // `toEqual` allows no further fields, so a category request must not carry a keyword or a shop.
  expect((await queries(app, 'goods/getGoodsList')).at(-1)).toEqual({ page_no: '1', page_size: '10', platform_cate_id: '9' })
  await shot(app, 'goodssort')
  await top.getByTestId('goods-row').first().click()
  await app.waitForTop(DETAIL)
  await page.goBack()
  await app.waitForTop(`${M}/shopnav/goodssort`)
  await top.getByTestId('category-search').click()
  await app.waitForTop(SEARCH)
  await page.goBack()
  await app.waitForTop(`${M}/shopnav/goodssort`)
  // The goods page and the search were each opened over the category browser and left again, so
  // one more step back has to reach the mall.
  await page.goBack()
  await app.waitForTop(MALL)

  await app.top().getByRole('button', { name: '附近商铺' }).click()
  await app.waitForTop(`${M}/shopnav/shoplist`)
  top = app.top()
  // The second row is compared before and after the sort changes. A different shop in the same
  // place proves that the list was reordered, and the check retries until the new answer is drawn.
  await expect(top.getByTestId('shop-row').nth(1)).toContainText('晨光文创生活馆')
  await top.getByRole('radio', { name: '销量' }).click()
  await expect(top.getByTestId('shop-row').nth(1)).toContainText('轻氧家居馆')
  // This list counts its pages in `page`, where the goods list uses `page_no`.
  expect((await queries(app, 'shop/getShopList')).at(-1)).toEqual({ page: '1', cate_id: '', lng: '', lat: '', sort: 'order_count' })
  await shot(app, 'shoplist')
  await top.getByTestId('shop-row').first().getByRole('button', { name: '进店看看' }).click()
  await app.waitForTop(`${M}/shopnav/shopdetail`)
  await app.top().getByTestId('shop-name').click()
  await app.waitForTop(`${M}/shopnav/lookshop`)
  const info = app.top()
  // The number of full stars and the written score must agree on 4.
  await expect(info.getByTestId('info-stars').locator('.van-rate__icon--full')).toHaveCount(4)
  await expect(info).toContainText('4分')
  await shot(app, 'lookshop')
  expect(await app.loading()).toBe(false)
})

test('the business side: the directory tile, a shop home and its information, the category and favourites tiles; the merchant favourites by address', async ({ app }) => {
  await signInWorker(app)
  await openTile(app, '附近店铺', `${W}/shopnav/shoplist`)
  let top = app.top()
  await top.getByTestId('shop-row').first().getByRole('button', { name: '进店看看' }).click()
  await app.waitForTop(`${W}/shopnav/shopdetail`)
  top = app.top()
  await expect(top).toContainText('满188减88')
  await shot(app, 'worker-shopdetail')
  await top.getByTestId('shop-name').click()
  await app.waitForTop(`${W}/shopnav/lookshop`)
  await expect(app.top().getByTestId('info-name')).toContainText('行者户外')

  // Starts again at the worker home, where the tiles are, instead of stepping back through the
  // shop pages.
  await app.restart('/pages/worker/user/worker_user')
  await openTile(app, '商品分类', `${W}/shopnav/goodssort`)
  await expect(app.top().getByTestId('goods-row').first()).toBeVisible()
  await shot(app, 'worker-goodssort')
  await app.restart('/pages/worker/user/worker_user')
  await openTile(app, '我的收藏', `${W}/collectlist/goodscollectlist`)
  await expect(app.top().getByTestId('favourite-row')).toHaveCount(10)
  await shot(app, 'worker-favourites')

  // No merchant signs in during this test: the page is opened by its address while the worker's
  // login is in place.
  await app.open(`${M}/collectlist/goodscollectlist`)
  await app.waitForTop(`${M}/collectlist/goodscollectlist`)
  await expect(app.top().getByTestId('favourite-row').first()).toBeVisible()
  // Reads the computed style, so it fails if the rule is missing even though the class name is
  // there.
  await expect(app.top().locator('.shop-favourites__market').first()).toHaveCSS('text-decoration-line', 'line-through')
})
