/**
 * The pool order detail: the order read through the merchant side's detail at every show, and the grab. Each tap
 * on "抢单" posts again, as the system does; after a grab that went through, the screen goes back once, 666 ms later.
 */
import { onLoad } from '@/framework/hooks'
import { navigateBack } from '@/framework/stack'
import { useLater } from '@/shared/page'
import { runRequest, useRecord, type RecordState } from '@/shared/request'
import type { ExpressOrder } from '@/features/express'
import { readExpressOrder } from '@/features/express'
import { sameCityApi } from '@/features/sameCity/api'
import { poolOrderRoute } from '@/features/sameCity/routes'

/** The pause between a grab that went through and going back to the pool. */
export const GRABBED_PAUSE_MS = 666

export interface PoolOrder {
  order: RecordState<ExpressOrder>['record']
  grab(): Promise<void>
}

// Whatever the code, an answer without an order (no record, or one without an id) leaves the one shown.
const readOrder = (data: unknown) => {
  const order = readExpressOrder(data)
  return order && order.id !== '' ? order : undefined
}

export function usePoolOrder(): PoolOrder {
  let id = ''
  onLoad((query) => (id = poolOrderRoute.read(query).id ?? ''))
  const { record } = useRecord((signal) => sameCityApi.send('express_order/detail', { id }, { signal }), readOrder, { on: 'show', overlay: true, success: () => true })
  const later = useLater()
  let leaving = false

  return {
    order: record,
    async grab() {
      const order = record.value
      if (!order) return
      const done = await runRequest(() => sameCityApi.send('worker_tc_order/robOrder', { id: order.id }), { toastSuccess: true })
      if (!done.ok || leaving) return
      leaving = true
      later(GRABBED_PAUSE_MS, () => navigateBack())
    },
  }
}
