/**
 * The station detail of a shop delivery: the order read at every show by the query's id, fields the worker may
 * retype on the screen only, "送达" behind its question, and the collection sheet that a query `status` opens.
 */
import { ref, watch, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/framework/hooks'
import { navigateBack } from '@/framework/stack'
import { useLater } from '@/shared/page'
import { useConfirmedAction, useRecord, useRequestAction } from '@/shared/request'
import { ordersApi } from '@/features/orders'
import type { ShopDeliveryOrder } from '@/features/orders'
import { sameCityApi } from '@/features/sameCity/api'
import { readCourierOrder } from '@/features/sameCity/read'
import { stationOrderRoute } from '@/features/sameCity/routes'
import { collectionOf } from '@/features/sameCity/rules/order'

/** The pause after a delivery or a collection that went through. */
export const STATION_PAUSE_MS = 700

/** What the worker may retype; nothing sends it, and the next load puts the server's values back. */
export interface StationDraft {
  item_type: string
  item_weight: string
  total_money: string
}

export interface StationOrder {
  order: Readonly<ShallowRef<ShopDeliveryOrder | undefined>>
  draft: Ref<StationDraft>
  /** The query's `status`, which the collection sheet asks by; "" without one. */
  sheetStatus: Readonly<Ref<string>>
  /** Whether the collection sheet is open. */
  collecting: Ref<boolean>
  /** "送达": asks "请确认送达？", delivers by the query's id, and goes back 700 ms after a delivery that went through. */
  deliver(): Promise<void>
  /** The sheet's "确认": collects by the query's id for a status of 1 or 2 and reloads 700 ms later; closes for any other. */
  collect(): Promise<void>
}

export function useStationOrder(): StationOrder {
  let id = ''
  const sheetStatus = ref('')
  const collecting = ref(false)
  const draft = ref<StationDraft>({ item_type: '', item_weight: '', total_money: '' })

  onLoad((query) => {
    const read = stationOrderRoute.read(query)
    id = read.id ?? ''
    if (read.status === undefined) return
    sheetStatus.value = read.status
    collecting.value = true
  })

  const { record, reload } = useRecord((signal) => sameCityApi.send('worker_sc_order/detail', { id }, { signal }), readCourierOrder, { on: 'show', overlay: true, success: () => true })
  // Each load that holds the order puts the server's values back into the fields.
  watch(
    record,
    (order) => {
      if (order) draft.value = { item_type: order.item_type, item_weight: String(order.item_weight), total_money: String(order.total_money) }
    },
    { flush: 'sync' },
  )
  const later = useLater()
  const confirmed = useConfirmedAction({ toastSuccess: true })
  const action = useRequestAction({ toastSuccess: true })

  return {
    order: record,
    draft,
    sheetStatus,
    collecting,
    async deliver() {
      const done = await confirmed.run({ title: '提示', content: '请确认送达？' }, () => ordersApi.send('worker_sc_order/served', { id }))
      if (done?.ok) later(STATION_PAUSE_MS, () => navigateBack())
    },
    async collect() {
      if (!collectionOf(sheetStatus.value).sends) {
        collecting.value = false
        return
      }
      const done = await action.run(() => ordersApi.send('worker_sc_order/take', { id }))
      if (!done.ok && done.reason !== 'refused') return
      collecting.value = false
      if (done.ok) later(STATION_PAUSE_MS, () => reload())
    },
  }
}
