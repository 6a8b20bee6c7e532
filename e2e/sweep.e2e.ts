// Opens every built screen against a hostile server, signed in and signed out. A screen fails the sweep
// when it throws (a hook, a render, an unhandled rejection) or leaves the loading overlay up; against slow
// answers it also fails when it leaves any overlay up or shows one message twice.
import { test, expect, type AppDriver } from './support/app'
import type { Page } from '@playwright/test'

const MODES = ['empty', 'wrongtypes', 'nonjson', 'http500', 'drop', 'slow'] as const
type Mode = (typeof MODES)[number]
// Each mode's screens are swept in this many tests, which the workers run at once: the slow mode holds every
// answer back, so its share is cut finer.
const SLICES: Record<Mode, number> = { empty: 2, wrongtypes: 2, nonjson: 2, http500: 2, drop: 2, slow: 6 }
const SIGNED_IN = { token: 'sweep-token', worker_id: 101, system: 'workerSystem' }
// A phone whose waybill and label printers are chosen: the screens that ask for a printer on every show (as the
// package detail does) ask nothing, so what stays up against slow answers is what the answers left. The other
// modes sweep those screens without a printer.
const PRINTERS = { ble_printerId_detail: 'DC:0D:30:8A:21:01', detailPrinter: 'HM-A300 运单打印机', ble_printerId_tip: 'DC:0D:30:8A:21:02', tipPrinter: 'GP-M322 标签打印机' }
// The slow mode answers as the server would, so the sweep's token is a session of the demo worker.
const SWEEP_SESSION = { tokens: { [SIGNED_IN.token]: { kind: 'worker', id: 101 } } }

declare global {
  interface Window {
    /** The sweep's own count of the app's requests in flight. */
    __sweepInflight: number
  }
}

/** Counts the app's requests in flight, so a page is judged once its answers have arrived. */
function countRequests(): void {
  window.__sweepInflight = 0
  const fetch = window.fetch.bind(window)
  window.fetch = (...args: Parameters<typeof window.fetch>) => {
    window.__sweepInflight++
    return fetch(...args).finally(() => window.__sweepInflight--)
  }
}

/**
 * Waits for navigation, then for every request, and again for any request that an answer's handling chained on,
 * round after round, so a load made of several requests in turn is judged once its last answer came.
 */
async function quiet(page: Page): Promise<void> {
  for (let round = 0; round < 6; round++) {
    await page.evaluate(() => window.__lanmor!.settled())
    await page.waitForFunction(() => window.__sweepInflight === 0, undefined, { timeout: 15_000, polling: 20 })
    // The answers' handlers (a finally, a chained request) run by the next frame.
    await page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => done()), 0)))
    await page.evaluate(() => window.__lanmor!.settled())
    if (await page.evaluate(() => window.__sweepInflight === 0)) return
  }
}

/** True when the loading overlay is still up a while after the answers came; it is then taken down. */
async function loadingStaysUp(page: Page): Promise<boolean> {
  try {
    await page.waitForFunction(() => !window.__lanmor!.loading(), undefined, { timeout: 1500, polling: 50 })
    return false
  } catch {
    await page.evaluate(() => window.__lanmor!.hideLoading())
    return true
  }
}

/** The overlays still up: popups, dialogs, sheets and pickers the page drew and did not close (toasts go by themselves). */
async function overlaysUp(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-popup, .van-dialog')]
      // A popup in its closing transition has been closed; it only has not finished fading.
      .filter((el) => !el.matches('.van-toast, .devices-popup, [class*="-leave-active"]') && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => (el.className.match(/van-(dialog|action-sheet|picker|popup--\w+)/)?.[0] ?? 'popup') + ` "${(el.textContent ?? '').trim().slice(0, 40)}"`),
  )
}

/** How many overlay events the app has recorded so far, to read only those a step adds. */
function overlayCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__lanmor!.overlays().length)
}

/** Messages and dialogs that one step showed more than once. */
async function shownTwice(page: Page, since: number): Promise<string[]> {
  const events = await page.evaluate((from) => window.__lanmor!.overlays().slice(from), since)
  const seen = new Map<string, number>()
  for (const e of events) {
    if (e.kind !== 'toast' && e.kind !== 'modal' && e.kind !== 'actionSheet') continue
    const key = e.kind === 'modal' ? `dialog "${e.title}: ${e.content}"` : e.kind === 'toast' ? `toast "${e.title}"` : `sheet "${e.title}"`
    seen.set(key, (seen.get(key) ?? 0) + 1)
  }
  return [...seen].filter(([, n]) => n > 1).map(([key, n]) => `${key} shown ${n} times`)
}

async function errorsSince(app: AppDriver, seen: { app: number; page: number }): Promise<string[]> {
  const recorded = await app.uncaught()
  const fresh = [...recorded.slice(seen.app), ...app.errors.slice(seen.page).map((e) => `page error: ${e}`)]
  seen.app = recorded.length
  seen.page = app.errors.length
  return fresh
}

/** The sweep's tests: each mode, signed in and out, in its shares; the slow mode's first, as they take longest. */
const SWEEPS = [...MODES]
  .sort((a, b) => Number(b === 'slow') - Number(a === 'slow'))
  .flatMap((mode) => [false, true].flatMap((signedIn) => Array.from({ length: SLICES[mode] }, (_, slice) => ({ mode, signedIn, slice }))))

for (const { mode, signedIn, slice } of SWEEPS) {
  const share = `share ${slice + 1} of ${SLICES[mode]}`
  test(`every screen survives ${mode} answers, signed ${signedIn ? 'in' : 'out'}, ${share}`, async ({ app, page }) => {
    test.setTimeout(600_000)
    await page.addInitScript(countRequests)
    await app.page.goto('/')
    await app.settled()
    await page.evaluate((values) => {
      const storage = window.__lanmorDevices!.storage
      for (const [key, value] of Object.entries(values.set)) storage.set(key, value)
      for (const key of values.remove) storage.remove(key)
    }, { set: { ...(signedIn ? SIGNED_IN : {}), ...(mode === 'slow' ? PRINTERS : {}) }, remove: signedIn ? [] : Object.keys(SIGNED_IN) })
    // A cold start with that storage and the hostile server: the launch requests are swept too.
    if (signedIn) await app.mock.state(SWEEP_SESSION)
    await app.mock.hostile(mode)
    await page.reload()
    await app.settled()

    const failures: string[] = []
    const seen = { app: 0, page: 0 }
    await quiet(page)
    for (const e of await errorsSince(app, seen)) failures.push(`start-up: ${e}`)

    // The build's screens, dealt out in turn, so the heavy and the light ones spread over the shares.
    const screens = (await app.screens()).filter((_, i) => i % SLICES[mode] === slice)
    const slow = mode === 'slow'
    for (const route of screens) {
      const problems: string[] = []
      try {
        let from = await overlayCount(page)
        await page.evaluate((r) => window.__lanmor!.restart(r), route)
        await quiet(page)
        if (await loadingStaysUp(page)) problems.push('loading overlay stays up after opening')
        if (slow) problems.push(...(await shownTwice(page, from)).map((p) => `on opening: ${p}`))
        // The list paths: pull-down (where the page has it) and reaching the bottom.
        from = await overlayCount(page)
        await page.evaluate(() => {
          const lanmor = window.__lanmor!
          lanmor.pullDown()
          lanmor.reachBottom()
        })
        await quiet(page)
        if (await loadingStaysUp(page)) problems.push('loading overlay stays up after pull-down or reach-bottom')
        if (slow) {
          problems.push(...(await shownTwice(page, from)).map((p) => `after pull-down and reach-bottom: ${p}`))
          problems.push(...(await overlaysUp(page)).map((o) => `left up: ${o}`))
        }
      } catch (error) {
        problems.push(`did not settle: ${(error as Error).message.split('\n')[0]}`)
      }
      problems.push(...(await errorsSince(app, seen)))
      for (const p of problems) failures.push(`${route}: ${p}`)
    }
    console.log(`${mode}, signed ${signedIn ? 'in' : 'out'}, ${share}: ${screens.length} screens swept, ${failures.length} problems`)
    await app.mock.hostile(null)
    expect(failures, `screens that failed against ${mode} answers`).toEqual([])
  })
}
