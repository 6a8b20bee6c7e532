import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageEntry, PageHooks } from '@/framework/stack'
import { stackEntries, topEntry } from '@/framework/stack'
import type { Query } from '@/framework/url'
import { logLine } from '@/framework/log'

/** Provided by the page frame to the screen and everything inside it. */
export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('lanmor-page')

function register<K extends keyof PageHooks>(kind: K, hook: PageHooks[K][number]): void {
  const entry = inject(PAGE_KEY, undefined)
  if (!entry) {
    logLine('warn', `${kind} hook registered outside a page`)
    return
  }
  const list = entry.hooks[kind] as Array<typeof hook>
  list.push(hook)
  // A part of the page that is drawn and removed again (a tab, a v-if) takes its hooks with it.
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      const at = list.indexOf(hook)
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

/** Runs when the user pulls the page down (pages with the pull-down flag only). */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}

/** Runs when the end of the page's content comes within its reach-bottom distance. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

/** The page that the calling component belongs to. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

/** Ends the pull-down indicator: of the given page, or of every page when none is given. */
export function stopPullDownRefresh(entry?: PageEntry): void {
  for (const page of entry ? [entry] : stackEntries()) page.refreshing.value = false
}

/** Sets the navigation bar title of the page in front. */
export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (top) top.title.value = title
}
