/** What browser tests read of the app: the page stack, the built screens and the overlays. */
import { fireReachBottom, firePullDown, navigateTo, reLaunch, settled, stackSnapshot, topEntry } from '@/framework/stack'
import { hideLoading, isLoadingShown, overlayRecorder, showModal, type ModalOptions } from '@/framework/overlays'
import { addressesWithScreen } from '@/framework/registry'
import { uncaughtErrors } from '@/framework/log'

/** Exposes the stack and overlay recorder as `window.__lanmor`. */
export function exposeForTests(): void {
  ;(window as unknown as { __lanmor: unknown }).__lanmor = {
    stack: stackSnapshot,
    open: (url: string) => navigateTo(url),
    restart: (url: string) => reLaunch(url),
    settled,
    loading: isLoadingShown,
    /** Ends a loading overlay that a screen left up, so the sweep judges the next screen on its own. */
    hideLoading,
    toasts: () => overlayRecorder.toasts(),
    overlays: () => overlayRecorder.events(),
    /** Opens a modal as a screen would; the framework road uses it to test the back key. */
    modal: (options: ModalOptions) => showModal(options),
    /** Pulls the page in front down, as a finger would; false on a page without the pull-down flag. */
    pullDown: () => {
      const top = topEntry()
      if (!top?.flags.pullDown) return false
      firePullDown(top)
      return true
    },
    /** Scrolls the page in front to its end, as far as its reach-bottom hook is concerned. */
    reachBottom: () => {
      const top = topEntry()
      if (top) fireReachBottom(top)
      return top !== undefined
    },
    /** Every registry address ("/" + path) with a screen of its own in this build. */
    screens: () => addressesWithScreen().map((path) => '/' + path),
    /** Errors no screen handled: failing hooks and renders, uncaught errors, unhandled rejections. */
    errors: () => [...uncaughtErrors()],
  }
}
