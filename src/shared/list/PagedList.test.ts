/*
 * Mounts screens around `PagedList` and checks which rows are built again, what a narrowed or idle
 * list shows, and the footer's text while a page loads. Each screen's setup makes its list with
 * `usePagedList` and leaves it in `drawn`, while a fake endpoint decides the rows per request. The
 * refs and the draw counts outlive a single test, so a test that uses them sets them before it
 * opens its screen.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { $GET } from '@/config/request'
import { flush } from '@/test/harness'
import { reachBottom } from '@/test/kit'
import PagedList from '@/shared/list/PagedList.vue'
import { usePagedList } from '@/shared/list/usePagedList'
import { useRowTicks } from '@/shared/list/useRowTicks'
import { drawn, footer, listServer, open, orders, PATH, readOrder, shown, tab, type Order } from '@/shared/list/fixtures'

const list = () => drawn.list!

describe('PagedList', () => {
  // How often each row was drawn: its part of the view built again, whether or not the row's own component ran.
  const draws = new Map<number, number>()
  const Row = defineComponent({
    props: { order: { type: Object as () => Order, required: true }, ticked: Boolean },
    setup: (props) => () => h('li', { class: ['row', props.ticked && 'row--ticked'] }, props.order.order_sn),
  })
  const longList = defineComponent({
    setup() {
      const paged = usePagedList((page, signal) => $GET(PATH, { status: tab.value, ...page }, { signal }), { row: readOrder, watch: tab })
      const ticks = useRowTicks(paged)
      drawn.list = paged
      const drawRow = ({ row }: { row: Order }) => {
        draws.set(row.id, (draws.get(row.id) ?? 0) + 1)
        // `isTicked` is read while the row is being drawn, which ties the tick to the part of the
        // view that draws this row's page.
        return h(Row, { order: row, ticked: ticks.isTicked(row), onClick: () => ticks.toggle(row) })
      }
      return () => h('ul', [h(PagedList<Order>, { list: paged }, { default: drawRow })])
    },
  })

  it('appends each of 100 pages without drawing a row already shown again, and a tick redraws its own page alone', async () => {
    draws.clear()
    // Page 2 gives ids 11 to 20 and page 100 ends at 1000; a page after that would be empty.
    listServer((q) => (Number(q.page) <= 100 ? orders('all', Number(q.page) * 10 - 9, 10) : []))
    const app = await open(longList)
    // Starts at 2 because opening the screen has already loaded page 1.
    for (let n = 2; n <= 100; n++) await reachBottom()
    expect(app.findAll('.row')).toHaveLength(1000)
    expect(draws.size).toBe(1000)
    expect([...draws.values()].every((times) => times === 1)).toBe(true)
    // Index 504 is id 505, which came with page 51 (ids 501 to 510), so those ten are the ones
    // drawn a second time.
    await app.findAll('.row')[504]!.trigger('click')
    expect(app.findAll('.row--ticked').map((r) => r.text())).toEqual(['all-505'])
    expect([...draws.entries()].filter(([, times]) => times > 1).map(([id]) => id)).toEqual([501, 502, 503, 504, 505, 506, 507, 508, 509, 510])
  })

  const narrowed = ref('')
  const searching = ref(true)
  const byScreen = defineComponent({
    setup() {
      const paged = usePagedList((page, signal) => $GET(PATH, { ...page }, { signal }), { row: readOrder, pageSize: 3 })
      drawn.list = paged
      // The filter runs inside the render function, so changing `narrowed` or `searching` redraws
      // the screen without asking the server again.
      return () =>
        h(
          PagedList<Order>,
          { list: paged, rows: paged.rows.value.filter((o) => o.order_sn.includes(narrowed.value)), idle: !searching.value, emptyText: '暂无搜索结果', emptyImage: 'search' },
          { default: ({ row }: { row: Order }) => h('li', { class: 'row' }, row.order_sn) },
        )
    },
  })

  it('draws the rows its screen narrowed the list to, and the empty state once the list has ended and none is left', async () => {
    narrowed.value = ''
    searching.value = true
    // Page 1 fills the page size of 3 and leaves the list open; page 2 brings 2 rows, fewer than
    // 3, and ends it.
    listServer((q) => (q.page === '1' ? orders('all', 1, 3) : orders('all', 11, 2)))
    const app = await open(byScreen)
    narrowed.value = '-1'
    await flush()
    expect(shown(app)).toEqual(['all-1'])
    narrowed.value = 'none'
    await flush()
    // More may come: the footer still pages.
    expect(footer(app)).toBe('加载更多')
    await reachBottom()
    expect(app.find('.list-empty').text()).toBe('暂无搜索结果')
    narrowed.value = '-1'
    await flush()
    // The filter matches a substring, so "-1" also keeps all-11 and all-12 from the second page.
    expect(shown(app)).toEqual(['all-1', 'all-11', 'all-12'])
  })

  it('while its screen shows no list, draws no row, shows the empty state and offers no paging', async () => {
    narrowed.value = ''
    searching.value = false
    listServer(() => orders('all', 1, 3))
    const app = await open(byScreen)
    // The rows did load; `idle` holds back only their drawing.
    expect(list().rows.value).toHaveLength(3)
    expect(shown(app)).toEqual([])
    expect(app.find('.list-empty').exists()).toBe(true)
    expect(app.find('.list-footer').exists()).toBe(false)
  })

  it('says "加载中..." while a page is under way', async () => {
    // Holding the answer keeps page 1 under way until `release(0)`; its 10 rows fill the default
    // page size, so the footer then offers more.
    const api = listServer(() => orders('all', 1, 10), true)
    const app = await open()
    expect(footer(app)).toBe('加载中...')
    await api.release(0)
    expect(footer(app)).toBe('加载更多')
  })
})
