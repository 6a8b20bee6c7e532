/** A tiny list endpoint, its rows and a list screen, for the tests of the paged list's parts. */
import { expect, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { $GET, type Answer } from '@/config/request'
import { provideScreen } from '@/framework/registry'
import { flush, mountApp } from '@/test/harness'
import { api, http, HttpResponse, server } from '@/test/server'
import { asNumber, asText, type RowReader } from '@/shared/read'
import PagedList from './PagedList.vue'
import { usePagedList } from './usePagedList'
import type { PagedListOptions, PagedListState } from './types'

/** A screen with pull-down on, that the tests draw their lists on. */
export const LIST = '/userside/worker/tcorderlist/tcorderlist'
/** A screen that covers it. */
export const OTHER = '/pages/worker/index/kuaidi_search'
export const PATH = 'worker_order/lists'

export interface Order {
  id: number
  order_sn: string
}
export const readOrder: RowReader<Order> = (row) => {
  const id = asNumber(row.id)
  return id === undefined ? undefined : { id, order_sn: asText(row.order_sn) ?? '' }
}
export const order = (tab: string, n: number): Order => ({ id: n, order_sn: `${tab}-${n}` })
export const orders = (tab: string, from: number, count: number): Order[] => Array.from({ length: count }, (_, i) => order(tab, from + i))

interface Seen {
  query: Record<string, string>
  aborted: () => boolean
}

/**
 * The list endpoint. `rowsFor` gives each request's rows (a list, or a Response to answer with); with `hold`,
 * each answer waits until the test releases it by its position.
 */
export function listServer(rowsFor: (q: Record<string, string>) => unknown, hold = false) {
  const seen: Seen[] = []
  const gates: Array<() => void> = []
  server.use(
    http.all(api(PATH), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      seen.push({ query, aborted: () => request.signal.aborted })
      if (hold) await new Promise<void>((r) => gates.push(r))
      const out = rowsFor(query)
      return out instanceof Response ? out : HttpResponse.json({ code: 1, msg: '', data: { list: out } })
    }),
  )
  return {
    seen,
    queries: () => seen.map((s) => s.query),
    release: async (at: number) => {
      await vi.waitFor(() => expect(gates.length).toBeGreaterThan(at))
      gates[at]!()
      await flush()
    },
  }
}

/** The tab the test screens send. */
export const tab = ref('all')
/** The list of the screen last drawn. */
export const drawn: { list?: PagedListState<Order> } = {}

type Send = (fields: object, signal: AbortSignal) => Promise<Answer>
const sendTab: Send = (fields, signal) => $GET(PATH, { status: tab.value, ...fields }, { signal })

/** A list screen as a screen builder writes one: the request, the row, and `PagedList` drawing each row as an item. */
export function listScreen(options: Partial<PagedListOptions<Order>> = {}, send: Send = sendTab): Component {
  return defineComponent({
    setup() {
      const list = usePagedList((page, signal) => send(page, signal), { row: readOrder, watch: tab, ...options })
      drawn.list = list
      return () => h('ul', [h(PagedList<Order>, { list }, { default: ({ row }: { row: Order }) => h('li', { class: 'row' }, row.order_sn) })])
    },
  })
}

/** Opens `screen` as the only page, on the first tab. */
export async function open(screen: Component = listScreen()): Promise<VueWrapper> {
  tab.value = 'all'
  provideScreen(LIST.slice(1), screen)
  return mountApp(LIST)
}

export const shown = (app: VueWrapper): string[] => app.findAll('.page-frame:last-child .row').map((r) => r.text())
export const footer = (app: VueWrapper): string => app.find('.page-frame:last-child .list-footer').text()
