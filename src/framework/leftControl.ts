/**
 * The left control of a page's bar. Above the bottom of the stack it goes back. At the bottom, where the restarts
 * of the desk leave a page alone (an opened notice, a transfer, "回到首页"), back would do nothing, so it restarts
 * at the page's side's home instead; the side's tab pages and the role chooser draw none. It comes with the frame
 * kit, outside the entry (useLeftControl reads it there).
 */
import { SYSTEM } from '@/config/keys'
import { barItems } from '@/features/shell'
import { navigateBack, reLaunch } from '@/framework/stack'
import { ENTRY_PAGE } from '@/entryPage'

/** What the left control does: go back, restart at a side's home, or nothing (none is drawn). */
export type LeftControl = { kind: 'back' } | { kind: 'restart'; url: string } | undefined

export const WORKER_HOME = '/pages/worker/user/worker_user'
export const MERCHANT_HOME = '/pages/merchant/index/index'

const TAB_PAGES = new Set([...barItems(SYSTEM.worker), ...barItems(SYSTEM.merchant)].map((item) => item.page))
// The sign-in screens are the way in, not a side's page: a restart at a home would find no login.
const WAY_IN = /^\/pages\/(worker|merchant)\/login\//
const MERCHANT_PAGE = /^\/(pages|userside)\/merchant\//

/** The left control of the page at `route` ("/" + its address), with or without a page beneath it. */
export function leftControlOf(route: string, pageBeneath: boolean): LeftControl {
  if (pageBeneath) return { kind: 'back' }
  if (route === '/' + ENTRY_PAGE || TAB_PAGES.has(route) || WAY_IN.test(route)) return undefined
  return { kind: 'restart', url: MERCHANT_PAGE.test(route) ? MERCHANT_HOME : WORKER_HOME }
}

/** Runs a left control. */
export function pressLeftControl(control: LeftControl): Promise<boolean> {
  if (!control) return Promise.resolve(false)
  return control.kind === 'back' ? navigateBack() : reLaunch(control.url)
}
