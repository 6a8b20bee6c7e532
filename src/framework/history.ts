/** The browser's back button acts as the phone's back key; the framework alone owns history. */
import { closeTopOverlay } from '@/framework/overlays'
import { navigateBack, stackEntries } from '@/framework/stack'

let installed = false

// Vant popups that a screen draws itself close on popstate on their own (when closeOnPopstate is set);
// the overlay layer's own dialog and sheet, and toasts, are not counted here.
const SCREEN_POPUPS = '.van-popup:not(.van-toast):not(.lanmor-modal):not(.lanmor-sheet)'

/** True while a screen's own Vant popup is on screen. */
export function screenPopupOpen(root: ParentNode = document): boolean {
  for (const el of root.querySelectorAll<HTMLElement>(SCREEN_POPUPS)) {
    if (el.isConnected && getComputedStyle(el).display !== 'none') return true
  }
  return false
}

/** What the back key does now: close an overlay, go back a page, or leave the app. */
export function handleBackKey(): 'overlay' | 'page' | 'leave' {
  if (closeTopOverlay() || screenPopupOpen()) return 'overlay'
  if (stackEntries().length > 1) {
    void navigateBack()
    return 'page'
  }
  return 'leave'
}

/** Takes over the back button: an open overlay closes first, then pages go back; the entry page leaves. */
export function installBackButton(): void {
  if (installed) return
  installed = true
  // Two entries: the app sits on "guard"; the back button lands on "base", where the app decides.
  history.replaceState({ lanmor: 'base' }, '')
  history.pushState({ lanmor: 'guard' }, '')
  window.addEventListener('popstate', (event) => {
    if ((event.state as { lanmor?: string } | null)?.lanmor !== 'base') return
    if (handleBackKey() === 'leave') history.back()
    else history.pushState({ lanmor: 'guard' }, '')
  })
}
