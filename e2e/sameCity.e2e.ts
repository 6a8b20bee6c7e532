/** The courier's same-city roads: the pool, a grab, the pick-up by code, photos, the price change, printing and delivery; the live feed; the courier card and the station's collection. */
import { test, expect, type AppDriver } from './support/app'
import { CONTROL_CENTRE, signInAsWorker } from './support/signIn'
import { seedState } from '../mock/state'
import { cityOrdersOf } from '../mock/areas/sameCity/seed'

const POOL = '/pages/worker/tongcheng/tongcheng'
const OFFER = '/pages/worker/tongcheng/tc_orderdetail'
const MINE = '/pages/worker/tongcheng/tc_myorderdetail'
const CARD = '/pages/worker/tongcheng/workerinfo'
const STATION = '/userside/worker/tcorderlist/orderdetail'

// When the newest order of the pool, a seeded one, was placed.
const PLACED = '2026-05-17 11:59:00'

const tile = (app: AppDriver, title: string) => app.top().getByTestId('capacity-tile').filter({ hasText: title })
const tab = (app: AppDriver, name: string) => app.top().getByTestId('pool-tab').filter({ hasText: name })
const cards = (app: AppDriver) => app.top().getByTestId('city-card')

/** The pick-up code the sender of a seeded order holds. */
function senderCode(id: number): string {
  const order = cityOrdersOf(seedState()).find((o) => o.id === id)
  if (!order) throw new Error(`no seeded order ${id}`)
  return order.take_code
}

test('a courier grabs a pool order, picks it up by code, photographs, reprices, prints two copies and delivers it', async ({ app, page }) => {
  await signInAsWorker(app)
  await tile(app, '同城配送').click()
  await app.waitForTop(POOL)
  await expect(tab(app, '抢单池')).toHaveAttribute('aria-selected', 'true')
  const offered = cards(app).first()
  await expect(offered).toContainText(PLACED)
  const id = 9101

  // The card's remark line is a spot of the card with no control of its own.
  await offered.getByText('备注：').click()
  await app.waitForTop(OFFER)
  await expect(app.top().getByTestId('city-offer-head')).toContainText('快速送达')
  await app.top().getByTestId('city-offer-grab').click()
  await app.waitForTop(POOL)
  expect(await app.toasts()).toContain('抢单成功')
  expect(await app.routes()).toEqual([CONTROL_CENTRE, POOL])
  expect(await app.mock.posted('worker_tc_order/robOrder')).toEqual([{ id }])
  // The grabbed order has left the pool, which was loaded afresh.
  await expect(cards(app).filter({ hasText: PLACED })).toHaveCount(0)

  await tab(app, '我的订单').click()
  await app.top().getByTestId('pool-filter').filter({ hasText: '待取货' }).click()
  await expect(app.top().getByTestId('pool-filter').filter({ hasText: '待取货' })).toHaveAttribute('aria-pressed', 'true')
  const mine = cards(app).filter({ hasText: PLACED })
  await expect(mine.getByTestId('city-status')).toHaveText('待取货')
  await mine.getByText('备注：').click()
  await app.waitForTop(MINE)
  const head = app.top().getByTestId('city-head')
  await expect(head).toContainText('取货还剩')

  // Three digits are no code; the sender's four are.
  await app.top().getByTestId('city-take').click()
  const code = app.page.getByTestId('city-code-input')
  await code.fill(senderCode(id).slice(0, 3))
  await app.page.getByTestId('city-code-ok').click()
  await expect.poll(() => app.toasts()).toContain('请输入正确取件码')
  expect(await app.mock.posted('worker_tc_order/take')).toEqual([])
  await code.fill(senderCode(id))
  await app.page.getByTestId('city-code-ok').click()
  await expect.poll(() => app.toasts()).toContain('取货成功')
  await expect(head).toContainText('派送还剩')

  // Two pictures from the album under "取件图片", saved as one list once both are up.
  const takeGrid = app.top().getByTestId('city-photo-grid').first()
  await takeGrid.locator('.van-uploader__upload').click()
  await app.page.locator('.van-action-sheet__item').filter({ hasText: '从相册选择' }).click()
  await expect(takeGrid.locator('.van-uploader__preview-image')).toHaveCount(2)
  await expect.poll(async () => (await app.mock.posted('worker_yh_order/take_img')).length).toBe(1)
  const [saved] = (await app.mock.posted('worker_yh_order/take_img')) as Array<{ id: unknown; images: string }>
  expect(saved!.id).toBe(String(id))
  expect(JSON.parse(saved!.images)).toHaveLength(2)

  await app.top().getByTestId('city-price').click()
  await app.page.getByTestId('city-price-amount').locator('input').fill('26.80')
  await app.page.getByTestId('city-price-confirm').click()
  await expect.poll(() => app.toasts()).toContain('改价成功')
  await expect(app.top().getByTestId('city-total')).toContainText('26.80')

  // No printer yet: the list, a search, one printer chosen; then the same button asks for copies.
  await app.top().getByTestId('city-print').click()
  const printers = app.page.getByTestId('city-printers')
  await expect(printers).toBeVisible()
  await printers.getByTestId('city-printers-search').click()
  await printers.getByTestId('city-printer').filter({ hasText: 'HM-A300 运单打印机' }).click()
  await expect.poll(() => app.toasts()).toContain('蓝牙设置成功')
  await expect(printers).toBeHidden()
  await app.top().getByTestId('city-print').click()
  await app.page.getByTestId('copies-chip').filter({ hasText: '2张' }).click()
  // One connection a copy, one after the other, each showing in the panel.
  await page.getByTestId('devices-toggle').click()
  await expect(page.getByTestId('devices-panel')).toContainText('已收到 2 次连接', { timeout: 5000 })
  expect(await app.devices((d) => d.bluetooth.connections.map((c) => [c.address, c.closed]))).toEqual([
    ['DC:0D:30:8A:21:01', true],
    ['DC:0D:30:8A:21:01', true],
  ])
  expect(await app.devices((d) => d.bluetooth.texts().every((t) => t.includes(`TC20260517009101`)))).toBe(true)
  // The back key closes the panel first.
  await page.goBack()
  await expect(page.getByTestId('devices-panel')).toBeHidden()

  // Delivered at once, without a dialog.
  await app.top().getByTestId('city-deliver').click()
  await expect.poll(() => app.toasts()).toContain('送达成功')
  await expect(app.top().getByTestId('city-banner')).toContainText('已完成')
  await expect(app.top().getByTestId('city-deliver')).toBeHidden()
  await expect(app.top().getByTestId('city-take')).toBeHidden()
  expect(await app.mock.posted('worker_tc_order/served')).toEqual([{ id }])
})

test('the live feed puts a new pool order on top with a sound and takes a withdrawn one away', async ({ app, page }) => {
  await signInAsWorker(app)
  await tile(app, '同城配送').click()
  await app.waitForTop(POOL)
  await expect(cards(app)).toHaveCount(10)
  const firstBefore = await cards(app).first().textContent()

  await page.getByTestId('devices-toggle').click()
  await page.getByTestId('devices-socket-new').click()
  await expect(cards(app)).toHaveCount(11)
  await expect(cards(app).first()).toContainText('刚下的单，请尽快取件')
  await expect(cards(app).nth(1)).toHaveText(firstBefore!)
  expect(await app.devices((d) => d.audio.played.calls.length)).toBe(1)

  await page.getByTestId('devices-socket-del').click()
  await expect(cards(app)).toHaveCount(10)
  await expect(cards(app).first()).toHaveText(firstBefore!)
})

test('the courier card pages its reviews at the bottom, and the station detail collects an order behind its sheet', async ({ app }) => {
  await signInAsWorker(app)
  await tile(app, '跑腿信息').click()
  await app.waitForTop(CARD)
  await expect(app.top().getByTestId('courier-card')).toContainText('李师傅')
  const reviews = app.top().getByTestId('courier-review')
  await expect(reviews).toHaveCount(10)
  await reviews.last().scrollIntoViewIfNeeded()
  await app.page.mouse.wheel(0, 4000)
  await expect(reviews).toHaveCount(13)
  await app.page.goBack()
  await app.waitForTop(CONTROL_CENTRE)

  await tile(app, '站点揽收').click()
  await app.waitForTop(STATION)
  const sheet = app.page.getByTestId('station-sheet')
  await expect(sheet).toContainText('确认进行揽收吗？')
  await sheet.getByTestId('station-collect').click()
  await expect(app.top().getByTestId('station-head')).toContainText('待揽收')
  await expect.poll(() => app.toasts()).toContain('取货成功')
  await expect(sheet).toBeHidden()
  // 700 ms later the record is read again.
  await expect.poll(async () => (await app.mock.log()).log.filter((l) => l.path === 'worker_sc_order/detail').length).toBe(2)
  // Collected, the order has left "待揽收", a state the banner has no words for.
  await expect(app.top().getByTestId('station-head')).not.toContainText('待揽收')
})
