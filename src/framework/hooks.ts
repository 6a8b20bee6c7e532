import { computed, getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'
// Vant's tabs tell the parts inside a pane whether that pane (and every pane around it) is the one shown. It is an
// internal of Vant's, so package.json pins Vant's minor version and hooks.test.ts fails when the import breaks.
import { useAllTabStatus } from 'vant/es/composables/use-tab-status'
import type { PageEntry, PageHooks } from '@/framework/stack'
import { topEntry } from '@/framework/stack'
import type { Query } from '@/framework/url'
import { logLine } from '@/framework/log'

/** Provided by the page frame to the screen and everything inside it. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('lanmor-page')

const SHOWN: Readonly<Ref<boolean>> = computed(() => true)

/** Whether the calling part of the page is in a pane that is shown: false inside a van-tab that is not the active one. */
export function usePaneShown(): Readonly<Ref<boolean>> {
  return useAllTabStatus() ?? SHOWN
}

interface PullState {
  /** A pull-down hook of a shown part has taken the current pull. */
  taken: boolean
  settling: boolean
}

const pulls = new WeakMap<PageEntry, PullState>()

/** Ends the indicator of a pull that no shown part took, once every hook of the pull has run. */
function notePull(entry: PageEntry, taken: boolean): void {
  const state = pulls.get(entry) ?? { taken: false, settling: false }
  pulls.set(entry, state)
  state.taken ||= taken
  if (state.settling) return
  state.settling = true
  queueMicrotask(() => {
    if (!state.taken) entry.refreshing.value = false
    state.taken = false
    state.settling = false
  })
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function'
}

// Pull-down and reach-bottom reach only the parts of the page a person can see: a list in a hidden tab pane
// neither reloads nor pages on.
function gated(entry: PageEntry, kind: 'pullDownRefresh' | 'reachBottom', hook: () => unknown): () => unknown {
  const shown = usePaneShown()
  if (kind === 'reachBottom') return () => (shown.value ? hook() : undefined)
  return () => {
    notePull(entry, shown.value)
    if (!shown.value) return undefined
    const out = hook()
    // An async pull-down hook ends its own page's indicator when it settles.
    if (isThenable(out)) out.then(() => stopPullDownRefresh(entry), () => stopPullDownRefresh(entry))
    return out
  }
}

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = inject(PAGE_KEY, undefined)
  if (!entry) {
    logLine('warn', `${kind} hook registered outside a page`)
    return
  }
  const run = kind === 'pullDownRefresh' || kind === 'reachBottom' ? gated(entry, kind, hook as () => unknown) : hook
  const list = entry.hooks[kind] as Array<typeof run>
  list.push(run)
  // A part of the page that is drawn and removed again (a tab, a v-if) takes its hooks with it.
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      const at = list.indexOf(run)
      if (at >= 0) list.splice(at, 1)
    })
}

/** Runs with the decoded query when the page opens. */
export function onLoad(hook: (query: Query) => void): void {
  register('load', hook)
}

/** Runs each time the page comes to the front. */
export function onShow(hook: () => void): void {
  register('show', hook)
}

/** Runs when another page opens on top of this one. */
export function onHide(hook: () => void): void {
  register('hide', hook)
}

/** Runs when the page leaves the stack. */
export function onUnload(hook: () => void): void {
  register('unload', hook)
}

/** Runs once after the page's first show has been drawn. */
export function onReady(hook: () => void): void {
  register('ready', hook)
}

/**
 * Runs when the user pulls the page down (pages with the pull-down flag only), unless the calling part sits in
 * a hidden pane. A hook that returns a promise ends the indicator when the promise settles.
 */
export function onPullDownRefresh(hook: () => void | Promise<unknown>): void {
  register('pullDownRefresh', hook)
}

/** Runs when the end of the page's content comes within its reach-bottom distance, unless the calling part sits in a hidden pane. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/** The page that the calling component belongs to. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/**
 * Ends the pull-down indicator of the given page; without one, of the calling component's page, or of the page
 * in front when called from an answer. A screen that stops from an answer passes its page (`usePage()`).
 */
export function stopPullDownRefresh(entry?: PageEntry): void {
  const page = entry ?? (getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined) ?? topEntry()
  if (page) page.refreshing.value = false
}

/** Sets the navigation bar title of the page in front. */
export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (top) top.title.value = title
}

const reachChecks = new WeakMap<PageEntry, () => void>()
const loadedPages = new WeakSet<PageEntry>()

/** The page frame's own parts: its re-check of the end of the page, and the note that the page has loaded. */
export function framePage(entry: PageEntry, recheck: () => void): () => void {
  reachChecks.set(entry, recheck)
  entry.hooks.load.push(() => loadedPages.add(entry))
  return () => reachChecks.delete(entry)
}

/** Looks again whether the end of the page is within reach (after new rows were drawn) and fires reach-bottom if it is. */
export function checkReachBottom(entry: PageEntry): void {
  reachChecks.get(entry)?.()
}

/** True once the page's load hooks have run, so a part drawn later knows it missed them. */
export function isPageLoaded(entry: PageEntry): boolean {
  return loadedPages.has(entry)
}
