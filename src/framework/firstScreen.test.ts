/*
 * Runs the scripts of the first HTML from their text, as a page would, and holds them to what the
 * app itself does. For the head script, the same stored value goes through the app's storage port
 * and chooser routing, and both must agree on whether the start leaves the chooser. The tap keeper
 * and the takeover run beside the mounted app, and the entry loader runs against a fake paint
 * observer. The cases share the browser stores and the document, so these are cleared after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { SYSTEM, STORAGE } from '@/config/keys'
import { chooserRoute } from '@/features/shell'
import { AWAY_ATTRIBUTE, FIRST_SCREEN, firstScreenHead, firstScreenLoader, firstScreenTapKeeper, takeOverFirstScreen } from '@/framework/firstScreen'
import { getStorageSync, getStorageText } from '@/framework/storage'
import { provideScreen } from '@/framework/registry'
import { createBrowserStorage, STORAGE_PREFIX } from '@/platform/browser/storage'
import { createSimulatedStorage, MIRROR } from '@/platform/simulated/storage'
import { simulated } from '@/platform/simulated'
import type { StoragePort } from '@/platform/types'
import { renderFirstScreen } from '@/prerender'
import { flush, mountApp, routes } from '@/test/harness'

const CHOOSER = '/pages/chooseSystem'
const WORKER_LOGIN = '/pages/worker/login/login'
provideScreen(WORKER_LOGIN, defineComponent({ render: () => h('p', 'sign-in') }))

// A leftover mark on the root would send a later loader case down its load-at-once path, and a
// leftover chooser would be found by the case that expects none.
afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  document.documentElement.removeAttribute(AWAY_ATTRIBUTE)
  document.getElementById(FIRST_SCREEN)?.remove()
})

/** What the chooser does on a cold start over this store: the app's own reading and routing. */
function chooserLeaves(store: StoragePort): boolean {
  for (const key of [STORAGE.system, STORAGE.token]) {
    // The routing reads the app's own storage, so what the given port returns is copied there. A
    // key the port does not hold is not written, which keeps absent apart from empty.
    const value = store.get(key)
    if (value !== undefined) simulated.storage.set(key, value)
  }
  return chooserRoute(getStorageSync(STORAGE.system), getStorageText(STORAGE.token)).kind !== 'stay'
}

/**
 * Clears the mark first, so the answer comes from this run alone. A function built from text sees
 * only globals, so a script that leaned on a name of its module would not find it here either.
 */
function headHides(script: string): boolean {
  document.documentElement.removeAttribute(AWAY_ATTRIBUTE)
  new Function(script)()
  return document.documentElement.getAttribute(AWAY_ATTRIBUTE) === 'away'
}

const sides = Object.values(SYSTEM)
// Raw stored texts as each port leaves them, and a few that something else wrote.
const RELEASE_SIDES = [undefined, '"workerSystem"', '"merchantSystem"', '""', '"other"', 'workerSystem', 'merchantSystem', '{bad', '42', 'null', '["workerSystem"]']
const RELEASE_TOKENS = [undefined, '"tok"', '""', '7', 'raw-token']
const DEMO_SIDES = [undefined, 'workerSystem', 'merchantSystem', '', 'other', 42, null, { side: 'workerSystem' }]
const DEMO_TOKENS = [undefined, 'tok', '', 0]

describe('the head of the first HTML', () => {
  // 11 sides by 5 tokens make 55 cases. The head script reads the side alone, so the pairs also
  // hold that no token changes whether the chooser routes on.
  const release = RELEASE_SIDES.flatMap((side) => RELEASE_TOKENS.map((token) => [side, token] as const))
  it.each(release)('release build: side %j and token %j hide the chooser exactly when it routes on', (side, token) => {
    // Bare workerSystem is not JSON, so the script compares its text, just like the parsed quoted
    // form. ["workerSystem"] parses to an array, which matches no string in the list.
    if (side !== undefined) localStorage.setItem(STORAGE_PREFIX + 'system', side)
    if (token !== undefined) localStorage.setItem(STORAGE_PREFIX + 'token', token)
    const leaves = chooserLeaves(createBrowserStorage())
    expect(headHides(firstScreenHead({ store: 'prefixed', prefix: STORAGE_PREFIX }, sides))).toBe(leaves)
  })

  // JSON.stringify leaves out undefined members, so these 32 mirrors include ones without a system
  // or token key. The last four replace the whole mirror: the first fails to parse, null throws
  // when its system is read, and the other two have no system.
  const demo = [
    ...DEMO_SIDES.flatMap((side) => DEMO_TOKENS.map((token) => JSON.stringify({ system: side, token }))),
    'not json',
    'null',
    '[]',
    '"workerSystem"',
  ]
  it.each(demo)('demo build: the mirror %s hides the chooser exactly when it routes on', (mirror) => {
    // The port logs a mirror it cannot read.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    sessionStorage.setItem(MIRROR, mirror)
    // The app at a cold start reads its store back from the mirror.
    const leaves = chooserLeaves(createSimulatedStorage(sessionStorage))
    expect(headHides(firstScreenHead({ store: 'mirror', key: MIRROR }, sides))).toBe(leaves)
  })

  it('leaves the chooser shown when the store cannot be read', () => {
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage')
    // The getter throws on the first touch of the store, inside the script's outer try, so no mark
    // is set. It is configurable so that it can be replaced again.
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => { throw new Error('denied') } })
    try {
      expect(headHides(firstScreenHead({ store: 'prefixed', prefix: STORAGE_PREFIX }, sides))).toBe(false)
    } finally {
      // The afterEach above calls localStorage.clear(), which would throw through a getter left in
      // place.
      if (original) Object.defineProperty(window, 'localStorage', original)
    }
  })
})

/** The first HTML's chooser in the document, with its tap keeper running, beside the mounted app. */
async function firstHtml(): Promise<HTMLElement> {
  // Markup inserted this way does not run its scripts, so the keeper is run by hand. It must come
  // after the insertion: it looks the chooser up once and gives up when there is none.
  const { body } = await renderFirstScreen(true)
  document.body.insertAdjacentHTML('beforeend', body)
  new Function(firstScreenTapKeeper())()
  return document.getElementById(FIRST_SCREEN)!
}

describe('the first HTML chooser and the takeover', () => {
  it('draws the same markup as the app chooser', async () => {
    const first = await firstHtml()
    const app = await mountApp(CHOOSER)
    // Whitespace and comment nodes are dropped; tags, attributes and text must match. The takeover
    // replays a tap by the button's index, so the two choosers need the same buttons in the same
    // order.
    const drawn = (el: Element) => el.outerHTML.replace(/\s+/g, '').replace(/<!--[^>]*-->/g, '')
    expect(drawn(first.querySelector('.choose')!)).toBe(drawn(app.find('.choose').element))
  })

  it.each([
    ['no tap', 0, [CHOOSER]],
    ['a tap on 业务端', 1, [CHOOSER, WORKER_LOGIN]],
  ])('removes the first HTML chooser and replays %s', async (_name, taps, stack) => {
    const first = await firstHtml()
    // The app is not mounted yet, so a tap can only be kept, as the button's index in the
    // chooser's data-tap.
    for (let i = 0; i < taps; i++) first.querySelector<HTMLElement>('[data-testid="choose-worker"]')!.click()
    await mountApp(CHOOSER)
    // Mounting alone replays nothing; the navigation starts with the takeover, which needs the
    // app's page in the document to find the button.
    expect(routes()).toEqual([CHOOSER])
    takeOverFirstScreen()
    expect(document.getElementById(FIRST_SCREEN)).toBeNull()
    await flush()
    expect(routes()).toEqual(stack)
    // The replayed click ran the app button's own handler, which stored the side.
    expect(simulated.storage.get('system')).toBe(taps ? SYSTEM.worker : undefined)
  })

  it('does nothing where the document has no first HTML chooser', async () => {
    await mountApp(CHOOSER)
    expect(() => takeOverFirstScreen()).not.toThrow()
    expect(routes()).toEqual([CHOOSER])
  })
})

describe('the entry loader of the first HTML', () => {
  afterEach(() => vi.unstubAllGlobals())

  /** A browser that reports paints (or not): the first paint, then the first contentful one, to its observers. */
  function paints(reported: boolean): { paint: () => void; contentful: () => void } {
    type Callback = (list: { getEntriesByName: (name: string) => unknown[] }) => void
    const observers: Callback[] = []
    class FakeObserver {
      /**
       * Without 'paint' in this list the loader builds no observer and loads at once.
       */
      static supportedEntryTypes = reported ? ['paint', 'largest-contentful-paint'] : ['mark']
      constructor(private readonly callback: Callback) {}
      observe(): void {
        observers.push(this.callback)
      }
      disconnect(): void {
        observers.splice(observers.indexOf(this.callback), 1)
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    // Goes over a copy, because a callback may disconnect and so shorten the list during delivery.
    // The entry list answers only to the delivered name, so a first paint looks empty to a loader
    // asking for the contentful one.
    const deliver = (name: string) => [...observers].forEach((callback) => callback({ getEntriesByName: (n) => (n === name ? [{ name }] : []) }))
    return { paint: () => deliver('first-paint'), contentful: () => deliver('first-contentful-paint') }
  }

  it.each([
    ['once the chooser is painted', { reported: true, away: false }, [], ['/a.js']],
    ['at once on a start that goes on past the chooser', { reported: true, away: true }, ['/a.js'], ['/a.js']],
    ['at once where paints are not reported', { reported: false, away: false }, ['/a.js'], ['/a.js']],
  ])('loads the entry %s, and only once', (_name, { reported, away }, atOnce, afterPaints) => {
    // The stub must be in place before the script runs, since the script checks for paint support
    // straight away.
    const browser = paints(reported)
    if (away) document.documentElement.setAttribute(AWAY_ATTRIBUTE, 'away')
    // Kept out of the document: only which module scripts are asked for matters here.
    const append = vi.spyOn(document.head, 'appendChild').mockImplementation((node) => node)
    // Anything appended that is not a module script shows up as false and breaks the comparison.
    const asked = () => append.mock.calls.map(([node]) => node instanceof HTMLScriptElement && node.type === 'module' && node.getAttribute('src'))
    new Function(firstScreenLoader('/a.js'))()
    expect(asked()).toEqual(atOnce)
    // A paint of the background alone is not yet the chooser.
    browser.paint()
    expect(asked()).toEqual(atOnce)
    browser.contentful()
    // A second report must not add a second script: the loader disconnects after the first and
    // also remembers that it has loaded.
    browser.contentful()
    expect(asked()).toEqual(afterPaints)
  })
})
