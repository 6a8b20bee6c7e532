/**
 * The browser's back button acts as the phone's back key, and the framework alone owns history: no popup pushes
 * an entry, and Vant's own popstate closing is off (popupGuard), so one back closes exactly what is in front.
 */
import { closeFrontLayer } from '@/framework/backLayers'
import { navigateBack, stackEntries, topEntry } from '@/framework/stack'

let installed = false

/** What the back key does now: close the overlay in front, go back a page, or leave the app. */
export function handleBackKey(): 'overlay' | 'page' | 'leave' {
  if (closeFrontLayer(topEntry())) return 'overlay'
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
