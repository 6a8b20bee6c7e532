/*
 * Checks when the counts beside a list are asked for, which answers replace them, and how they
 * share a pull-down with the rows. The test screen sets up a paged list and `useListCounts` on the
 * same page, with separate endpoints so that requests of each kind can be counted or held alone.
 * Its setup hands the counts out through a variable, so they can be read only after the screen is
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type ShallowRef } from 'vue'
import { $GET } from '@/config/request'
import { dataOf } from '@/shared/read'
import { flush } from '@/test/harness'
import { pullDown, store } from '@/test/kit'
import { answer, api, http, HttpResponse, server } from '@/test/server'
import { stackEntries } from '@/framework/stack'
import { usePagedList } from '@/shared/list/usePagedList'
import { useListCounts } from '@/shared/list/useListCounts'
import { listServer, open, orders, PATH, readOrder, tab } from '@/shared/list/fixtures'

const COUNTS = 'worker_yh_order/stat'

describe('list counts', () => {
  let counts: Readonly<ShallowRef<number[] | undefined>> | undefined
  const screen = (signedIn = false) =>
    defineComponent({
      setup() {
        usePagedList((page, signal) => $GET(PATH, { status: tab.value, ...page }, { signal }), { row: readOrder, watch: tab, signedIn })
        // Looks only at the shape of `data`, never at `code`; anything but an array yields
        // undefined, which leaves the counts as they were.
        const read = (res: unknown) => (Array.isArray(dataOf(res)) ? (dataOf(res) as number[]) : undefined)
        counts = useListCounts((signal) => $GET(COUNTS, {}, { signal }), read, { signedIn }).counts
        return () => h('div')
      },
    })

  function countsServer(first: unknown = { code: 1, data: [1, 2] }) {
    let reply = first
    // `reply` is read at each request, so a later `set` changes the next answer without a new
    // handler.
    const seen = answer(COUNTS, () => reply as never)
    return { seen, set: (next: unknown) => (reply = next) }
  }

  it('asks for the counts on load and on each pull-down, not when a tab changes, and keeps them through a failure', async () => {
    listServer(() => orders('all', 1, 3))
    const stat = countsServer()
    await open(screen())
    expect(stat.seen).toHaveLength(1)
    expect(counts!.value).toEqual([1, 2])
    // The list watches `tab` and loads afresh, while the counts have no watch and stay at one
    // request.
    tab.value = 'finish'
    await flush()
    expect(stat.seen).toHaveLength(1)
    // Taken whatever the code says; an answer without a list leaves them.
    stat.set({ code: 0, data: [5, 6] })
    await pullDown()
    expect(counts!.value).toEqual([5, 6])
    stat.set({ code: 1, data: null })
    await pullDown()
    // One request on load and one for each of the two pulls so far.
    expect(stat.seen).toHaveLength(3)
    expect(counts!.value).toEqual([5, 6])
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A handler added later takes precedence, so this transfer failure replaces the earlier
    // answers; the load catches and logs it.
    server.use(http.all(api(COUNTS), () => HttpResponse.error()))
    await pullDown()
    expect(counts!.value).toEqual([5, 6])
  })

  it('ends the pull-down once both the counts and the rows have arrived', async () => {
    // Only the rows are held: position 0 is the opening load, position 1 the pull's.
    const rows = listServer(() => orders('all', 1, 3), true)
    countsServer()
    await open(screen())
    await rows.release(0)
    await pullDown()
    // The counts' answer is not held, so it is the pending rows request that keeps the indicator
    // up.
    expect(stackEntries()[0]!.refreshing.value).toBe(true)
    await rows.release(1)
    expect(stackEntries()[0]!.refreshing.value).toBe(false)
  })

  it('asks for nothing without a token where the list needs a sign-in', async () => {
    // The token is emptied before the screen opens, so the gate is already shut for the load on
    // opening as well as for the pull.
    store({ token: '' })
    const rows = listServer(() => orders('all', 1, 3))
    const stat = countsServer()
    await open(screen(true))
    await pullDown()
    expect([rows.seen.length, stat.seen.length]).toEqual([0, 0])
  })
})
