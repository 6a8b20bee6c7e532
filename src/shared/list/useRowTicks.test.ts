/*
 * Runs `useRowTicks` on a real paged list, so that appended pages, a pull-down and a tab change
 * reach the ticks through the list's own `replaced` counter. The screen's setup hands the ticks
 * and the rows out to the tests, which may read them only after `open`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { $GET } from '@/config/request'
import { pullDown, reachBottom } from '@/test/kit'
import { flush } from '@/test/harness'
import { usePagedList } from '@/shared/list/usePagedList'
import { useRowTicks, type RowTicks } from '@/shared/list/useRowTicks'
import { listServer, open, orders, PATH, readOrder, tab, type Order } from '@/shared/list/fixtures'

describe('row ticks', () => {
  let ticks: RowTicks<Order> | undefined
  let rows: () => readonly Order[] = () => []
  const screen = defineComponent({
    setup() {
      const list = usePagedList((page, signal) => $GET(PATH, { status: tab.value, ...page }, { signal }), { row: readOrder, watch: tab })
      ticks = useRowTicks(list)
      rows = () => list.rows.value
      return () => h('div')
    },
  })
  const ticked = () => ticks!.rows.value.map((o) => o.id)

  it('keeps ticks while pages are appended, in list order, and clears them when page 1 comes again', async () => {
    listServer((q) => orders('all', Number(q.page) * 10 - 9, 10))
    await open(screen)
    ticks!.toggle(rows()[2]!)
    // Ticked after the third row on purpose: the result follows the list, not the order of
    // ticking.
    ticks!.toggle(rows()[0]!)
    await reachBottom()
    // Index 14 lies on page 2, whose ids start at 2 * 10 - 9 = 11, so this row has id 15.
    ticks!.toggle(rows()[14]!)
    expect(ticked()).toEqual([1, 3, 15])
    ticks!.toggle(rows()[2]!)
    expect(ticked()).toEqual([1, 15])
    await pullDown()
    expect(ticked()).toEqual([])
    expect(ticks!.isTicked(rows()[0]!)).toBe(false)
  })

  it('clears them as soon as a new tab empties the rows, and ticks no row the list does not hold', async () => {
    const api = listServer((q) => orders(q.status!, 1, 3), true)
    await open(screen)
    await api.release(0)
    // No row of the list has key 99, so `toggle` adds nothing.
    ticks!.toggle({ id: 99, order_sn: 'elsewhere' })
    ticks!.toggle(rows()[0]!)
    expect(ticked()).toEqual([1])
    tab.value = 'finish'
    await flush()
    // Page 1 of the new tab is still under way.
    expect(rows()).toEqual([])
    // `reload` empties the rows before it sends the request, and the synchronous watcher clears
    // the ticks at that moment.
    expect(ticked()).toEqual([])
  })
})
