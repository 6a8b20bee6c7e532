/**
 * The parcel order detail's state: which order it shows (by id, or by a scanned waybill number), the loaded order,
 * its subtitle, and whether the signed-in worker holds it. The payment, photo, reprice, transfer and print parts of
 * the screen hook into each load through `onLoaded` and act on `order`.
 */
import { computed, ref, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { onLoad, onShow } from '@/framework/hooks'
import { getStorageSync } from '@/framework/storage'
import { readParcelRow } from '@/features/parcel/rules/list'
import { isOwner, statusSubtitle } from '@/features/parcel/rules/order'
import { parcelDetailRoute } from '@/features/parcel/routes'
import { parcelApi, type ParcelEndpoints } from '@/features/parcel/api'
import { isRecord } from '@/shared/read'
import { useRecord } from '@/shared/request'
import type { ParcelOrder } from '@/features/parcel/types'

/** How the detail shows an order: to the worker who holds it, or read-only to any other. */
export type DetailMode = 'owner' | 'readOnly'

export interface ParcelDetail {
  /** The loaded order; undefined until an answer holds one. */
  order: Readonly<ShallowRef<ParcelOrder | undefined>>
  /** Worked out afresh on every load, so owner and read-only are never both on; undefined before the first order. */
  mode: Readonly<Ref<DetailMode | undefined>>
  owner: ComputedRef<boolean>
  /** The second status line; a status without one keeps the line shown before. */
  subtitle: Readonly<Ref<string>>
  /** True once the first load has been answered (with an order or not). */
  answered: Readonly<Ref<boolean>>
  /** Loads the order, with the loading overlay or quietly (a poll, a reload after a reprice); only the newest answer counts. */
  load(withOverlay: boolean): Promise<void>
  /** Hears every load that holds an order, after the detail has taken it. */
  onLoaded(hook: (order: ParcelOrder) => void): void
}

// Whatever the code, an answer whose `data` holds no order (no record, or one without an id) changes nothing.
const readOrder = (data: unknown) => (isRecord(data) ? readParcelRow(data) : undefined)

/** The detail of the calling screen: it reads its query on load and loads the order, with the overlay, each time it is shown. */
export function useParcelDetail(): ParcelDetail {
  const mode = ref<DetailMode>()
  const subtitle = ref('')
  // Opened with neither an id nor a number: nothing is asked, and the screen says there is no order.
  const unasked = ref(false)
  const hooks: Array<(order: ParcelOrder) => void> = []
  let fields: ParcelEndpoints['worker_yh_order/detail']['fields'] | undefined

  onLoad((query) => {
    // The lists open it with `id` (and `type`, which nothing reads); the lookup and the scan station with a number.
    const { id, order_sn_out } = parcelDetailRoute.read(query)
    if (id) fields = { id }
    else if (order_sn_out) fields = { order_sn: order_sn_out }
  })

  // `load` asks only with fields. A load that gets no answer leaves the screen as it was.
  const ask = (signal: AbortSignal) => (fields ? parcelApi.send('worker_yh_order/detail', fields, { signal }) : Promise.resolve(undefined))
  const { record, answered, reload } = useRecord(ask, readOrder, { on: 'manual', success: () => true })

  // Taken as it arrives, so nothing is drawn with the new order and the old mode.
  watch(
    record,
    (next) => {
      if (!next) return
      mode.value = isOwner(next, getStorageSync(STORAGE.workerIdFromLogin)) ? 'owner' : 'readOnly'
      subtitle.value = statusSubtitle(next.order_status) ?? subtitle.value
      for (const hook of hooks) hook(next)
    },
    { flush: 'sync' },
  )

  async function load(withOverlay: boolean): Promise<void> {
    if (!fields) {
      unasked.value = true
      return
    }
    await reload({ overlay: withOverlay })
  }

  onShow(() => void load(true))

  return {
    order: record,
    mode,
    owner: computed(() => mode.value === 'owner'),
    subtitle,
    answered: computed(() => unasked.value || answered.value),
    load,
    onLoaded: (hook) => void hooks.push(hook),
  }
}
