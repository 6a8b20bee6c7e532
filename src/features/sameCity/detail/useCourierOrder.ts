/**
 * The courier's detail of a grabbed order: the order read through "worker_sc_order/detail" by the query's id at each
 * show, the pick-up and delivery countdowns it restarts, and the linked parcel order that printing reads. The other
 * parts of the screen (photos, price, printing, steps) hook into each load through `onLoaded`.
 */
import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/framework/hooks'
import { useRecord } from '@/shared/request'
import { parcelApi } from '@/features/parcel'
import type { ShopDeliveryOrder } from '@/features/orders'
import { sameCityApi } from '@/features/sameCity/api'
import { readCourierOrder, readLinkedParcel } from '@/features/sameCity/read'
import { courierOrderRoute } from '@/features/sameCity/routes'
import { courierActions } from '@/features/sameCity/rules/order'
import type { LinkedParcel } from '@/features/sameCity/types'
import { useCountdown, type Countdown } from './useCountdown'

export interface CourierOrder {
  /** The id the screen was opened with: the key of the order's read, the pick-up and the photos. */
  id: Readonly<Ref<string>>
  /** The order shown; undefined until an answer holds one. */
  order: Readonly<ShallowRef<ShopDeliveryOrder | undefined>>
  /** The linked parcel order; undefined until a successful answer. */
  linked: Readonly<ShallowRef<LinkedParcel | undefined>>
  /** The pick-up countdown, from `rob_time`. */
  rob: Countdown
  /** The delivery countdown, from `take_time`. */
  take: Countdown
  /** The footer buttons of the order shown. */
  actions: ComputedRef<{ take: boolean; print: boolean; deliver: boolean }>
  /** Loads the order under the overlay and, when it holds one, restarts the countdowns and loads the linked order. */
  load(): Promise<void>
  /** Hears every load that holds an order. */
  onLoaded(hook: (order: ShopDeliveryOrder) => void): void
}

export function useCourierOrder(): CourierOrder {
  const id = ref('')
  onLoad((query) => (id.value = courierOrderRoute.read(query).id ?? ''))

  // The order's `data` is taken whatever the code; an answer without one leaves the screen as it was.
  const order = useRecord((signal) => sameCityApi.send('worker_sc_order/detail', { id: id.value }, { signal }), readCourierOrder, { on: 'manual', overlay: true, success: () => true })
  const linked = useRecord((signal) => parcelApi.send('worker_yh_order/detail', { id: order.record.value?.ori_order_id ?? '' }, { signal }), readLinkedParcel, { on: 'manual' })
  const rob = useCountdown()
  const take = useCountdown()
  const hooks: Array<(order: ShopDeliveryOrder) => void> = []

  async function load(): Promise<void> {
    const next = await order.reload()
    if (!next) return
    rob.start(next.rob_time)
    take.start(next.take_time)
    for (const hook of hooks) hook(next)
    await linked.reload()
  }

  const stop = () => {
    rob.stop()
    take.stop()
  }
  onShow(() => void load())
  onHide(stop)
  onUnload(stop)

  return {
    id,
    order: order.record,
    linked: linked.record,
    rob,
    take,
    actions: computed(() => courierActions(order.record.value?.order_status ?? -1, linked.record.value)),
    load,
    onLoaded: (hook) => void hooks.push(hook),
  }
}
