import { nextTick, ref, shallowReactive, type Component, type Ref } from 'vue'
import { findPage, loadScreen, windowFlags, type PageRecord, type WindowFlags } from './registry'
import { parseUrl, type Query } from './url'
import { logLine } from './log'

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

const pageStack = shallowReactive<PageEntry[]>([])
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
let pending = 0

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], ready: [], pullDownRefresh: [], reachBottom: [] }
}

function call<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): void {
  for (const hook of entry.hooks[kind]) {
    try {
      ;(hook as (...a: unknown[]) => void)(...args)
    } catch (error) {
      logLine('error', `${kind} hook of ${entry.route} failed`, error)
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

async function createEntry(url: string): Promise<PageEntry | undefined> {
  const { path, query } = parseUrl(url)
  const record = findPage(path)
  if (!record) {
    logLine('warn', `no page at ${url}`)
    return undefined
  }
  const component = await loadScreen(record.path)
  const flags = windowFlags(record)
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
}

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  pending++
  const run = queue.then(work).finally(() => {
    pending--
  })
  queue = run.catch((error: unknown) => logLine('error', 'navigation failed', error))
  return run
}

/** Opens a page on top. Resolves after its show hook; false when the address names no page. */
export function navigateTo(url: string): Promise<boolean> {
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
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    unloadTop()
    await mount(entry)
    return true
  })
}

/** Closes every page, top first, and opens the address. */
export function reLaunch(url: string): Promise<boolean> {
  return enqueue(async () => {
    const entry = await createEntry(url)
    if (!entry) return false
    while (pageStack.length) unloadTop()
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

/** Runs the page's pull-down hooks (the frame calls this when the user pulls). */
export function firePullDown(entry: PageEntry): void {
  entry.refreshing.value = true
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
