/** Mounts the app's page host and overlay layer, as the phone shows them, for component tests. */
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterAll, afterEach } from 'vitest'
import PageHost from '@/framework/PageHost.vue'
import OverlayLayer from '@/framework/OverlayLayer.vue'
// Loaded up front so the first dialog, toast and navigation bar never wait for their chunks.
import '@/framework/OverlayDialogs.vue'
import { loadToastKit } from '@/framework/overlays'
import { loadFrameKit } from '@/framework/frameKit'

await Promise.all([loadToastKit(), loadFrameKit()])
import { installHelpers } from '@/mixins/index'
import { navigateTo, reLaunch, settled, stackSnapshot } from '@/framework/stack'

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
