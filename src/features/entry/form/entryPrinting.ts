/** The parcel entry's own printing: the waybill of each order it creates, and batches of labels from the label sheet. */
import { runRequest } from '@/shared/request'
import { requirePrinter, createWaybillGuard } from '@/features/print'
import { print_ble } from '@/libs/print'
import type { ParcelOrder } from '@/features/parcel'
import { entryApi } from '@/features/entry/api'

/** Prints waybills of new orders; each order keeps its own 1000 ms guard, so a second order never replaces the first's print. */
export interface WaybillPrinter {
  /** Asks for `copies` copies of the order's waybill: without a waybill printer, the settings dialog instead. */
  request(order: ParcelOrder, copies: number): Promise<void>
}

/** A waybill printer for one screen. */
export function createWaybillPrinter(): WaybillPrinter {
  const guard = createWaybillGuard()
  return {
    async request(order, copies) {
      // The order exists whatever happens here: without a printer it is simply not printed from this screen.
      if (!(await requirePrinter('detail', '蓝牙连接失败'))) return
      guard.print(order, copies)
    },
  }
}

/**
 * Prints a batch of labels: without a label printer, the settings dialog; otherwise the server's label texts for
 * `number` labels, one after another. A refusal or a failed transfer prints and shows nothing.
 */
export async function printLabels(number: number | string): Promise<void> {
  const address = await requirePrinter('tip', '打印失败')
  if (!address) return
  const result = await runRequest(() => entryApi.send('worker_yh_order/print_label', { number }), { loading: false, quiet: true })
  if (!result.ok || !Array.isArray(result.data)) return
  for (const text of result.data) {
    if (typeof text === 'string') await print_ble(address, text)
  }
}
