/*
 * Exercises the address pages of both sides of the app: the worker's paste-and-parse form and the
 * merchant's account book. `signIn` gets a session by request and restarts the app with it, so
 * these tests begin on a landing page and never fill in a sign-in form. From there they work
 * through the visible pages, then read the mock's log to check what was sent. Addresses picked
 * from a book are followed back to the order entry or to the stored value.
 */
import { test, expect, type AppDriver } from './support/app'

const CONTROL_CENTRE = '/pages/worker/user/worker_user'
const ENTRY = '/pages/worker/addOrder/addOrder'
const BOOK = '/pages/worker/addOrder/address'
const FORM = '/pages/worker/addOrder/changeAddress'
const MERCHANT_HUB = '/pages/merchant/user/user'
const MERCHANT_BOOK = '/userside/merchant/address'
const MERCHANT_FORM = '/userside/merchant/changeAddress'
/**
 * Expected both in the parse box and in the geocoder query. The first test puts the same text on
 * the clipboard as a literal, so the two must stay equal character for character.
 */
const PASTED = '收件人：李娜，电话：139-1234-5678，地址：广东省广州市天河区天河路385号太古汇2楼'

/**
 * Starts the app first so that its device storage exists, writes the session there, and restarts
 * on `landing` so the app comes up already signed in.
 */
async function signIn(app: AppDriver, side: 'worker' | 'merchant', landing: string): Promise<void> {
  await app.start()
  // Each side has its own endpoint, account and `system` value. A worker, for example, posts to
  // worker_login/login and is stored as workerSystem.
  const [path, mobile, system] = side === 'worker' ? ['worker_login/login', '13800000001', 'workerSystem'] : ['login/login', '13900000001', 'merchantSystem']
  const res = await app.page.request.post(`/api/${path}`, { data: { mobile, password: '123456' } })
  const { data } = (await res.json()) as { data: { token: string; worker_id?: number } }
  await app.page.evaluate((values) => {
    // `worker_id` is optional in the answer. An undefined value is skipped, so that its key stays
    // unset.
    for (const [key, value] of Object.entries(values)) if (value !== undefined) window.__lanmorDevices!.storage.set(key, value)
  }, { token: data.token, worker_id: data.worker_id, system })
  await app.restart(landing)
  await app.waitForTop(landing)
}

const geocoderCalls = async (app: AppDriver) => (await app.mock.log()).log.filter((e) => e.path === '__map/ws/geocoder/v1')

test('a worker pastes an address into a new sender, parses it, saves it, and finds it in the book', async ({ app }) => {
  await signIn(app, 'worker', CONTROL_CENTRE)
  await app.top().getByTestId('tab-bar').getByRole('button', { name: '下单' }).click()
  await app.waitForTop(ENTRY)
  await app.top().getByTestId('card-send').click()
  await app.waitForTop(BOOK)
  await app.top().getByRole('button', { name: '添加地址' }).click()
  await app.waitForTop(FORM)

  await app.devices((d) => (d.clipboard.text = '收件人：李娜，电话：139-1234-5678，地址：广东省广州市天河区天河路385号太古汇2楼'))
  const parse = app.top().getByTestId('parse-button')
  // With the box empty, one press both pastes and parses. Once the box holds text, the label
  // changes to plain parsing, as checked below.
  await expect(parse).toHaveText('粘贴并识别')
  await parse.click()
  await expect.poll(() => app.toasts()).toContain('地址识别成功')
  await expect(app.top().locator('textarea[name="addd"]')).toHaveValue(PASTED)
  await expect(parse).toHaveText('识别')
  await expect(app.top().locator('input[name="userName"]')).toHaveValue('李娜')
  // The dashes of 139-1234-5678 are gone. The address is split as well: province, city and
  // district go to the region field, and the road and building to the detail field.
  await expect(app.top().locator('input[name="mobile"]')).toHaveValue('13912345678')
  await expect(app.top().locator('input[name="region"]')).toHaveValue('广东省广州市天河区')
  await expect(app.top().locator('textarea[name="detailAddress"]')).toHaveValue('天河路385号太古汇2楼')
  const [call] = await geocoderCalls(app)
  // `toEqual` allows no further query parameters: the pasted text goes out whole, in a single
  // field, beside the key.
  expect(call?.query).toEqual({ smart_address: PASTED, key: expect.stringMatching(/^DEMO0-/) })
  expect(call?.token).toBe('')

  await app.top().getByTestId('save-address').click()
  // Back past the book to the entry, whose sender is as it was.
  await app.waitForTop(ENTRY)
  // Saving closes both the form and the book, so the entry is the only route left.
  expect(await app.routes()).toEqual([ENTRY])
  expect(await app.toasts()).toContain('添加成功')
  // Still the one call made by the parse. Saving asks the geocoder nothing more, yet the body
  // checked below carries a `lng`.
  expect(await geocoderCalls(app)).toHaveLength(1)
  const { log } = await app.mock.log()
  // `toMatchObject` checks the listed fields only; the body may hold others.
  expect(log.find((e) => e.path === 'worker_user_address/addAddress')?.body).toMatchObject({ contact: '李娜', province: '广东省', city: '广州市', district: '天河区', lng: expect.any(String) })

  await app.top().getByTestId('card-send').click()
  await app.waitForTop(BOOK)
  const first = app.top().getByTestId('address-row').first()
  await expect(first).toContainText('李娜')
  await expect(first).toContainText('广州市天河区天河路385号太古汇2楼')
  // The tap goes to the body of the row, the part that picks the address, and this is what finally
  // fills the sender card.
  await first.locator('.address-row__body').click()
  await app.waitForTop(ENTRY)
  await expect(app.top().getByTestId('card-send')).toContainText('李娜')
})

test('the form refuses in order, and a text the service cannot split leaves the fields alone', async ({ app }) => {
  await signIn(app, 'worker', CONTROL_CENTRE)
  await app.open(`${FORM}?status=2&id=6&istype=`)
  await app.waitForTop(FORM)
  await app.top().getByTestId('save-address').click()
  // The list must hold exactly this toast, so a press stops at the first refusal and does not pile
  // up one for each missing field.
  await expect.poll(() => app.toasts()).toEqual(['请填写姓名！'])
  expect(await app.loading()).toBe(false)
  await app.top().locator('input[name="userName"]').fill('王丽')
  // A sentence about a pickup time, with no name, number or address in it, so there is nothing to
  // split.
  await app.top().locator('textarea[name="addd"]').fill('明天下午三点来取件')
  await app.top().getByTestId('parse-button').click()
  await expect.poll(() => app.toasts()).toContain('查询无结果')
  await expect(app.top().locator('input[name="userName"]')).toHaveValue('王丽')
  expect(await app.loading()).toBe(false)
})

test('a merchant adds a default address in the account book and picks it as the sender', async ({ app }) => {
  await signIn(app, 'merchant', MERCHANT_HUB)
  await app.open(MERCHANT_BOOK)
  await app.waitForTop(MERCHANT_BOOK)
  await expect(app.top().getByTestId('address-row')).toHaveCount(4)
  await app.top().getByTestId('add-address').click()
  await app.waitForTop(MERCHANT_FORM)

  await app.top().locator('input[name="contact"]').fill('王芳')
  await app.top().locator('input[name="mobile"]').fill('13812345678')
  // Pressed with name and number filled but no region, so the region is the first thing left to
  // refuse.
  await app.top().getByTestId('save-address').click()
  await expect.poll(() => app.toasts()).toEqual(['请填写地区信息是多少！'])
  await app.top().getByTestId('region-field').click()
  // Looked up from the page as a whole, since the picker need not be drawn inside the form.
  const picker = app.page.locator('.region-picker')
  // The back button closes the picker alone, and the form stays.
  await expect(picker).toBeVisible()
  await app.page.goBack()
  await expect(picker).toBeHidden()
  expect((await app.routes()).at(-1)).toBe(MERCHANT_FORM)
  await app.top().getByTestId('region-field').click()
  // Chosen from province to district, left to right. The exact match keeps a longer name
  // containing the same characters from being picked.
  await picker.locator('.van-picker-column').nth(0).getByText('河南省', { exact: true }).click()
  await picker.locator('.van-picker-column').nth(1).getByText('郑州市', { exact: true }).click()
  await picker.locator('.van-picker-column').nth(2).getByText('金水区', { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(app.top().locator('input[name="region"]')).toHaveValue('河南省郑州市金水区')
  await app.top().locator('input[name="address"]').fill('花园路 1 号')
  await app.top().getByTestId('default-mark').click()
  await app.top().getByTestId('save-address').click()
  await expect.poll(() => app.toasts()).toContain('添加成功')
  await app.waitForTop(MERCHANT_BOOK)

  const rows = app.top().getByTestId('address-row')
  await expect(rows).toHaveCount(5)
  await expect(rows.first()).toContainText('王芳')
  await expect(rows.first().locator('.address-row__mark')).toHaveClass(/van-icon-checked/)
  // The new row is checked and no other one is, so making it the default took the mark from any
  // earlier default.
  await expect(app.top().locator('.address-row__mark.van-icon-checked')).toHaveCount(1)
  const { log } = await app.mock.log()
  // The form sends `is_default` as true, while the row handed back at the end carries 1. Code
  // reading either one has to expect its own form.
  expect(log.find((e) => e.path === 'user_address/addAddress')?.body).toEqual({ mobile: '13812345678', contact: '王芳', address: '花园路 1 号', is_default: true, province: '河南省', city: '郑州市', district: '金水区' })

  // Opened by an order form to pick the sender, a tap hands the row back under the sender key.
  await app.open(`${MERCHANT_BOOK}?type=start`)
  await app.waitForTop(MERCHANT_BOOK)
  await app.top().getByTestId('address-row').filter({ hasText: '王芳' }).locator('.address-row__body').click()
  // The route in front could be the book's before and after the tap, so the length of the stack is
  // what shows the picking page has closed.
  await expect.poll(async () => (await app.stack()).length).toBe(2)
  // The row is stored as JSON text, so it is parsed before comparing.
  expect(JSON.parse((await app.storage('send_address_info')) as string)).toMatchObject({ contact: '王芳', is_default: 1 })
})
