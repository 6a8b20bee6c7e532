/**
 * The same-city pool screen's state: its tab ("抢单池" or "我的订单") and the own orders' filter, the list of the
 * chosen tab with its live feed, the grab from a card, and the detail a card opens. A token read when the screen
 * opens decides whether showing it loads; a token stored at the moment of a tap decides whether the tap counts.
 */
import { ref, type Ref } from 'vue'
import { STORAGE } from '@/config/keys'
import { onLoad, onPullDownRefresh, onShow, stopPullDownRefresh, usePage } from '@/framework/hooks'
import { navigateTo } from '@/framework/stack'
import { getStorageText } from '@/framework/storage'
import { usePagedList, type PagedListState } from '@/shared/list'
import { useLater } from '@/shared/page'
import { runRequest } from '@/shared/request'
import { sameCityApi } from '@/features/sameCity/api'
import { readSameCityOrder } from '@/features/sameCity/read'
import { courierOrderRoute, poolOrderRoute, poolRoute } from '@/features/sameCity/routes'
import { isPoolTab } from '@/features/sameCity/rules/order'
import type { OwnOrderFilter, PoolRow } from '@/features/sameCity/types'
import { usePoolFeed } from './usePoolFeed'

/** The pull-down indicator ends this long after the pull at the latest. */
const PULL_LIMIT_MS = 2000

export interface Pool {
  /** The tab: "1" the pool, "2" the own orders, or any other value the query gave. */
  tab: Readonly<Ref<string>>
  /** The own orders' filter, kept across tabs and shows. */
  filter: Readonly<Ref<OwnOrderFilter>>
  list: PagedListState<PoolRow>
  /** The rows to draw: the list's with the live feed's changes. */
  rows: Readonly<Ref<readonly PoolRow[]>>
  chooseTab(id: string): void
  chooseFilter(id: OwnOrderFilter): void
  /** Grabs an order; the server's words are shown whatever they say, and the card stays. */
  grab(row: PoolRow): Promise<void>
  open(row: PoolRow): Promise<boolean>
}

const signedIn = () => getStorageText(STORAGE.token) !== ''

export function usePool(): Pool {
  const tab = ref('1')
  const filter = ref<OwnOrderFilter>('')
  let token = ''

  onLoad((query) => {
    const { type } = poolRoute.read(query)
    if (type !== undefined) tab.value = type
    token = getStorageText(STORAGE.token)
  })

  const list = usePagedList<PoolRow>(
    (page, signal) =>
      isPoolTab(tab.value)
        ? sameCityApi.send('worker_tc_order/getRobList', page, { signal })
        : sameCityApi.send('worker_tc_order/lists', { order_status: filter.value, ...page }, { signal }),
    { row: readSameCityOrder, loadOn: 'manual', overlay: true },
  )
  const feed = usePoolFeed(list, () => isPoolTab(tab.value))

  // Coming back from a detail shows page 1 of the tab and filter chosen.
  onShow(() => {
    if (token) void list.refresh()
  })

  const page = usePage()
  const later = useLater()
  onPullDownRefresh(() => later(PULL_LIMIT_MS, () => stopPullDownRefresh(page)))

  return {
    tab,
    filter,
    list,
    rows: feed.rows,
    chooseTab(id) {
      if (!signedIn()) return
      tab.value = id
      void list.reload()
    },
    chooseFilter(id) {
      if (!signedIn()) return
      filter.value = id
      void list.refresh()
    },
    async grab(row) {
      await runRequest(() => sameCityApi.send('worker_tc_order/robOrder', { id: row.id }), { toastSuccess: true })
    },
    open(row) {
      return navigateTo(isPoolTab(tab.value) ? poolOrderRoute.url({ id: row.id }) : courierOrderRoute.url({ id: row.id, type: row.order_status }))
    },
  }
}
