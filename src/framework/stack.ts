import { markRaw, nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { windowFlags, type PageRecord, type WindowFlags } from '@/framework/pageFlags'
import { ENTRY_PAGE, entryPage } from '@/entryPage'
import { parseUrl, type Query } from '@/framework/url'
import { loadFrameKit } from '@/framework/frameKit'
import { logFailure, logLine, reportUncaught } from '@/framework/log'
import { loadOnce } from '@/base/loadOnce'
import { whenIdle } from '@/framework/idle'
import { closeLayersForRestart, forgetPageLayers, loadPopupGuard } from '@/framework/backLayers'
import { endPageOverlays, showToast } from '@/framework/overlays'

/** The hooks a screen registers through the lifecycle composables. */
export interface PageHooks {
  load: Array<(query: Query) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  ready: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
}

/** One page on the stack. Every page on the stack stays mounted. */
export interface PageEntry {
  id: number
  /** Registry address without the leading "/". */
  path: string
  /** "/" + path, as screens name it. */
  route: string
  query: Query
  record: PageRecord
  flags: WindowFlags
  component: Component
  hooks: PageHooks
  title: Ref<string>
  refreshing: Ref<boolean>
}

/** What a test or the sweep can read of the stack. */
export interface StackSnapshotEntry {
  route: string
  query: Query
}

// Handed in by the entry step (setStackParts); a test's stack takes the chooser from the registry and waits for no port.
let entryScreen: (() => Component) | undefined
let loadPagePorts = (): Promise<unknown> => Promise.resolve()

/**
 * Hands the stack the role chooser's screen, drawn from the entry chunk while the registry has not loaded, and the
 * loader of the ports that pages use; the entry step calls it once, before the first page opens.
 */
export function setStackParts(parts: { entryScreen: () => Component; loadPagePorts: () => Promise<unknown> }): void {
  ;({ entryScreen, loadPagePorts } = parts)
}

/** What an address without a page answers, in the placeholder's words. */
export const NOT_OPEN_YET = '该页面暂未开放，敬请期待'

const pageStack = shallowReactive<PageEntry[]>([])
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let pending = 0

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] }
}

function call<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of entry.hooks[kind]) {
    const label = `${kind} hook of ${entry.route} failed`
    try {
      const out = (hook as (...a: unknown[]) => unknown)(...args)
      // An async hook's rejection is as much a failure of the page as a throw.
      if (out instanceof Promise) out.catch((error: unknown) => reportUncaught(label, error))
    } catch (error) {
      reportUncaught(label, error)
    }
  }
}

/** The pages on the stack, bottom first (reactive). */
export function stackEntries(): readonly PageEntry[] {
  return pageStack
}

/** The page in front, if any. */
export function topEntry(): PageEntry | undefined {
  return pageStack[pageStack.length - 1]
}

/** The stack as addresses and queries, bottom first. */
export function stackSnapshot(): StackSnapshotEntry[] {
  return pageStack.map((e) => ({ route: e.route, query: { ...e.query } }))
}

/** Resolves once every navigation asked for so far has finished. */
export function settled(): Promise<void> {
  return queue.then(() => (pending > 0 ? settled() : undefined))
}

type Registry = typeof import('@/framework/registry')
let registry: Registry | undefined
// The registry is a chunk of its own; a failed load (a lost chunk) is tried again by the next navigation.
const loadRegistry = loadOnce(() => import('@/framework/registry').then((m) => (registry = m)))

/** Fetches what the first page after the role chooser waits for; the app calls it once idle. */
export function prefetchPageParts(): void {
  loadRegistry().catch(logFailure('the page registry did not load'))
  loadPagePorts().catch(logFailure('the device ports did not load'))
  void loadPopupGuard()
}

/** What opening a page waits for. */
interface ResolvedPage {
  record: PageRecord
  flags: WindowFlags
  component: Component
}

/** A page's record, flags and screen: the role chooser's from the entry chunk, any other page's from the registry. */
async function resolvePage(path: string, atEntry: boolean): Promise<ResolvedPage | undefined> {
  const pages = registry ?? (atEntry && entryScreen ? undefined : await loadRegistry())
  const record = pages ? pages.findPage(path) : entryPage
  if (!record) return undefined
  const flags = windowFlags(record)
  const [component] = await Promise.all([
    pages ? pages.loadScreen(record.path) : markRaw(entryScreen!()),
    flags.customNav && !flags.pullDown ? undefined : loadFrameKit(),
  ])
  return { record, flags, component }
}

// Every page but the role chooser (drawn from the entry, with no popup and no device port of a page's) waits for
// the popup guard, so the back key knows each popup the page draws, and for the ports that pages use.
async function preparePage(path: string): Promise<ResolvedPage | undefined> {
  const atEntry = path.replace(/^\/+/, '') === ENTRY_PAGE
  const [page] = await Promise.all([resolvePage(path, atEntry), atEntry ? undefined : loadPopupGuard(), atEntry ? undefined : loadPagePorts()])
  return page
}

/**
 * Fetches, once the app is idle, what opening `url` will wait for (the registry, the page's screen, the frame
 * parts it draws, the ports), so a screen can ready the page it is likely to open next. An unknown address
 * fetches no screen; a failed fetch is only logged, and opening the page fetches again. Resolves when done.
 */
export function prefetchPage(url: string): Promise<void> {
  return new Promise<void>((idle) => whenIdle(idle))
    .then(() => preparePage(parseUrl(url).path))
    .then(() => undefined, logFailure(`${url} was not fetched ahead`))
}

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query } = parseUrl(url)
  const page = await preparePage(path)
  if (!page) {
    logLine('warn', `no page at ${url}`)
    // A control that opens nothing would look dead.
    showToast({ title: NOT_OPEN_YET, icon: 'none' })
    return undefined
  }
  const { record, flags, component } = page
  return {
    id: nextId++,
    path: record.path,
    route: '/' + record.path,
    query,
    record,
    flags,
    component,
    hooks: emptyHooks(),
    title: ref(flags.title),
    refreshing: ref(false),
  }
}

async function mount(entry: PageEntry): Promise<void> {
  pageStack.push(entry)
  // Rendering runs the screen's setup, which registers its hooks.
  await nextTick()
  call(entry, 'load', entry.query)
  call(entry, 'show')
  void nextTick(() => call(entry, 'ready'))
}

function unloadTop(): void {
  const entry = pageStack[pageStack.length - 1]
  if (!entry) return
  call(entry, 'unload')
  pageStack.pop()
  forgetPageLayers(entry)
}

/** Marks the moment a page is asked for, so a performance trace shows what opening it took from there. */
function markOpen(url: string): void {
  globalThis.performance?.mark?.('lanmor:open', { detail: url })
}

function enqueue(work: () => Promise<boolean>): Promise<boolean> {
  pending++
  // A navigation never rejects: a failure (a screen chunk that does not load) is reported and yields false.
  const run = queue
    .then(work)
    .catch((error: unknown) => {
      reportUncaught('navigation failed', error)
      return false
    })
    .finally(() => {
      pending--
    })
  queue = run
  return run
}

/** Opens a page on top. Resolves after its show hook; false when the address names no page. */
export function navigateTo(url: string): Promise<boolean> {
  markOpen(url)
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    const top = topEntry()
    if (top) call(top, 'hide')
    await mount(entry)
    return true
  })
}

/** Replaces the page in front. */
export function redirectTo(url: string): Promise<boolean> {
  markOpen(url)
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    unloadTop()
    await mount(entry)
    return true
  })
}

/**
 * Closes every page, top first, and opens the address: a cold start, so what those pages left up ends too, and
 * every layer drawn over them but the update dialog.
 */
export function reLaunch(url: string): Promise<boolean> {
  markOpen(url)
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    while (pageStack.length) unloadTop()
    endPageOverlays()
    closeLayersForRestart()
    await mount(entry)
    return true
  })
}

/** Closes the top `delta` pages (the bottom page always stays) and shows the new top. */
export function navigateBack(delta = 1): Promise<boolean> {
  return enqueue(async () => {
    const closing = Math.min(Math.max(1, delta), pageStack.length - 1)
    if (closing < 1) return false
    for (let i = 0; i < closing; i++) unloadTop()
    const top = topEntry()
    if (top) call(top, 'show')
    return true
  })
}

/**
 * Runs the show hooks of the page in front again, as when it comes back to the top: the app has come back to the
 * foreground (from the dialer, a map or a payment app). Waits for a navigation under way.
 */
export function showFrontAgain(): Promise<void> {
  return enqueue(async () => {
    const top = topEntry()
    if (top) call(top, 'show')
    return true
  }).then(() => undefined)
}

/** Runs the page's pull-down hooks (the frame calls this when the user pulls). */
export function firePullDown(entry: PageEntry): void {
  // A page that has no pull-down hook could never end the indicator.
  entry.refreshing.value = entry.hooks.pullDownRefresh.length > 0
  call(entry, 'pullDownRefresh')
}

/** Runs the page's reach-bottom hooks. */
export function fireReachBottom(entry: PageEntry): void {
  call(entry, 'reachBottom')
}

/** Empties the stack without running hooks; tests use it between cases. */
export function resetStack(): void {
  pageStack.splice(0, pageStack.length)
  queue = Promise.resolve()
  pending = 0
}
