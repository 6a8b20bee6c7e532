/** The browser's back button acts as the phone's back key; the framework alone owns history. */
import { closeTopOverlay } from './overlays'
import { navigateBack, stackEntries } from './stack'

let installed = false

/** Takes over the back button: an open overlay closes first, then pages go back; the entry page leaves. */
export function installBackButton(): void {
  if (installed) return
  installed = true
  history.replaceState({ lanmor: 'base' }, '')
  history.pushState({ lanmor: 'guard' }, '')
  window.addEventListener('popstate', (event) => {
    if ((event.state as { lanmor?: string } | null)?.lanmor !== 'base') return
    if (closeTopOverlay()) {
      history.pushState({ lanmor: 'guard' }, '')
    } else if (stackEntries().length > 1) {
      void navigateBack()
      history.pushState({ lanmor: 'guard' }, '')
    } else {
      // On the entry page the back key leaves the app.
      history.back()
    }
  })
}
