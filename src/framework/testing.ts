/** What browser tests read of the app: the page stack, the built screens and the overlays. */
import { navigateTo, reLaunch, settled, stackSnapshot } from './stack'
import { isLoadingShown, overlayRecorder } from './overlays'
import { addressesWithScreen } from './registry'
import { uncaughtErrors } from './log'

/** Exposes the stack and overlay recorder as `window.__lanmor`. */
export function exposeForTests(): void {
  ;(window as unknown as { __lanmor: unknown }).__lanmor = {
    stack: stackSnapshot,
    open: (url: string) => navigateTo(url),
    restart: (url: string) => reLaunch(url),
    settled,
    loading: isLoadingShown,
    toasts: () => overlayRecorder.toasts(),
    overlays: () => overlayRecorder.events(),
    /** Every registry address ("/" + path) with a screen of its own in this build. */
    screens: () => addressesWithScreen().map((path) => '/' + path),
    /** Errors no screen handled: failing hooks and renders, uncaught errors, unhandled rejections. */
    errors: () => [...uncaughtErrors()],
  }
}
