/*
 * Mounts a throwaway screen that loads one order through `useRecord`, with the server's replies
 * scripted by each test. `screen` registers the page with the options under test and leaves the
 * hook's result in the shared `state`, which the tests read or reload once the page is mounted.
 * Replies have to be set up before mounting wherever the record loads by itself, on open or on
 * show. The cases cover when loads happen, which of two answers wins, and what a failure shows.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { navigateBack } from '@/framework/stack'
import { onLoad } from '@/framework/hooks'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { $GET } from '@/config/request'
import { answer, api, dropConnection, http, HttpResponse, server } from '@/test/server'
import { asRecord, asText } from '@/shared/read'
import { useRecord, type RecordOptions, type RecordState } from './useRecord'

const SCREEN = '/userside/worker/baojing'
const OTHER = '/pages/worker/index/kuaidi_search'
const PATH = 'worker_yh_order/detail'

interface Order { order_sn: string }
/**
 * Undefined for data without an `order_sn`, which tells `useRecord` to keep the record it has.
 */
const readOrder = (data: unknown): Order | undefined => {
  const sn = asText(asRecord(data)?.order_sn)
  return sn === undefined ? undefined : { order_sn: sn }
}

let state: RecordState<Order> | undefined
function screen(options: RecordOptions): void {
  // Screens are registered without the leading slash that the route carries.
  provideScreen(
    SCREEN.slice(1),
    defineComponent({
      setup() {
        let id = ''
        // Has to be registered before `useRecord`, whose own load hook then runs second and finds
        // `id` filled; the other way round the first request would go out with an empty id.
        onLoad((query) => (id = query.id ?? ''))
        state = useRecord((signal) => $GET(PATH, { id }, { signal }), readOrder, options)
        return () => h('p', state?.record.value?.order_sn ?? '')
      },
    }),
  )
}

describe('useRecord', () => {
  it('loads on open with the query the screen read first, and reads the record', async () => {
    screen({})
    const seen = answer(PATH, { code: 1, data: { order_sn: 'SF1' } })
    await mountApp(`${SCREEN}?id=7`)
    expect(seen.map((r) => r.url.searchParams.get('id'))).toEqual(['7'])
    expect(state?.record.value).toEqual({ order_sn: 'SF1' })
    expect(state?.answered.value).toBe(true)
  })

  it('loads on every show when asked, with the overlay, which ends on every path', async () => {
    screen({ on: 'show', overlay: true })
    // One reply per show, in order: a record, a refusal, a dropped connection. They are functions
    // so that each response is made when its request arrives.
    const replies: Array<() => Response> = [
      () => HttpResponse.json({ code: 1, data: { order_sn: 'SF1' } }),
      () => HttpResponse.json({ code: 0, msg: '订单不存在' }),
      () => HttpResponse.error(),
    ]
    let n = 0
    server.use(http.all(api(PATH), () => replies[n++]!()))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await mountApp(SCREEN)
    // Two trips to another page and back add two shows to the first one, which makes the three
    // loads counted below.
    for (let i = 0; i < 2; i++) {
      await openPage(OTHER)
      await navigateBack()
      await flush()
    }
    expect(n).toBe(3)
    // The overlay is released in a `finally`, so the refusal and the failed transfer must end it
    // as the success does.
    expect(isLoadingShown()).toBe(false)
    // A refusal and a dropped load leave the record shown.
    expect(state?.record.value).toEqual({ order_sn: 'SF1' })
    // The options name neither `toastRefusal` nor `transferFailed`, so both failures stay silent.
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('applies only the newest of two loads under way, and drops the overlay once with the last', async () => {
    // Loads only when asked, so the two reloads below are the only requests and their numbers are
    // 1 and 2.
    screen({ on: 'manual' })
    const releases: Array<() => void> = []
    let n = 0
    server.use(
      http.all(api(PATH), async () => {
        // Numbered on arrival, before the wait, so the answer shows which request it belongs to
        // whatever the order of release.
        const mine = ++n
        await new Promise<void>((r) => releases.push(r))
        return HttpResponse.json({ code: 1, data: { order_sn: `SF${mine}` } })
      }),
    )
    await mountApp(SCREEN)
    const first = state!.reload({ overlay: true })
    const second = state!.reload({ overlay: true })
    // Both requests must be waiting at the server before either is released, or there would be no
    // overlap to test.
    await vi.waitFor(() => expect(releases).toHaveLength(2))
    // The newer one is answered first; the older answer, released after it, must not replace SF2.
    releases[1]!()
    expect(await second).toEqual({ order_sn: 'SF2' })
    releases[0]!()
    // An overtaken load yields undefined and leaves record and toasts alone.
    expect(await first).toBeUndefined()
    expect(state?.record.value).toEqual({ order_sn: 'SF2' })
    expect(isLoadingShown()).toBe(false)
  })

  it.each<[string, RecordOptions, () => void, string[]]>([
    ['a refusal shows msg when asked', { toastRefusal: true }, () => answer(PATH, { code: 0, msg: '订单不存在' }), ['订单不存在']],
    ['a refusal shows the screen\'s own words when it names them', { toastRefusal: '网络错误' }, () => answer(PATH, { code: 0, msg: '订单不存在' }), ['网络错误']],
    ['a dropped load shows the named message', { transferFailed: '网络错误' }, () => dropConnection(PATH), ['网络错误']],
    ['an older endpoint succeeds with code 0', { success: 0 }, () => answer(PATH, { code: 0, data: { order_sn: 'SF0' } }), []],
  ])('%s', async (_name, options, arrange, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    screen(options)
    // The screen loads on open here, so the reply must be in place before the mount.
    arrange()
    await mountApp(SCREEN)
    expect(overlayRecorder.toasts()).toEqual(toasts)
    // Only the `success: 0` row ends with a record: its code 0 would count as a refusal under the
    // default of 1. The other rows fail their first load, so there is no earlier record to keep.
    expect(state?.record.value).toEqual(options.success === 0 ? { order_sn: 'SF0' } : undefined)
  })
})
