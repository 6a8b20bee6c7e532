/** The hardware scanner on the desk's parcel screens: each read is looked up while the screen is shown, until it unloads. */
import { onShow, onUnload } from '@/framework/hooks'
import { initScan, startScan, stopScan } from '@/libs/scan'
import { scanLookup } from '@/features/parcel/scan/lookup'

/** Makes the calling screen the scanner's receiver each time it is shown; reads open what the number belongs to. */
export function useLookupScanner(): void {
  onShow(() => {
    initScan((code) => void scanLookup(code))
    startScan()
  })
  onUnload(stopScan)
}
