/**
 * Picking on another page and coming back with the value: an address book or a chooser opened from a form hands
 * the row it was tapped on back to the form. The system's own hand-off keys still travel as before; this is the
 * awaitable way for a screen that wants the value itself.
 */
import { navigateBack, navigateTo, settled, stackEntries, topEntry, type PageEntry } from '@/framework/stack'

interface Waiter {
  handed: boolean
  value: unknown
}

// Keyed by the picking page: it may open pages of its own (a form to add a row) before it hands a value back.
const waiters = new WeakMap<PageEntry, Waiter>()

/**
 * Opens `url` to pick something; resolves with what it hands back, still to be read, or null when the user goes
 * back without picking. A screen names its reader once through `definePick`.
 */
export function pickOnPage(url: string): Promise<unknown> {
  const caller = topEntry()
  return new Promise<unknown>((resolve) => {
    void navigateTo(url).then((opened) => {
      const page = topEntry()
      if (!opened || !page || page === caller) return resolve(null)
      const waiter: Waiter = { handed: false, value: null }
      waiters.set(page, waiter)
      page.hooks.unload.push(() => {
        waiters.delete(page)
        // A restart closes the caller as well: then nothing of the caller's runs, as after a lost login.
        void settled().then(() => {
          if (!caller || stackEntries().includes(caller)) resolve(waiter.handed ? waiter.value : null)
        })
      })
    })
  })
}

/**
 * Hands `value` to the nearest page among the top `delta` that was opened to pick, then goes back `delta` pages
 * (a form opened from a book goes back past the book). Without a picking page it only goes back.
 */
export function handBack(value: unknown, delta = 1): Promise<boolean> {
  const pages = stackEntries()
  for (let i = pages.length - 1; i >= Math.max(0, pages.length - delta); i--) {
    const waiter = waiters.get(pages[i]!)
    if (!waiter) continue
    waiter.handed = true
    waiter.value = value
    break
  }
  return navigateBack(delta)
}

/** A pick on `url` whose value comes back read by `read`; a value the reader refuses counts as no pick (null). */
export function definePick<T>(url: string, read: (value: unknown) => T | undefined): () => Promise<T | null> {
  return async () => {
    const picked = await pickOnPage(url)
    return picked === null ? null : (read(picked) ?? null)
  }
}

/** True while the page in front was opened to pick (a book may then show its rows as choices). */
export function isPicking(): boolean {
  const top = topEntry()
  return top !== undefined && waiters.has(top)
}
