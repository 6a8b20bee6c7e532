/**
 * The courier's road on the detail: "取货" with the sender's four-digit code, typed in a sheet that keeps it between
 * openings, and "确认送达" at once. Each answer's words are shown; a failed transfer shows nothing and changes nothing.
 */
import { ref, type Ref } from 'vue'
import { showToast } from '@/framework/overlays'
import { useLater } from '@/shared/page'
import { useRequestAction } from '@/shared/request'
import { sameCityApi } from '@/features/sameCity/api'
import { pickUpRefusal } from '@/features/sameCity/rules/order'
import type { CourierOrder } from './useCourierOrder'

/** The pause between a pick-up that went through and the order's reload. */
export const PICKED_UP_PAUSE_MS = 700

export interface CourierSteps {
  /** Whether the code sheet is open. */
  coding: Ref<boolean>
  /** The digits typed, kept when the sheet closes. */
  code: Ref<string>
  openCode(): void
  closeCode(): void
  /** "确定": fewer than four digits stay with "请输入正确取件码"; otherwise the code is sent with the query's id. */
  pickUp(): Promise<void>
  /** "确认送达": sends the order's own id and reloads it at once, whatever the answer. */
  deliver(): Promise<void>
}

export function useCourierSteps(detail: CourierOrder): CourierSteps {
  const coding = ref(false)
  const code = ref('')
  const action = useRequestAction({ toastSuccess: true })
  const later = useLater()

  return {
    coding,
    code,
    openCode: () => void (coding.value = true),
    closeCode: () => void (coding.value = false),
    async pickUp() {
      const refusal = pickUpRefusal(code.value)
      if (refusal) {
        showToast({ title: refusal, icon: 'none' })
        return
      }
      const done = await action.run(() => sameCityApi.send('worker_tc_order/take', { take_code: code.value, id: detail.id.value }))
      if (!done.ok && done.reason !== 'refused') return
      coding.value = false
      if (done.ok) later(PICKED_UP_PAUSE_MS, () => detail.load())
    },
    async deliver() {
      const order = detail.order.value
      if (!order) return
      const done = await action.run(() => sameCityApi.send('worker_tc_order/served', { id: order.id }))
      if (done.ok || done.reason === 'refused') await detail.load()
    },
  }
}
