/** Switching who pays for a parcel order on its detail: the chip lights at once, and goes back when refused. */
import { ref, type Ref } from 'vue'
import { useRequestAction } from '@/shared/request'
import { parcelApi } from '@/features/parcel/api'
import type { ParcelDetail } from '@/features/parcel/detail/useParcelDetail'
import type { PayType } from '@/features/parcel/rules/payer'

export interface ParcelPayer {
  /** The payer whose chip is lit: the order's, or the one just tapped. */
  payer: Readonly<Ref<number>>
  /** Sends the tapped payer (also the one already lit); a tap while one is sent does nothing. */
  choose(payer: PayType): Promise<void>
}

export function useParcelPayer(detail: ParcelDetail): ParcelPayer {
  const payer = ref(detail.order.value?.pay_type ?? 0)
  detail.onLoaded((order) => (payer.value = order.pay_type))
  const action = useRequestAction({ toastSuccess: true })

  return {
    payer,
    async choose(next) {
      const order = detail.order.value
      if (!order || action.busy.value) return
      payer.value = next
      const done = await action.run(() => parcelApi.send('worker_yh_order/edit', { id: order.id, pay_type: next === 1 ? '1' : '0' }))
      if (done.ok) void detail.load(true)
      // Refused or not sent: the chip of the payer the order still has lights again.
      else payer.value = detail.order.value?.pay_type ?? order.pay_type
    },
  }
}
