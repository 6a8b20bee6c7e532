/** The waybill print guard that every printing screen shares: 1000 ms trailing, kept per order. */
import { nextTick } from 'vue'
import { logFailure } from '@/framework/log'
import { printCopies } from '@/features/print/printerSlots'
import { printGuardKey, type ParcelOrder } from '@/features/parcel'
import { debounce, type Guarded } from '@/utils/tools'

/** The trailing guard of a waybill print request. */
export const WAYBILL_DEBOUNCE_MS = 1000

export interface WaybillGuard {
  /**
   * Prints `copies` copies of the order's waybill on the waybill printer once 1000 ms have passed without a further
   * call for the same order; the last call's count counts. Another order has its own guard and never replaces it.
   */
  print(order: Pick<ParcelOrder, 'id' | 'order_sn' | 'templete'>, copies: number): void
  /** Drops the prints still waiting. */
  cancel(): void
}

export function createWaybillGuard(): WaybillGuard {
  const pending = new Map<string, Guarded<[Pick<ParcelOrder, 'templete'>, number]>>()
  return {
    print(order, copies) {
      const key = printGuardKey(order)
      let guard = pending.get(key)
      if (!guard) {
        guard = debounce((o: Pick<ParcelOrder, 'templete'>, n: number) => {
          pending.delete(key)
          // What the screen changed with the last tap (a popup closing) is drawn before the printer holds it up.
          return nextTick()
            .then(() => printCopies('detail', o.templete, n))
            .catch(logFailure('waybill print'))
        }, WAYBILL_DEBOUNCE_MS)
        pending.set(key, guard)
      }
      guard(order, copies)
    },
    cancel() {
      for (const guard of pending.values()) guard.cancel()
      pending.clear()
    },
  }
}
