/*
 * Drives the page stack through real navigations in a mounted app and checks which hooks run, in
 * what order, and what is left on the stack. Small screens put at three registered addresses write
 * each hook call to one shared log, which a case empties just before the step it judges. A case
 * that swaps in a screen of its own puts the plain one back at its end, because provideScreen
 * keeps the last component given. The prefetch cases use fake timers and a mocked screen module
 * instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, flush, routes } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo, prefetchPage, redirectTo, reLaunch, stackSnapshot } from '@/framework/stack'
import { onHide, onLoad, onShow, onUnload } from '@/framework/hooks'
import { buildUrl } from '@/framework/url'
import { overlayRecorder } from '@/framework/overlays'
import { restoreVisibility, setVisibility } from '@/test/visibility'

const log: string[] = []

/**
 * Builds a screen that logs its hooks under the given name and counts clicks in its own state. The
 * extra callback runs inside the load hook with the page's query, which lets a case read the query
 * or navigate from there.
 */
function screen(name: string, extra?: (q: Record<string, string>) => void) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => {
        log.push(`${name}:load`)
        extra?.(q)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const A = 'pages/worker/index/kuaidi_search'
const B = 'pages/worker/index/sort_order'
const C = 'userside/worker/baojing'
provideScreen(A, screen('A'))
provideScreen(B, screen('B'))
provideScreen(C, screen('C'))

describe('page stack', () => {
  it.each([
    ['open', async () => navigateTo('/' + B), ['A:hide', 'B:load', 'B:show'], ['/' + A, '/' + B]],
    ['replace', async () => redirectTo('/' + B), ['A:unload', 'B:load', 'B:show'], ['/' + B]],
    ['restart', async () => { await navigateTo('/' + B); log.length = 0; await reLaunch('/' + C) }, ['B:unload', 'A:unload', 'C:load', 'C:show'], ['/' + C]],
    ['back', async () => { await navigateTo('/' + B); log.length = 0; await navigateBack() }, ['B:unload', 'A:show'], ['/' + A]],
  ])('runs the hooks of %s in order', async (_name, op, hooks, stack) => {
    await mountApp('/' + A)
    // Mounting has already logged A's load and show; the restart and back rows clear the log once
    // more after opening B, so only the last navigation counts.
    log.length = 0
    await op()
    expect(log).toEqual(hooks)
    expect(routes()).toEqual(stack)
  })

  it('keeps a covered page mounted with its state', async () => {
    const app = await mountApp('/' + A)
    await app.find('.screen-A').trigger('click')
    await navigateTo('/' + B)
    await navigateBack()
    await flush()
    // The count lives in the screen's setup, so a page mounted anew would read "A 0".
    expect(app.find('.screen-A').text()).toBe('A 1')
  })

  it('queues navigation asked for inside a hook and runs it after the current one', async () => {
    // The load hook asks for B while the navigation to C is still running. The queue holds B until
    // C has shown, which is why C:show comes before C:hide in the log.
    provideScreen(C, screen('C', () => void navigateTo('/' + B)))
    await mountApp('/' + A)
    log.length = 0
    await navigateTo('/' + C)
    // The first navigateTo resolves once C has shown, so B still needs time to open.
    await flush()
    expect(log).toEqual(['A:hide', 'C:load', 'C:show', 'C:hide', 'B:load', 'B:show'])
    expect(routes()).toEqual(['/' + A, '/' + C, '/' + B])
    provideScreen(C, screen('C'))
  })

  it.each([
    ['open', navigateTo],
    ['replace', redirectTo],
    ['restart', reLaunch],
  ])('%s of an unknown address opens nothing, logs one line and says the page is not open yet, once', async (_name, op) => {
    await mountApp('/' + A)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    log.length = 0
    expect(await op('/pages/nowhere/at/all')).toBe(false)
    // The address is resolved before any page is unloaded, so even replace and restart leave A in
    // place with no hook run.
    expect(routes()).toEqual(['/' + A])
    expect(log).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(overlayRecorder.toasts()).toEqual(['该页面暂未开放，敬请期待'])
  })

  it('shows the page in front again when the app comes back to the foreground, and runs nothing as it leaves', async () => {
    await mountApp('/' + A)
    await navigateTo('/' + B)
    log.length = 0
    try {
      setVisibility('hidden')
      await flush()
      expect(log).toEqual([])
      setVisibility('visible')
      await flush()
      expect(log).toEqual(['B:show'])
    } finally {
      // Runs even when an expectation fails, so a hidden page does not carry over into later
      // cases.
      restoreVisibility()
    }
  })

  it('never goes back past the bottom page', async () => {
    await mountApp('/' + A)
    // Three pages are asked for, but one page on the stack leaves zero to close, and zero yields
    // false.
    expect(await navigateBack(3)).toBe(false)
    expect(routes()).toEqual(['/' + A])
  })

  it('decodes each query value exactly once, keeping malformed text raw', async () => {
    let seen: Record<string, string> = {}
    provideScreen(B, screen('B', (q) => (seen = q)))
    await mountApp('/' + A)
    await navigateTo(buildUrl('/' + B, { code: 'a&b=c %41', rec: { x: '中' } }) + '&bad=%E4%B8')
    // Decoding twice would turn %41 into A. The bad value is a cut-off UTF-8 sequence that cannot
    // be decoded, so it stays as written.
    expect(seen).toEqual({ code: 'a&b=c %41', rec: '{"x":"中"}', bad: '%E4%B8' })
    expect(stackSnapshot().at(-1)?.query.code).toBe('a&b=c %41')
    provideScreen(B, screen('B'))
  })
})

describe('prefetching a page', () => {
  // A screen of the registry that no other test provides, so its chunk is really loaded.
  const D = 'pages/worker/index/index'
  // Moves the fake clock on so that the idle wait at the start of prefetchPage can end; call it
  // after starting the prefetch and before awaiting it.
  const idle = () => vi.advanceTimersByTimeAsync(1000)
  afterEach(() => {
    vi.useRealTimers()
    vi.doUnmock('@/pages/worker/index/index.vue')
  })

  it('opens nothing and logs nothing for an address the registry does not know', async () => {
    await mountApp('/' + B)
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const done = prefetchPage('/pages/nowhere/at/all')
    await idle()
    await done
    expect(routes()).toEqual(['/' + B])
    expect(warn).not.toHaveBeenCalled()
  })

  it('logs a lost chunk, and opening the page later fetches it again', async () => {
    await mountApp('/' + B)
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The factory throws when the screen is imported, which stands for a chunk that cannot be
    // fetched.
    vi.doMock('@/pages/worker/index/index.vue', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const done = prefetchPage('/' + D)
    await idle()
    // Resolves in spite of the failure, because prefetchPage turns the rejection into a logged
    // line.
    await done
    expect(error).toHaveBeenCalledWith('[lanmor]', `/${D} was not fetched ahead`, expect.any(Error))
    // loadScreen stores a component only after its loader succeeds, so the failed try left nothing
    // behind and this opening imports the module again.
    vi.doMock('@/pages/worker/index/index.vue', () => ({ default: screen('D') }))
    vi.useRealTimers()
    expect(await navigateTo('/' + D)).toBe(true)
    await flush()
    expect(routes()).toEqual(['/' + B, '/' + D])
  })
})
