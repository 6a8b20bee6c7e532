// Opens every built screen against a hostile server, signed in and signed out. A screen fails the sweep
// when it throws (a hook, a render, an unhandled rejection) or leaves the loading overlay up.
import { test, expect, type AppDriver } from './support/app'
import type { Page } from '@playwright/test'

const MODES = ['empty', 'wrongtypes', 'nonjson', 'http500', 'drop'] as const
const SIGNED_IN = { token: 'sweep-token', worker_id: 101, system: 'workerSystem' }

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

/** Waits for navigation, then for every request and the timers just after it. */
async function quiet(page: Page): Promise<void> {
  await page.evaluate(() => window.__lanmor!.settled())
  await page.waitForFunction(() => window.__sweepInflight === 0, undefined, { timeout: 15_000, polling: 20 })
  // A moment for answers to be handled (a finally, a chained request).
  await page.waitForTimeout(60)
  await page.waitForFunction(() => window.__sweepInflight === 0, undefined, { timeout: 15_000, polling: 20 })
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

async function errorsSince(app: AppDriver, seen: { app: number; page: number }): Promise<string[]> {
  const recorded = await app.uncaught()
  const fresh = [...recorded.slice(seen.app), ...app.errors.slice(seen.page).map((e) => `page error: ${e}`)]
  seen.app = recorded.length
  seen.page = app.errors.length
  return fresh
}

for (const signedIn of [false, true]) {
  for (const mode of MODES) {
    test(`every screen survives ${mode} answers, signed ${signedIn ? 'in' : 'out'}`, async ({ app, page }) => {
      test.setTimeout(600_000)
      await page.addInitScript(countRequests)
      await app.page.goto('/')
      await app.settled()
      await page.evaluate((values) => {
        const storage = window.__lanmorDevices!.storage
        for (const [key, value] of Object.entries(values.set)) storage.set(key, value)
        for (const key of values.remove) storage.remove(key)
      }, signedIn ? { set: SIGNED_IN, remove: [] } : { set: {}, remove: Object.keys(SIGNED_IN) })
      // A cold start with that storage and the hostile server: the launch requests are swept too.
      await app.mock.hostile(mode)
      await page.reload()
      await app.settled()

      const failures: string[] = []
      const seen = { app: 0, page: 0 }
      await quiet(page)
      for (const e of await errorsSince(app, seen)) failures.push(`start-up: ${e}`)

      const screens = await app.screens()
      for (const route of screens) {
        const problems: string[] = []
        try {
          await page.evaluate((r) => window.__lanmor!.restart(r), route)
          await quiet(page)
          if (await loadingStaysUp(page)) problems.push('loading overlay stays up after opening')
          // The list paths: pull-down (where the page has it) and reaching the bottom.
          await page.evaluate(() => {
            const lanmor = window.__lanmor!
            lanmor.pullDown()
            lanmor.reachBottom()
          })
          await quiet(page)
          if (await loadingStaysUp(page)) problems.push('loading overlay stays up after pull-down or reach-bottom')
        } catch (error) {
          problems.push(`did not settle: ${(error as Error).message.split('\n')[0]}`)
        }
        problems.push(...(await errorsSince(app, seen)))
        for (const p of problems) failures.push(`${route}: ${p}`)
      }
      console.log(`${mode}, signed ${signedIn ? 'in' : 'out'}: ${screens.length} screens swept, ${failures.length} problems`)
      await app.mock.hostile(null)
      expect(failures, `screens that failed against ${mode} answers`).toEqual([])
    })
  }
}
