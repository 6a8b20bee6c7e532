/**
 * Every browser test on a mock state of its own: its context sends a key in a cookie, and the mock keeps one state
 * per key, so tests running at once never see each other's data. Requests without the key use the demo's state.
 */
import { test as base, type BrowserContext } from '@playwright/test'
import { MOCK_KEY_COOKIE } from '../../mock/stores'

/** Gives every request of a context, the page's and `context.request`'s (`/__mock/*` too), the mock state of `key`. */
export async function useMockState(context: BrowserContext, baseURL: string, key: string): Promise<void> {
  await context.addCookies([{ name: MOCK_KEY_COOKIE, value: key, url: baseURL }])
}

/** Drops the mock state of a context's key: the mock seeds a fresh one if the key is used again. */
export async function dropMockState(context: BrowserContext): Promise<void> {
  await context.request.post('/__mock/reset')
}

/** A test whose context has a mock state of its own, dropped when the test ends. */
export const test = base.extend<{ mockKey: string }>({
  mockKey: [
    async ({ context, baseURL }, use, testInfo) => {
      const key = `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`
      await useMockState(context, baseURL!, key)
      await use(key)
      await dropMockState(context)
    },
    { auto: true },
  ],
})

export { expect } from '@playwright/test'
