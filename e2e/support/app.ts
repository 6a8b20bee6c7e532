/** The browser roads' fixture: a mock API state of the road's own, a phone-sized page, and readers of the app's state. */
import { expect, type Page } from '@playwright/test'
import { test as base } from './mockKey'
// The declaration of `window.__lanmor` and `window.__lanmorDevices`, which the simulated build sets.
import type { LanmorTestApi } from '../../src/framework/testing'
import type { SimulatedDevices } from '../../src/platform/simulated/index'

export type StackEntry = ReturnType<LanmorTestApi['stack']>[number]

/** What a road can read and drive in the running app. */
export class AppDriver {
  readonly errors: string[] = []

  constructor(readonly page: Page) {
    page.on('pageerror', (e) => this.errors.push(e.message))
  }

  /** Opens the app cold, as a phone does. */
  async start(): Promise<void> {
    await this.page.goto('/')
    await this.settled()
  }

  /** Waits until every navigation asked for has finished. */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => 'window' in globalThis && window.__lanmor !== undefined)
    await this.page.evaluate(() => window.__lanmor!.settled())
  }

  /** The page stack, bottom first. */
  async stack(): Promise<StackEntry[]> {
    return this.page.evaluate(() => window.__lanmor!.stack())
  }

  /** The routes on the stack, bottom first. */
  async routes(): Promise<string[]> {
    return (await this.stack()).map((e) => e.route)
  }

  /** Waits until the page in front is `route`. */
  async waitForTop(route: string, timeout = 10_000): Promise<void> {
    await this.page.waitForFunction(
      (r) => window.__lanmor!.stack().at(-1)?.route === r,
      route,
      { timeout },
    )
  }

  /** Opens a page on top, as a screen's link would. */
  async open(url: string): Promise<void> {
    await this.page.evaluate((u) => window.__lanmor!.open(u), url)
  }

  /** Restarts the app at a page. */
  async restart(url: string): Promise<void> {
    await this.page.evaluate((u) => window.__lanmor!.restart(u), url)
  }

  /** Every toast text shown so far. */
  async toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.__lanmor!.toasts())
  }

  /** Registry addresses with a screen of their own in this build. */
  async screens(): Promise<string[]> {
    return this.page.evaluate(() => window.__lanmor!.screens())
  }

  /** Errors no screen handled (failing hooks and renders, unhandled rejections), as the app recorded them. */
  async uncaught(): Promise<string[]> {
    return this.page
      .evaluate(() => window.__lanmor?.errors() ?? [])
      .catch(() => [] as string[])
  }

  /** True while the loading overlay is up. */
  async loading(): Promise<boolean> {
    return this.page.evaluate(() => window.__lanmor!.loading())
  }

  /** The front page's frame, to scope locators to the screen in front. */
  top() {
    return this.page.locator('.page-frame:not(.page-frame--hidden)').last()
  }

  /** Stored values of the app (the simulated key-value store). */
  async storage(key: string): Promise<unknown> {
    return this.page.evaluate((k) => window.__lanmorDevices!.storage.get(k), key)
  }

  /** Runs a function against the simulated devices in the page (`window.__lanmorDevices`); it runs there, so it reads nothing of the road's. */
  async devices<T>(fn: (devices: SimulatedDevices) => T): Promise<T> {
    return this.page.evaluate(`(${fn.toString()})(window.__lanmorDevices)`) as Promise<T>
  }

  readonly mock = {
    post: async (op: string, body: unknown = {}) => {
      const res = await this.page.request.post(`/__mock/${op}`, { data: body })
      expect(res.ok()).toBe(true)
      return res.json() as Promise<unknown>
    },
    reset: () => this.mock.post('reset'),
    /** Queues answers for one endpoint path; each request to it takes the next. */
    force: (path: string, answers: unknown[]) => this.mock.post('force', { path, answers }),
    /** Replaces top-level keys of the mock's state. */
    state: (patch: Record<string, unknown>) => this.mock.post('state', patch),
    hostile: (mode: string | null) => this.mock.post('hostile', { mode }),
    log: async () => {
      const res = await this.page.request.get('/__mock/log')
      return (await res.json()) as { log: Array<{ method: string; path: string; body: unknown; query: Record<string, string>; token: string }>; unknown: string[] }
    },
    /** The bodies the app sent to one endpoint, oldest first. */
    posted: async (path: string) => (await this.mock.log()).log.filter((l) => l.path === path).map((l) => l.body),
  }
}

/** A road on a freshly seeded mock state of its own; it fails on a page error or an endpoint the mock does not know. */
export const test = base.extend<{ app: AppDriver }>({
  app: async ({ page }, use) => {
    const app = new AppDriver(page)
    await use(app)
    const { unknown } = await app.mock.log()
    expect(unknown, 'endpoints the mock does not know').toEqual([])
    expect(app.errors, 'uncaught errors in the page').toEqual([])
    expect(await app.uncaught(), 'errors no screen handled').toEqual([])
  },
})

export { expect }
