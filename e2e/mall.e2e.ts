/*
 * Follows a worker's orders through the mall list, search, statistics and the service-point pool.
 * Each test signs in, opens its page from a tile and acts as the worker would, then compares what
 * the screen shows with the requests kept in the mock's log. The posts and queries helpers read
 * that log by endpoint, while serverCount asks the server directly, giving the statistics an
 * independent figure.
 */
import { test, expect, type AppDriver } from './support/app'
import { openTile, signInWorker } from './support/worker'

const MALL = '/pages/worker/index/index'
const SEARCH = '/pages/worker/index/kuaidi_search'
const STATS = '/pages/worker/index/sort_order'
const POOL = '/userside/worker/fuwudian'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'

/**
 * Bodies of the logged requests to one endpoint, in log order, so an exact comparison also catches
 * a request sent twice.
 */
const posts = async (app: AppDriver, path: string) => (await app.mock.log()).log.filter((l) => l.path === path).map((l) => l.body)
/**
 * Query values are strings, hence '1' and '10' in the expectations where a posted id is a number.
 */
const queries = async (app: AppDriver, path: string) => (await app.mock.log()).log.filter((l) => l.path === path).map((l) => l.query)

/** The number the server counts for a category and month, asked with the worker's own token. */
async function serverCount(app: AppDriver, type: string, date: string): Promise<number> {
  const token = String(await app.storage('token'))
  const res = await app.page.request.get(`/api/worker_order/lists?type=${type}&date=${date}&page=1&limit=10`, { headers: { token } })
  return ((await res.json()) as { data: { count: number } }).data.count
}

test('a mall order is taken, stored, handed over and delivered from the list', async ({ app, page }) => {
  await signInWorker(app)
  await openTile(app, '商城订单', MALL)
  const top = app.top()
  const tab = (title: string) => top.locator('.van-tab').filter({ hasText: title })
  const dialog = page.locator('.van-dialog')

  await tab('待揽收').click()
  const first = top.getByTestId('order-card').first()
  // The bare number is cut out of the label: '运单编号：X' becomes 'X'. It is read now because the
  // order leaves this tab after the first step.
  const sn = (await first.locator('.order-card__sn').innerText()).replace('运单编号：', '')
  // A locator is resolved anew at each use, so card finds the same order in whichever tab is open,
  // while first would move on to another order.
  const card = top.getByTestId('order-card').filter({ hasText: sn })

  // A tap on the card opens the parcel detail with the row's id and status.
  await card.locator('.order-card__sn').click()
  await app.waitForTop(DETAIL)
  // The top of the page stack holds the query the detail was opened with; its id is needed again
  // for the checks at the end.
  const opened = (await app.stack()).at(-1)!
  expect(opened.query.type).toBe('2')
  await page.goBack()
  await app.waitForTop(MALL)

  // Carries the order through one stage: open the tab, press the card's button, confirm if a
  // question is expected, then wait for the toast and for the card to go. The stages must run in
  // order, since each tab holds the order only after the previous step succeeded.
  const step = async (tabTitle: string, button: string, question: string | undefined, toast: string) => {
    await tab(tabTitle).click()
    await card.getByRole('button', { name: button }).click()
    if (question) {
      await expect(dialog).toContainText(question)
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await expect.poll(() => app.toasts()).toContain(toast)
    // The list comes back without the order 666 ms later.
    await expect(card).toHaveCount(0)
  }
  await step('待揽收', '确认取货', '请确认取货', '取货成功')
  await step('待入库', '确认入库', '请确认入库', '入库成功')
  await step('已入库', '扫码配送（测试）', '请确认配送订单', '已交付配送')
  // Delivery has no confirmation, so question is undefined and the dialog branch is skipped.
  await step('配送中', '确认送达', undefined, '送达成功')
  await tab('已完成').click()
  await expect(card.getByRole('button', { name: '确认完成' })).toBeDisabled()

  // The stack's query gives the id as text while the posts carry a number, so it is converted
  // before comparing.
  const id = Number(opened.query.id)
  expect(await posts(app, 'worker_sc_order/take')).toEqual([{ id }])
  expect(await posts(app, 'worker_sc_order/storage')).toEqual([{ id }])
  // This step identifies the order by its take code instead of its id; the code's value is left
  // open and only its type is checked.
  expect(await posts(app, 'worker_sc_order/delivery')).toEqual([{ take_code: expect.any(String) }])
  expect(await posts(app, 'worker_sc_order/served')).toEqual([{ id }])
  expect(await app.loading()).toBe(false)
})

test('a search from the history, a typed search sent by the search key, and the history cleared', async ({ app, page }) => {
  await signInWorker(app)
  await openTile(app, '商城订单', MALL)
  await app.top().getByTestId('open-search').click()
  await app.waitForTop(SEARCH)
  const top = app.top()
  const history = top.getByTestId('search-history')
  await expect(history.locator('.order-search__word')).toHaveText(['LM202605170001', '王丽', '15838276610'])

  await history.getByRole('button', { name: '王丽' }).click()
  await expect(history).toBeHidden()
  await expect(top.locator('input[name="keywords"]')).toHaveValue('王丽')
  await expect(top.getByTestId('order-card').first()).toContainText('王丽')
  // Choosing a history word starts the search by itself, from page 1, without the search key.
  expect((await queries(app, 'worker_order/lists'))[0]).toEqual({ keywords: '王丽', type: '1', page: '1', limit: '10' })

  // The box emptied: the history again, with the search the server has just noted.
  await top.locator('input[name="keywords"]').fill('')
  await expect(history.locator('.order-search__word').first()).toHaveText('王丽')
  await expect(top.getByTestId('order-card')).toHaveCount(0)

  // Typing sends nothing; the keyboard's search key does.
  await top.locator('input[name="keywords"]').pressSequentially('LM202605170002', { delay: 30 })
  // Still one search in the log: neither emptying the box nor typing the new number has sent a
  // request.
  expect((await queries(app, 'worker_order/lists')).map((q) => q.keywords)).toEqual(['王丽'])
  await top.locator('input[name="keywords"]').press('Enter')
  await expect(top.getByTestId('order-card')).toHaveCount(1)
  await expect(top.getByTestId('order-card')).toContainText('LM202605170002')
  expect((await queries(app, 'worker_order/lists')).map((q) => q.keywords)).toEqual(['王丽', 'LM202605170002'])

  // The sender's phone asks before it dials.
  await top.getByTestId('call-send').click()
  await expect(page.locator('.van-dialog')).toContainText('确认要拨打电话吗？')
  // Cancelling closes the dialog, which would otherwise cover the search box used next.
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()

  await top.locator('input[name="keywords"]').fill('')
  await top.getByTestId('clear-history').click()
  await expect.poll(() => app.toasts()).toContain('清空成功')
  // With the box empty and the history cleared, neither block has anything to show, so the empty
  // state must appear.
  await expect(history).toBeHidden()
  await expect(top.locator('.list-empty')).toBeVisible()
})

test('statistics by category and month, with the count the server gives', async ({ app, page }) => {
  await signInWorker(app)
  await openTile(app, '商城订单', MALL)
  await app.top().getByTestId('open-statistics').click()
  await app.waitForTop(STATS)
  const top = app.top()
  const count = top.getByTestId('order-count')
  const month = await top.getByTestId('open-month').innerText()
  // The page's figure is compared with the server's for the same month; type 0 is what the page
  // shows before a category is chosen.
  await expect(count).toHaveText(String(await serverCount(app, '0', month)))

  await top.getByTestId('open-categories').click()
  const sheet = page.getByTestId('category-sheet')
  await sheet.getByRole('button', { name: '跑腿订单' }).click()
  await expect(sheet).toBeHidden()
  await expect(top.getByTestId('open-categories')).toHaveText('跑腿订单')
  await expect(count).toHaveText(String(await serverCount(app, '2', month)))

  // The month before this one, chosen on the wheels.
  const [year, mon] = month.split('-').map(Number) as [number, number]
  // January wraps into the previous year: '2026-01' gives 2025 and 12, while '2026-05' gives 2026
  // and 4.
  const before = mon === 1 ? { year: year - 1, month: 12 } : { year, month: mon - 1 }
  // The month is padded to two digits to match the page's text and the date parameter: 4 becomes
  // '04'.
  const beforeText = `${before.year}-${String(before.month).padStart(2, '0')}`
  await top.getByTestId('open-month').click()
  const picker = page.locator('.lanmor-picker .van-picker')
  await expect(picker).toBeVisible()
  const columns = picker.locator('.van-picker-column')
  // The year wheel is touched only when the step crosses a year; otherwise it already stands on
  // the right one.
  if (before.year !== year) await columns.nth(0).locator('.van-picker-column__item', { hasText: `${before.year}年` }).click()
  await columns.nth(1).locator('.van-picker-column__item', { hasText: `${String(before.month).padStart(2, '0')}月` }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(top.getByTestId('open-month')).toHaveText(beforeText)
  // Checked before serverCount is called again, because that helper asks the same endpoint and
  // could become the last query itself.
  await expect.poll(async () => (await queries(app, 'worker_order/lists')).at(-1)).toEqual({ type: '2', date: beforeText, page: '1', limit: '10' })
  const expected = await serverCount(app, '2', beforeText)
  // With a count of zero the comparisons below would hold for an empty page, and there would be no
  // card to open at the end.
  expect(expected).toBeGreaterThan(0)
  await expect(count).toHaveText(String(expected))
  // One page holds 10 rows, so a count of 13 shows 10 cards and a count of 4 shows 4.
  await expect(top.getByTestId('order-card')).toHaveCount(Math.min(expected, 10))

  // The pull-down asks again and its indicator ends with the answer.
  const asked = (await queries(app, 'worker_order/lists')).length
  await page.evaluate(() => window.__lanmor!.pullDown())
  await expect.poll(async () => (await queries(app, 'worker_order/lists')).length).toBe(asked + 1)
  await expect(top.locator('.van-pull-refresh__head')).toHaveText('')

  await top.getByTestId('order-card').first().locator('.order-card__sn').click()
  await app.waitForTop(DETAIL)
})

test('an order taken from the service-point pool opens as the worker\'s own', async ({ app }) => {
  await signInWorker(app)
  await openTile(app, '服务点订单', POOL)
  const top = app.top()
  // The pool is fetched in one request with a limit of 10000, not in pages of 10 like the order
  // lists.
  expect(await queries(app, 'worker_yh_order/shop_lists')).toEqual([{ page: '1', limit: '10000' }])
  await top.locator('.van-tab').filter({ hasText: '待取货' }).click()
  const card = top.getByTestId('order-card').first()
  await expect(card).toContainText('待取货')
  // Read before the order is taken, because the app leaves the pool afterwards and the card is
  // gone.
  const sn = (await card.locator('.order-card__sn').innerText()).replace('运单编号：', '')
  await card.getByRole('button', { name: '接单' }).click()
  await expect.poll(() => app.toasts()).toContain('接单成功')
  await app.waitForTop(DETAIL)
  const stack = await app.stack()
  // The detail is the only page on the stack, so the pool with its outdated card does not lie
  // beneath it.
  expect(stack.map((e) => e.route)).toEqual([DETAIL])
  expect(stack[0]!.query.type).toBe('2')
  // Exactly one take was posted, and its id is the one the detail was opened with, which ties the
  // page to the order taken.
  expect(await posts(app, 'worker_yh_order/shop_take')).toEqual([{ id: Number(stack[0]!.query.id) }])
  // Taken, it left the pool.
  const token = String(await app.storage('token'))
  const pool = await (await app.page.request.get('/api/worker_yh_order/shop_lists?page=1&limit=10000', { headers: { token } })).json()
  // The pool is asked afresh with the worker's token, so this tests the server's state and not a
  // list the page had loaded earlier.
  expect((pool as { data: Array<{ order_sn: string }> }).data.map((o) => o.order_sn)).not.toContain(sn)
})
