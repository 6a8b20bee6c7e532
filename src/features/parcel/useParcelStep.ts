/** Confirming a pick-up or a delivery, as the parcel list and the parcel detail both offer it. */
import { useConfirmedAction } from '@/shared/request'
import { useLater } from '@/shared/page'
import { parcelApi } from '@/features/parcel/api'
import type { Id } from '@/shared/read'

/** The two steps, their endpoints and what "提示" asks before each. */
export const PARCEL_STEPS = {
  take: { path: 'worker_yh_order/take', question: '请确认取货' },
  served: { path: 'worker_yh_order/served', question: '请确认送达商品' },
} as const

export type ParcelStep = keyof typeof PARCEL_STEPS

// The pause after a step before the screen shows the server's state again.
const AFTER_MS = 666

/**
 * Asks in "提示", posts the step with the order's id, shows the answer's `msg` whatever its code and, after a
 * success, runs `after` 666 ms later. A second tap while the question is open or the request is under way does nothing.
 */
export function useParcelStep(after: () => unknown): { confirm(step: ParcelStep, id: Id): Promise<void> } {
  const ask = useConfirmedAction({ toastSuccess: true })
  const later = useLater()

  return {
    async confirm(step, id) {
      const { path, question } = PARCEL_STEPS[step]
      const done = await ask.run({ title: '提示', content: question }, () => parcelApi.send(path, { id }))
      if (done?.ok) later(AFTER_MS, after)
    },
  }
}
