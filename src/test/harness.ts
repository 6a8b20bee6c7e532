/** Mounts the app's page host and overlay layer, as the phone shows them, for component tests. */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest'
import PageHost from '@/framework/PageHost.vue'
import OverlayLayer from '@/framework/OverlayLayer.vue'
// Loaded up front so the first dialog, toast and navigation bar never wait for their chunks.
import '@/framework/OverlayDialogs.vue'
import { loadToastKit } from '@/framework/overlays'
import { loadFrameKit } from '@/framework/frameKit'

await Promise.all([loadToastKit(), loadFrameKit()])
import { installHelpers } from '@/mixins/index'
import { navigateTo, reLaunch, settled, stackSnapshot } from '@/framework/stack'
import { hasScreen, loadScreen } from '@/framework/registry'

// A component suite mounts the app with its kit, which on a busy machine takes seconds a plain unit test never does:
// its tests get a time-out made for that, and its hooks one for the cold imports they pay.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 60_000 })

/**
 * The screen a suite is named for, when it has one: src/pages/worker/sort/sort.test.ts and sort.payment.test.ts both
 * test pages/worker/sort/sort.
 */
export function screenOfSuite(file: string): string | undefined {
  const path = /\/src\/((?:pages|userside)\/.+?)(?:\.[\w-]+)?\.test\.ts$/.exec(file)?.[1]
  return path && hasScreen(path) ? path : undefined
}

// The suite's screen is loaded before its first test, so that test pays for no cold import of it or its kit.
beforeAll(async () => {
  const screen = screenOfSuite(expect.getState().testPath ?? '')
  if (screen) await loadScreen(screen)
})

// Captured before any test fakes the clock, so flushing never waits on fake time.
const realSetTimeout = globalThis.setTimeout
let current: VueWrapper | undefined

/** Mounts the app shell and opens `url` as the only page. */
export async function mountApp(url?: string): Promise<VueWrapper> {
  current?.unmount()
  const Root = defineComponent({ render: () => [h(PageHost), h(OverlayLayer)] })
  current = mount(Root, { attachTo: document.body, global: { plugins: [{ install: installHelpers }] } })
  if (url) await reLaunch(url)
  await flush()
  return current
}

/** Unmounts the app mounted last, so no kit timer outlives its test. */
export function unmountApp(): void {
  current?.unmount()
  current = undefined
}

// Runs before the setup's own resets, which come last.
afterEach(unmountApp)
// The kit measures fixed bars up to 300 ms after they mount, on timers it never clears; they must fire
// before the file's window goes away.
afterAll(() => new Promise<void>((r) => realSetTimeout(r, 350)))

/** Opens a page on top and waits for it. */
export async function openPage(url: string): Promise<void> {
  await navigateTo(url)
  await flush()
}

/** Waits for pending navigations, promises and renders. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await settled()
    await new Promise<void>((r) => realSetTimeout(r, 0))
    await nextTick()
  }
}

/** The routes on the stack, bottom first. */
export function routes(): string[] {
  return stackSnapshot().map((e) => e.route)
}
