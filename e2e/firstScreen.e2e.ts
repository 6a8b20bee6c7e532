/*
 * Checks the hand-over from the chooser drawn by the first HTML, in #lanmor-first, to the one the
 * app draws in #app. In each test holdEntryScript parks the entry script, the page is opened and
 * inspected in its scriptless state, then release lets the app start and the end state is
 * compared. The hold has to be in place before page.goto, and app.settled is meaningful only after
 * release.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './support/app'
import { CHOOSER, MERCHANT_LOGIN, WORKER_LOGIN } from './support/signIn'

/** Holds the entry script back until `release` is called, so the road sees the first HTML alone. */
async function holdEntryScript(page: Page): Promise<() => void> {
  const html = await (await page.request.get('/')).text()
  // The first HTML loads its entry after the first paint: its address is the loader's "src".
  const entry = /"src":"(\/assets\/[^"]+\.js)"/.exec(html)?.[1]
  expect(entry, 'the entry script of index.html').toBeTruthy()
  // The promise executor runs synchronously, so release is assigned before the function returns
  // it.
  let release!: () => void
  const released = new Promise<void>((done) => (release = done))
  // The handler stays pending on the shared promise, so the request is delayed rather than failed;
  // a request after release passes straight through.
  await page.route(`**${entry}`, async (route) => {
    await released
    await route.continue()
  })
  return release
}

const first = (page: Page) => page.locator('#lanmor-first')

test('the first HTML draws the chooser before the script, and a tap on it is replayed once the app takes over', async ({ app, page }) => {
  const release = await holdEntryScript(page)
  // With 'commit' the navigation resolves once the response has started, so it does not depend on
  // a load that the held script could delay.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(first(page).getByRole('heading', { name: '请选择您的身份' })).toBeVisible()
  await expect(page.getByText('设备')).toHaveCount(0)
  await first(page).getByRole('button', { name: '业务端' }).click()
  release()
  await app.settled()
  await app.waitForTop(WORKER_LOGIN)
  expect(await app.routes()).toEqual([CHOOSER, WORKER_LOGIN])
  expect(await app.storage('system')).toBe('workerSystem')
  await expect(first(page)).toHaveCount(0)
})

test('the app takes the chooser over in the same place, with no layout shift', async ({ app, page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { __shifts: number[] }).__shifts = shifts
    // The observer is installed by an init script, ahead of the page's own scripts, and buffered
    // adds shifts recorded before it began observing. An empty array at the end therefore covers
    // the first HTML as well as the take-over.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as PerformanceEntry & { value: number }).value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const release = await holdEntryScript(page)
  await page.goto('/', { waitUntil: 'commit' })
  const parts = ['.choose-back', '.choose-title', '.choose-picture', '.choose-button', '.choose-footer']
  const boxes = (root: string) => Promise.all(parts.map((p) => page.locator(`${root} ${p}`).boundingBox()))
  await expect(first(page).locator('.choose-picture')).toBeVisible()
  const before = await boxes('#lanmor-first')
  release()
  await app.settled()
  await expect(first(page)).toHaveCount(0)
  expect(await boxes('#app')).toEqual(before)
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([])
})

for (const [side, signIn] of [
  ['workerSystem', WORKER_LOGIN],
  ['merchantSystem', MERCHANT_LOGIN],
] as const) {
  test(`a start with ${side} stored never shows the first HTML chooser`, async ({ app, page }) => {
    await page.addInitScript((stored) => {
      // The demo's store, as it is kept across a reload.
      if (!sessionStorage.getItem('lanmor-sim-storage')) sessionStorage.setItem('lanmor-sim-storage', JSON.stringify({ system: stored }))
    }, side)
    const release = await holdEntryScript(page)
    await page.goto('/', { waitUntil: 'commit' })
    await expect(first(page)).toBeAttached()
    await expect(first(page)).toBeHidden()
    release()
    await app.settled()
    await app.waitForTop(signIn)
    expect(await app.routes()).toEqual([CHOOSER, signIn])
  })
}
