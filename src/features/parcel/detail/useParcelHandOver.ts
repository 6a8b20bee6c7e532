/**
 * The order actions of the worker who holds a parcel order: hand it to another worker ("订单转让") or cancel it
 * ("取消订单"); either ends the detail with a restart at the parcel list.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/framework/hooks'
import { showToast } from '@/framework/overlays'
import { reLaunch } from '@/framework/stack'
import { logFailure } from '@/framework/log'
import { readTransferWorker } from '@/features/parcel/read'
import { asList } from '@/shared/read'
import { runRequest, useConfirmedAction } from '@/shared/request'
import { sleep } from '@/shared/page'
import { parcelListRoute } from '@/features/parcel/routes'
import { parcelApi } from '@/features/parcel/api'
import type { ParcelDetail } from '@/features/parcel/detail/useParcelDetail'
import type { TransferWorker } from '@/features/parcel/types'

// The pause between the message and the restart at the list.
const RESTART_MS = 1000
// The transfer popup is gone before its dialog opens.
const ASK_AFTER_MS = 10

export interface ParcelHandOver {
  /** The workers to hand the order to, loaded once with the screen. */
  workers: Readonly<Ref<readonly TransferWorker[]>>
  /** Whether the transfer popup is open. */
  choosing: Readonly<Ref<boolean>>
  /** "订单转让": opens the popup of workers. */
  showWorkers(): void
  /** Its close icon, its veil or the back key. */
  hideWorkers(): void
  /** A worker's name in the popup: asks "订单转让", then hands the order over. */
  transferTo(worker: TransferWorker): Promise<void>
  /** "取消订单": asks "请确认", then cancels. */
  cancel(): Promise<void>
}

export function useParcelHandOver(detail: ParcelDetail): ParcelHandOver {
  const workers = shallowRef<readonly TransferWorker[]>([])
  const choosing = ref(false)
  const ask = useConfirmedAction()
  // Not bound to the screen: the order is gone from this worker, so the list must come afresh even when the
  // worker left the detail during the pause.
  const toList = () =>
    void sleep(RESTART_MS)
      .then(() => reLaunch(parcelListRoute.address))
      .catch(logFailure('the restart at the parcel list failed'))

  onLoad(() => {
    // Whatever the code, `data` is the list; no list leaves the popup with its title alone.
    void runRequest(() => parcelApi.send('worker/lists', {}), { loading: false, quiet: true, success: () => true }).then((res) => {
      if (res.ok) workers.value = asList(res.data, readTransferWorker) ?? []
    })
  })

  return {
    workers,
    choosing,
    showWorkers: () => void (choosing.value = true),
    hideWorkers: () => void (choosing.value = false),
    async transferTo(worker) {
      const id = detail.order.value?.id
      if (id === undefined) return
      choosing.value = false
      await sleep(ASK_AFTER_MS)
      const done = await ask.run({ title: '订单转让', content: `是否确认转让此订单至${worker.name}？转让成功后你将看不到此订单` }, () =>
        parcelApi.send('worker_yh_order/change_worker', { id, worker_id: worker.id }),
      )
      if (!done?.ok) return
      showToast({ title: '转让成功' })
      toList()
    },
    async cancel() {
      const id = detail.order.value?.id
      if (id === undefined) return
      const done = await ask.run({ title: '请确认', content: '是否确认取消订单?' }, () => parcelApi.send('worker_yh_order/cancel', { id }), { quiet: true })
      if (!done || (!done.ok && done.reason !== 'refused')) return
      if (done.msg) showToast({ title: done.msg, icon: 'none', duration: 1000 })
      if (done.ok) toList()
    },
  }
}
