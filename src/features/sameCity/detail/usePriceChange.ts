/** "改价": the sheet "费用明细" with the amount, set from the order's total at each load and sent as typed. */
import { ref, type Ref } from 'vue'
import { useRequestAction } from '@/shared/request'
import { sameCityApi } from '@/features/sameCity/api'
import type { CourierOrder } from './useCourierOrder'

export interface PriceChange {
  shown: Ref<boolean>
  /** The amount in the sheet's field. */
  amount: Ref<string>
  /** True while the change is under way: a further tap sends nothing. */
  busy: Readonly<Ref<boolean>>
  open(): void
  /** Closes the sheet without sending. */
  dismiss(): void
  /** Closes the sheet, sends the amount with the order's id and shows the answer; a change that went through reloads the order. */
  confirm(): Promise<void>
}

export function usePriceChange(detail: CourierOrder): PriceChange {
  const shown = ref(false)
  const amount = ref('')
  detail.onLoaded((order) => (amount.value = String(order.total_money)))
  const action = useRequestAction({ toastSuccess: true })

  return {
    shown,
    amount,
    busy: action.busy,
    open: () => void (shown.value = true),
    dismiss: () => void (shown.value = false),
    async confirm() {
      shown.value = false
      const order = detail.order.value
      if (!order) return
      const done = await action.run(() => sameCityApi.send('worker_tc_order/edit', { id: order.id, order_money: amount.value }))
      if (done.ok) await detail.load()
    },
  }
}
