/** The hardware scanner for a screen that hands it on whenever it is covered. */
import { onHide, onShow, onUnload } from '@/framework/hooks'
import { initScan, startScan, stopScan } from '@/libs/scan'

/**
 * Makes `handler` the scanner's callback each time the calling screen is shown, and stops the scanner when it is
 * hidden or closed, so the screen opened on top (or shown again beneath) starts it for itself.
 */
export function useScanWhileShown(handler: (code: string) => void): void {
  onShow(() => {
    initScan(handler)
    startScan()
  })
  onHide(stopScan)
  onUnload(stopScan)
}
