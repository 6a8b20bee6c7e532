/** "打印订单" on the parcel detail: the waybill printer's check, the copies popup, and the per-order print guard. */
import { ref, type Ref } from 'vue'
import { requirePrinter, createWaybillGuard } from '@/features/print'
import type { ParcelDetail } from '@/features/parcel/detail/useParcelDetail'

/** The copies the popup offers. */
export const COPIES = [1, 2, 3] as const

export interface ParcelPrint {
  /** Whether the copies popup is open. */
  choosing: Readonly<Ref<boolean>>
  /** Without a waybill printer, the settings dialog; with one, the copies popup. */
  open(): Promise<void>
  /** The popup's close icon, its veil or the back key. */
  close(): void
  /** A copies chip: closes the popup; 1000 ms after the last tap, that tap's copies print. */
  print(copies: number): void
}

export function useParcelPrint(detail: ParcelDetail): ParcelPrint {
  const choosing = ref(false)
  // A print asked for still comes out when the worker leaves the screen within the guard.
  const guard = createWaybillGuard()

  return {
    choosing,
    async open() {
      if (await requirePrinter('detail', '蓝牙连接失败')) choosing.value = true
    },
    close: () => void (choosing.value = false),
    print(copies) {
      choosing.value = false
      const order = detail.order.value
      if (order) guard.print(order, copies)
    },
  }
}
