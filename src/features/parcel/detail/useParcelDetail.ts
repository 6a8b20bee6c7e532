/**
 * The parcel order detail's state: which order it shows (by id, or by a scanned waybill number), the loaded order,
 * its subtitle, and whether the signed-in worker holds it. The payment, photo, reprice, transfer and print parts of
 * the screen hook into each load through `onLoaded` and act on `order`.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { STORAGE } from '@/config/keys'
import { onLoad, onShow } from '@/framework/hooks'
import { getStorageSync } from '@/framework/storage'
import { hideLoading, showLoading } from '@/framework/overlays'
import { logLine } from '@/framework/log'
import { dataOf, type Answer } from '@/shared/read'
import { readParcelRow } from '@/features/parcel/rules/list'
import { isOwner, statusSubtitle } from '@/features/parcel/rules/order'
import { isRecord } from '@/features/parcel/read'
import { parcelRequest } from '@/features/parcel/api'
import { useSequenceGuard, type Turn } from '@/shared/request'
import type { ParcelOrder } from '@/features/parcel/types'

/** How the detail shows an order: to the worker who holds it, or read-only to any other. */
export type DetailMode = 'owner' | 'readOnly'

export interface ParcelDetail {
  /** The loaded order; undefined until an answer holds one. */
  order: ShallowRef<ParcelOrder | undefined>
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

// An answer that holds no order (no record, or one without an id) changes nothing on the screen.
function orderOf(res: Answer): ParcelOrder | undefined {
  const data = dataOf(res)
  return isRecord(data) ? readParcelRow(data) : undefined
}

/** The detail of the calling screen: it reads its query on load and loads the order, with the overlay, each time it is shown. */
export function useParcelDetail(): ParcelDetail {
  const order = shallowRef<ParcelOrder>()
  const mode = ref<DetailMode>()
  const subtitle = ref('')
  const answered = ref(false)
  const hooks: Array<(order: ParcelOrder) => void> = []
  const guard = useSequenceGuard()
  let fields: { id: string } | { order_sn: string } | undefined
  let overlays = 0

  onLoad((query) => {
    // The lists open it with `id` (and `type`, which nothing reads); the lookup and the scan station with a number.
    if (query.id) fields = { id: query.id }
    else if (query.order_sn_out) fields = { order_sn: query.order_sn_out }
  })

  function take(next: ParcelOrder): void {
    mode.value = isOwner(next, getStorageSync(STORAGE.workerIdFromLogin)) ? 'owner' : 'readOnly'
    order.value = next
    subtitle.value = statusSubtitle(next.order_status) ?? subtitle.value
    for (const hook of hooks) hook(next)
  }

  async function load(withOverlay: boolean): Promise<void> {
    const asked = fields
    if (!asked) {
      answered.value = true
      return
    }
    if (withOverlay) {
      overlays++
      showLoading()
    }
    let turn: Turn<Answer>
    try {
      turn = await guard.run((signal) => parcelRequest('worker_yh_order/detail', asked, { signal }))
    } catch (error) {
      // A load that gets no answer leaves the screen as it was.
      logLine('error', 'worker_yh_order/detail failed', error)
      return
    } finally {
      // The overlay goes with the last load that showed it, and never before the answer of a newer one.
      if (withOverlay) overlays--
      if (withOverlay && overlays === 0) hideLoading()
    }
    if (!turn.latest) return
    answered.value = true
    const next = orderOf(turn.value)
    if (next) take(next)
  }

  onShow(() => void load(true))

  return {
    order,
    mode,
    owner: computed(() => mode.value === 'owner'),
    subtitle,
    answered,
    load,
    onLoaded: (hook) => void hooks.push(hook),
  }
}
