/** Repricing a parcel order on its detail ("改价"): the sheet with the pieces and the freight, sent as typed. */
import { ref, type Ref } from 'vue'
import { isPaid, shownFreight } from '@/features/parcel/rules/order'
import { useRequestAction } from '@/shared/request'
import { useLater, type Poll } from '@/shared/page'
import { parcelApi } from '@/features/parcel/api'
import type { ParcelDetail } from '@/features/parcel/detail/useParcelDetail'
import type { Id, Money } from '@/shared/read'
import type { ParcelOrder } from '@/features/parcel/types'

// The pause before the order comes again after a reprice.
const RELOAD_MS = 666

export interface ParcelReprice {
  shown: Readonly<Ref<boolean>>
  /** The inputs: the order's values until the worker types (then text, sent unchanged). */
  pieces: Ref<Id>
  freight: Ref<Money>
  busy: Readonly<Ref<boolean>>
  /** "改价": the poll rests while the sheet is open. */
  open(): void
  /** The close icon (or the back key): the poll starts again. */
  dismiss(): void
  /** "确定改价": closes the sheet and sends the inputs; the order comes again 666 ms after a success. */
  confirm(): Promise<void>
}

export function useParcelReprice(detail: ParcelDetail, poll: Poll): ParcelReprice {
  const shown = ref(false)
  const pieces = ref<Id>('')
  const freight = ref<Money>('')
  const action = useRequestAction({ toastSuccess: true })
  const later = useLater()
  // One "确定改价" per opening of the sheet: a second tap while it slides away sends nothing.
  let armed = false

  function reset(order: ParcelOrder): void {
    pieces.value = order.item_num
    freight.value = shownFreight(order)
  }
  if (detail.order.value) reset(detail.order.value)
  // Every load puts the order's values back, but never under the worker's fingers while the sheet is open.
  detail.onLoaded((order) => {
    if (!shown.value) reset(order)
  })

  return {
    shown,
    pieces,
    freight,
    busy: action.busy,
    open() {
      poll.stop()
      armed = true
      shown.value = true
    },
    dismiss() {
      shown.value = false
      const order = detail.order.value
      if (order && !isPaid(order)) poll.start()
    },
    async confirm() {
      const order = detail.order.value
      if (!order || !armed) return
      armed = false
      shown.value = false
      const done = await action.run(() => parcelApi.send('worker_yh_order/edit', { id: order.id, item_num: pieces.value, order_money: freight.value }))
      if (done.ok) later(RELOAD_MS, () => detail.load(false))
    },
  }
}
