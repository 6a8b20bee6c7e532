/** The document hidden and shown again, as when the phone's user leaves the app (the dialer, a payment app) and comes back. */

/** Sets what `document.visibilityState` reads and announces the change, as the browser does. */
export function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

/** Gives `document.visibilityState` back to the test environment. */
export function restoreVisibility(): void {
  Reflect.deleteProperty(document, 'visibilityState')
}
