/*
 * Covers what a worker does from the control centre: opening tiles, showing the QR code, signing
 * out and scanning with the camera. No real camera is used; a test presses a tile and hands a
 * reading to the simulated one through `app.devices`. The number of times the camera was opened,
 * the mock's request log and the route list then show whether a scan loop went on or ended. The QR
 * code is checked by decoding the pixels actually drawn.
 */
import jsQR from 'jsqr'
import { test, expect, type AppDriver } from './support/app'
import { CHOOSER, CONTROL_CENTRE, WORKER_LOGIN, signInAsWorker } from './support/signIn'

const PERSONAL_CENTRE = '/pages/worker/user/user'

/**
 * Counts over the whole list of toasts, so the number grows within a test: 1 after the first
 * closing, 2 after the second.
 */
const scanFailures = async (app: AppDriver) => (await app.toasts()).filter((t) => t === '扫码失败').length
const tile = (app: AppDriver, title: string) => app.top().getByTestId('capacity-tile').filter({ hasText: title })

test('the control centre\'s tiles, the personal centre\'s QR code of the worker id, and sign-out', async ({ app, page }) => {
  await signInAsWorker(app)
  const tiles = app.top().getByTestId('capacity-tile')
  await expect(tiles).toHaveCount(22)
  await expect(tiles.first()).toHaveText('快递订单')
  // Every tile's picture is one of the app's own and loads.
  await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length)).toBe(0)

  await app.top().getByRole('button', { name: '个人中心' }).click()
  await app.waitForTop(PERSONAL_CENTRE)
  // Moving between the two centres replaces the route, so nothing is left to go back to.
  expect(await app.routes()).toEqual([PERSONAL_CENTRE])
  await expect(app.top().getByTestId('profile-name')).toHaveText('李师傅')
  await expect(app.top().getByTestId('wallet')).toHaveText('128.50')
  // The seeded avatar is a picture the mock's image server holds, and it is drawn.
  const avatar = app.top().getByRole('img', { name: '头像' })
  await expect(avatar).toHaveAttribute('src', '/api/uploads/worker-avatar.png')
  await expect.poll(() => avatar.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

  await app.top().getByTestId('show-qr').click()
  // Found from the page and not from `app.top()`, as the popup need not lie inside the page in
  // front.
  const canvas = page.locator('#driverIdPoPbox')
  await expect(canvas).toBeVisible()
  // The canvas's pixels leave the page as base64, which is far quicker to hand over than a list of numbers.
  const image = await canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement
    const { data, width, height } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    let text = ''
    // Spreading the whole array into one call could exceed the engine's limit on arguments, so it
    // goes in slices of 32768 bytes. A 200 by 200 canvas, at four bytes a pixel, has 160000 bytes
    // and takes five slices, the last one shorter.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    return { width, height, pixels: btoa(text) }
  })
  // Turns the base64 back into the clamped byte array that jsQR reads. Width and height travel
  // with it because the bytes alone don't tell where a row ends.
  const decoded = jsQR(new Uint8ClampedArray(Buffer.from(image.pixels, 'base64')), image.width, image.height)
  expect(decoded?.data).toBe('101')
  await page.getByTestId('qr-popup').locator('.van-popup__close-icon').click()
  await expect(canvas).toBeHidden()

  await app.top().getByTestId('sign-out').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录么?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await app.waitForTop(WORKER_LOGIN)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  expect(await app.storage('token')).toBeUndefined()
  expect(await app.storage('worker_id')).toBeUndefined()
  // Signing out removes the token and worker id but keeps the chosen side of the app.
  expect(await app.storage('system')).toBe('workerSystem')
})

test('a camera tile reads a courier number, then posts waybill after waybill with it until one is refused', async ({ app, page }) => {
  await signInAsWorker(app)
  const camera = page.getByTestId('camera-view')

  await tile(app, '拍码入库').click()
  await expect(camera).toBeVisible()
  await expect(page.getByTestId('camera-simulated')).toBeVisible()
  // With no courier number stored yet, this first reading is kept as `driver_id` and the camera
  // closes. The tile has to be pressed again before a waybill is read.
  await app.devices((d) => d.camera.scanResult('101', 'QR_CODE'))
  await expect(camera).toBeHidden()
  expect(await app.storage('driver_id')).toBe('101')

  await tile(app, '拍码入库').click()
  await expect(camera).toBeVisible()
  // The count of 3 below is made up of the courier scan, this scan and the opening that the app
  // does by itself.
  await app.devices((d) => d.camera.scanResult('LM202605170003', 'CODE_128'))
  // An accepted waybill opens the camera again for the next one.
  await expect.poll(() => app.devices((d) => d.camera.scans)).toBe(3)
  await expect(camera).toBeVisible()
  // The same waybill again: the first reading put it in storage, so this one is refused and ends
  // the loop.
  await app.devices((d) => d.camera.scanResult('LM202605170003', 'CODE_128'))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('扫码失败')
  await expect(dialog).toContainText('错误信息：该订单已入库，不能入库')

  const posts = (await app.mock.log()).log.filter((l) => l.path === 'worker_yh_order/storage').map((l) => l.body)
  // Both posts carry the courier number read once at the start, and the refused waybill was still
  // sent to the server.
  expect(posts).toEqual([
    { order_sn: 'LM202605170003', driver_id: '101' },
    { order_sn: 'LM202605170003', driver_id: '101' },
  ])
  await dialog.getByRole('button', { name: '回到首页' }).click()
  await app.settled()
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
})

test('the back key over a camera tile\'s refusal ends the loop and nothing else', async ({ app, page }) => {
  await signInAsWorker(app)
  await tile(app, '拍码入库').click()
  await app.devices((d) => d.camera.scanResult('LM202605170003', 'CODE_128'))
  // The first reading here is a waybill, with no courier number before it. The second opening
  // shows it was accepted.
  await expect.poll(() => app.devices((d) => d.camera.scans)).toBe(2)
  await app.devices((d) => d.camera.scanResult('LM202605170003', 'CODE_128'))
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('扫码失败')
  // The control centre's tiles come from this request, so an unchanged count means the page was
  // not loaded again.
  const loads = async () => (await app.mock.log()).log.filter((l) => l.path === 'worker/index').length
  const before = await loads()
  await page.goBack()
  await expect(dialog).toBeHidden()
  // Waits for the app to come to rest first; otherwise a late restart or reopened camera could
  // slip past the checks that follow.
  await app.settled()
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
  // No restart (it would load the tiles again), and the camera stays closed.
  expect(await loads()).toBe(before)
  await expect(page.getByTestId('camera-view')).toBeHidden()
  expect(await app.devices((d) => d.camera.scans)).toBe(2)
})

test('the close control and the back key close the camera with "扫码失败"', async ({ app, page }) => {
  await signInAsWorker(app)
  await tile(app, '拍码取货').click()
  await page.getByTestId('camera-close').click()
  await expect(page.getByTestId('camera-view')).toBeHidden()
  await expect.poll(() => scanFailures(app)).toBe(1)
  await tile(app, '拍码取货').click()
  await expect(page.getByTestId('camera-view')).toBeVisible()
  // With the camera open, going back closes it and nothing else, which is why the route list at
  // the end still holds the control centre.
  await page.goBack()
  await expect(page.getByTestId('camera-view')).toBeHidden()
  await expect.poll(() => scanFailures(app)).toBe(2)
  expect(await app.routes()).toEqual([CONTROL_CENTRE])
})
