/** The order search's history, which the server keeps: loaded on every show, cleared at once. */
import { shallowRef, type Ref } from 'vue'
import { runRequest, useRequestAction } from '@/shared/request'
import { useLater } from '@/shared/page'
import { asTexts } from '@/shared/read'
import { showToast } from '@/framework/overlays'
import { HISTORY_RELOAD_MS } from '@/features/orders/rules/orderSummary'
import { ordersApi } from '@/features/orders/api'

/** The history's entries and its two requests. */
export interface SearchHistory {
  entries: Readonly<Ref<readonly string[]>>
  /** Asks for the history; an answer with code 1 replaces it, any other leaves it. */
  load(): Promise<void>
  /** Clears it on the server; on success shows `msg` (or "成功") and asks for it again 333 ms later. */
  clear(): Promise<void>
}

/** The history of the calling screen. */
export function useSearchHistory(): SearchHistory {
  const entries = shallowRef<readonly string[]>([])
  const clearing = useRequestAction({ loading: false, quiet: true })
  const later = useLater()

  async function load(): Promise<void> {
    const done = await runRequest(() => ordersApi.send('worker_order/searchLog'), { loading: false, quiet: true })
    if (done.ok) entries.value = asTexts(done.data) ?? []
  }

  async function clear(): Promise<void> {
    const done = await clearing.run(() => ordersApi.send('worker_order/clearSearch'))
    if (!done.ok) return
    showToast({ title: done.msg || '成功', icon: 'none' })
    later(HISTORY_RELOAD_MS, load)
  }

  return { entries, load, clear }
}
