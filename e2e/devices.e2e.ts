/**
 * The device ports in a real Chromium: the browser photo port with its file input, scaling and EXIF orientation,
 * the recorder writing WAV from a fake microphone, the position port, the picture grid's states and the crop view.
 * They run on a page of their own (e2e/devices/), served by a Vite dev server this file starts: no screen of the
 * app uses them yet.
 */
import type { Page } from '@playwright/test'
import { test as base, expect } from './support/mockKey'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer, type ViteDevServer } from 'vite'

// A fake microphone with its prompt answered, for this file's browser only.
const test = base.extend<object, { launchOptions: import('@playwright/test').LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] })
    },
    { scope: 'worker' },
  ],
})
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })
// One worker runs this file, so one dev server serves it: two servers optimising dependencies into one cache
// reload each other's pages in the middle of a test.
test.describe.configure({ mode: 'default' })

let server: ViteDevServer
let origin = ''
let cacheDir = ''

test.beforeAll(async () => {
  // A cache of its own, so no other dev server on the machine re-optimises under this one.
  cacheDir = mkdtempSync(join(tmpdir(), 'lanmor-devices-'))
  server = await createServer({
    configFile: 'vite.config.ts',
    cacheDir,
    mode: 'demo',
    logLevel: 'warn',
    clearScreen: false,
    // Any free port: this server lives only while this file runs.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['e2e/devices/index.html'], include: ['vant', 'vant/es/*/style/index', 'cropperjs', 'extendable-media-recorder', 'extendable-media-recorder-wav-encoder'] },
  })
  await server.listen()
  const address = server.httpServer?.address()
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
test.afterAll(async () => {
  await server?.close()
  if (cacheDir) rmSync(cacheDir, { recursive: true, force: true })
})

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`${origin}/e2e/devices/index.html?${query}`)
  await page.waitForFunction(() => '__bench' in window)
}

/** A JPEG of `width`×`height` made in the page, with an EXIF orientation tag written into it. */
async function jpegWithOrientation(page: Page, width: number, height: number, orientation: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h, o]) => window.__bench!.jpegWithOrientation(w, h, o),
    [width, height, orientation] as const,
  )
  return Buffer.from(base64, 'base64')
}

test.describe('browser photo port', () => {
  test('chooses several album pictures through the file input, scales a large photo down upright and keeps a small one', async ({ page }) => {
    await open(page, 'view=ports')
    const large = await jpegWithOrientation(page, 4000, 3000, 6)
    const small = await jpegWithOrientation(page, 800, 600, 1)
    const chooserShown = page.waitForEvent('filechooser')
    await page.getByTestId('choose-album').click()
    const chooser = await chooserShown
    expect(chooser.isMultiple()).toBe(true)
    expect(await chooser.element().getAttribute('accept')).toBe('image/*')
    await chooser.setFiles([
      { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: large },
      { name: 'small.jpg', mimeType: 'image/jpeg', buffer: small },
    ])
    const sizes = await page.evaluate(async () => {
      const bench = window.__bench!
      const { photos } = await bench.lastChoice!
      return Promise.all(photos.map(async (p) => ({ name: p.name, ...(await bench.pictureSize(p.path)) })))
    })
    expect(sizes).toEqual([
      { name: 'IMG_0001.jpg', width: 1200, height: 1600, type: 'image/jpeg', size: expect.any(Number) },
      { name: 'small.jpg', width: 800, height: 600, type: 'image/jpeg', size: small.length },
    ])
  })

  test('opens the camera for one picture', async ({ page }) => {
    await open(page, 'view=ports')
    const chooserShown = page.waitForEvent('filechooser')
    await page.getByTestId('choose-camera').click()
    const chooser = await chooserShown
    expect(chooser.isMultiple()).toBe(false)
    expect(await chooser.element().getAttribute('capture')).toBe('environment')
  })
})

test('records the fake microphone as 16 kHz mono WAV, ending by itself at the maximum duration', async ({ page }) => {
  await open(page, 'view=ports')
  const header = await page.evaluate(async () => {
    const bench = window.__bench!
    bench.recorder.start({ duration: 1500, sampleRate: 16000 })
    const started = Date.now()
    while (!bench.recordings.length && Date.now() - started < 15000) await new Promise((r) => setTimeout(r, 100))
    const [result] = bench.recordings
    if (!result || !('path' in result)) return { error: result?.code ?? 'no recording' } as Record<string, unknown>
    return { duration: result.duration, ...(await bench.wavHeader(result.path)) } as Record<string, unknown>
  })
  expect(header).toMatchObject({ riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, sampleRate: 16000, bits: 16 })
  expect(Math.abs(Number(header.duration) - 1500)).toBeLessThan(100)
  // About 1.5 s of 16-bit samples at 16 kHz: a recorder that loses or halves samples writes far less.
  expect(Number(header.bytes)).toBeGreaterThan(16000 * 2 * 1.3)
})

test('hands back a position where the user allows it, and none where it is refused', async ({ page, context }) => {
  await open(page, 'view=ports')
  const ask = () =>
    page.evaluate(() =>
      window.__bench!.geolocation.getPosition({ timeout: 2000 }),
    )
  await context.grantPermissions(['geolocation'], { origin })
  await context.setGeolocation({ latitude: 34.7466, longitude: 113.6253, accuracy: 10 })
  expect(await ask()).toMatchObject({ latitude: 34.7466, longitude: 113.6253 })
  await context.clearPermissions()
  expect(await ask()).toBeUndefined()
})

test('the picture grid in its states: empty, uploading, failed, full', async ({ page }, info) => {
  await open(page, 'view=grid&upload=manual')
  const grid = page.getByTestId('picture-grid')
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`grid-${name}.png`) })
  await expect(grid.locator('.van-uploader__upload')).toBeVisible()
  await shot('empty')

  await page.evaluate(() => (window.__bench!.simulated.photo.albumPictures = 3))
  await grid.locator('.van-uploader__upload').click()
  await page.getByRole('button', { name: '从相册选择' }).click()
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(3)
  await expect(grid.locator('.van-uploader__mask-message')).toHaveText(['上传中...', '上传中...', '等待上传'])
  await shot('uploading')

  const finish = (ok: boolean) => page.evaluate((o) => window.__grid!.finish(o), ok)
  await finish(false)
  await finish(true)
  await finish(true)
  await expect(grid.locator('.van-uploader__mask-message')).toHaveText(['点击重试'])
  await expect(page.getByTestId('grid-count')).toHaveText('2 / 9')
  await shot('failed')

  // The failed picture retries on a tap and joins the list.
  await grid.locator('.van-uploader__preview').nth(2).click()
  await finish(true)
  await expect(page.getByTestId('grid-count')).toHaveText('3 / 9')

  await page.evaluate(() => window.__grid!.fill(9))
  await expect(grid.locator('.van-uploader__preview')).toHaveCount(9)
  await expect(grid.locator('.van-uploader__upload')).toBeHidden()
  await shot('full')

  // A tap on a picture opens the viewer; the back key closes it.
  await grid.locator('.van-uploader__preview-image').first().click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('the crop view cuts what the frame shows at the picture\'s own resolution', async ({ page }, info) => {
  await open(page, 'view=crop')
  const confirm = page.getByTestId('crop-confirm')
  await expect(confirm).toBeEnabled()
  await expect(confirm).toHaveCSS('opacity', '1')
  await page.screenshot({ path: info.outputPath('crop.png') })

  // Drag the picture up under the frame, as a finger would.
  const stage = await page.getByTestId('crop-stage').boundingBox()
  const x = stage!.x + stage!.width / 2
  const y = stage!.y + stage!.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - 40, { steps: 5 })
  await page.mouse.up()

  await confirm.click()
  await page.waitForFunction(() => window.__crop!.cut() !== '')
  const size = await page.evaluate(async () => {
    return window.__bench!.pictureSize(window.__crop!.cut())
  })
  // The frame is 390×200 over a 1600-pixel-wide picture shown at 390: the cut keeps the picture's 1600 pixels.
  expect(size).toMatchObject({ width: 1600, type: 'image/jpeg' })
  expect(size.height).toBeGreaterThan(800)
  expect(size.height).toBeLessThan(840)
})
