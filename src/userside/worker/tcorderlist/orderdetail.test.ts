/*
 * Follows a worker through the detail page of a station order: loading it, reading its state,
 * opening the map, delivering and collecting. The page is opened above a stub home page, so that
 * going back has somewhere to land. Two values from the query steer it: the id, which names the
 * order in the requests, and the status, which decides whether the collection sheet is shown and
 * what its confirm button does. Successful actions take effect at once and move on after 700 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { simulated } from '@/platform/simulated'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer, HttpResponse, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const STATION = '/userside/worker/tcorderlist/orderdetail'
const HOME = '/pages/worker/user/worker_user'
const OTHER = '/pages/worker/index/sort_order'
// Screens are registered without the leading slash that routes carry, hence the slice. The second
// stub serves to cover the detail and uncover it again, which loads the order anew.
provideScreen(HOME.slice(1), defineComponent({ render: () => h('p', 'home') }))
provideScreen(OTHER.slice(1), defineComponent({ render: () => h('p', 'other') }))
afterEach(() => void vi.useRealTimers())

/**
 * A complete order at status 2, waiting for collection; a case overrides just the fields it is
 * about. Amounts, weights and coordinates are text, as the page has to cope with.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 7001,
  order_sn: 'SC2026050107001',
  order_status: 2,
  status: 2,
  take_code: '8-01-0001',
  user_remark: '',
  item_type: '日用百货',
  item_weight: '2.0',
  type_text: '商城配送',
  total_money: '18.00',
  create_time: '2026-05-28 18:00:17',
  pay_time_text: '2026-05-28 18:01:12',
  address: { send_contact: '晨光便利店', send_mobile: '13900000001', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '经三路 15 号', send_lat: '34.78', send_lng: '113.67', harvest_contact: '王丽', harvest_mobile: '13937100521', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '二七区', harvest_address: '大学路 75 号', harvest_lat: '34.73', harvest_lng: '113.64' },
  ...fields,
})

function serve(...orders: unknown[]): SeenRequest[] {
  let at = 0
  // Replies are handed out in order and the last one repeats: with two orders the first load gets
  // index 0, and the second and any later load get index 1.
  return answer('worker_sc_order/detail', () => (orders[Math.min(at++, orders.length - 1)] as never))
}
async function open(query = 'id=7001'): Promise<VueWrapper> {
  // The worker must be signed in before the mount, since the pages read the store as they open.
  store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  const app = await mountApp(HOME)
  await openPage(`${STATION}?${query}`)
  return app
}
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const text = (app: VueWrapper, id: string) => front(app).find(`[data-testid="${id}"]`).text()
const has = (app: VueWrapper, id: string) => front(app).find(`[data-testid="${id}"]`).exists()
/**
 * A closed sheet may stay in the DOM, so being present is not enough; it has to be visible too.
 */
const sheetOpen = (app: VueWrapper) => has(app, 'station-sheet') && front(app).find('[data-testid="station-sheet"]').isVisible()
const tap = async (app: VueWrapper, id: string) => {
  await front(app).find(`[data-testid="${id}"]`).trigger('click')
  await flush()
}
/**
 * The test id sits either on the input itself or on an element around it, and the selector accepts
 * both.
 */
const value = (app: VueWrapper, id: string) => (front(app).find(`[data-testid="${id}"] input, input[data-testid="${id}"]`).element as HTMLInputElement).value

describe('station order detail', () => {
  it('loads the order by the query id and shows its state, parties, code, goods, order rows and total', async () => {
    // This reply carries code 0 and the later ones code 1; the order is shown with either.
    const seen = serve({ code: 0, msg: '', data: order() })
    const app = await open()
    expect(seen.map((s) => Object.fromEntries(s.url.searchParams))).toEqual([{ id: '7001' }])
    expect(text(app, 'station-head')).toBe('待揽收请前往指定地点取货')
    expect(text(app, 'station-code')).toBe('8-01-0001')
    expect([value(app, 'station-item-type'), value(app, 'station-weight'), value(app, 'station-total')]).toEqual(['日用百货', '2.0', '18.00'])
    // The text ends at the currency sign because the total sits in an input, whose value is not
    // part of the text; it is checked separately above.
    expect(text(app, 'station-order')).toBe('运单号SC2026050107001订单类型线上订单支付方式微信支付下单时间2026-05-28 18:00:17付款时间2026-05-28 18:01:12总金额：￥')
    expect([has(app, 'station-print'), has(app, 'station-deliver'), sheetOpen(app)]).toEqual([true, false, false])
  })

  // The banner joins a state and a hint, and both can be missing: status 4 shows nothing at all.
  // The title prints with %j, so an empty banner stays visible as a pair of quotes.
  it.each([
    [3, '配送中'],
    [4, ''],
    [5, '已完成订单已完成'],
  ])('shows the banner of an order at %i as %j', async (status, banner) => {
    serve({ code: 1, data: order({ order_status: status }) })
    const app = await open()
    expect(text(app, 'station-head')).toBe(banner)
  })

  it('opens the built-in map alone at the party\'s point', async () => {
    serve({ code: 1, data: order() })
    const app = await open()
    // Index 1 is the receiving party. Its coordinates arrive as the strings "34.73" and "113.64"
    // and must reach the map as numbers.
    await front(app).findAll('[data-testid="city-map"]')[1]!.trigger('click')
    await flush()
    expect(simulated.map.opened.calls).toEqual([{ latitude: 34.73, longitude: 113.64 }])
    // No chooser between map apps may come up on the way.
    expect(overlayRecorder.events().some((e) => e.kind === 'actionSheet')).toBe(false)
  })

  it('sends nothing of what was retyped, and shows the server\'s values again when it is shown again', async () => {
    serve({ code: 1, data: order() })
    const app = await open()
    await front(app).find('[data-testid="station-weight"] input').setValue('9.5')
    // Covering the page and coming back triggers a second load, and its 2.0 overwrites the typed
    // 9.5.
    await navigateTo(OTHER)
    await navigateBack()
    await flush()
    expect(value(app, 'station-weight')).toBe('2.0')
  })

  it('asks "请确认送达？", sends nothing on cancel, and on confirm delivers by the query id and goes back 700 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The order's own id is 99 while the query says 7001, so the body below proves which of the
    // two is sent.
    serve({ code: 1, data: order({ id: 99, order_status: 3, status: 3 }) })
    const served = answer('worker_sc_order/served', { code: 1, msg: '送达成功' })
    const app = await open()
    await tap(app, 'station-deliver')
    expect(overlayRecorder.modals().map((m) => [m.title, m.content])).toEqual([['提示', '请确认送达？']])
    answerModal(false)
    await flush()
    // The list of seen requests is live, so it can be checked after the cancel and again after the
    // confirm.
    expect(served).toHaveLength(0)
    await tap(app, 'station-deliver')
    answerModal(true)
    await flush()
    expect([served.map((s) => s.body), toasts()]).toEqual([[{ id: '7001' }], ['送达成功']])
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect(routes()).toEqual([HOME])
  })

  it('opens the collection sheet by the query status, collects by the query id, closes it and reloads 700 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The reload gets status 7, whose banner is empty, which makes the second load visible on the
    // page as well as in the count.
    const seen = serve({ code: 1, data: order() }, { code: 1, data: order({ order_status: 7 }) })
    const takes = answer('worker_sc_order/take', { code: 1, msg: '揽收成功' })
    const app = await open('id=7001&status=1')
    expect(sheetOpen(app)).toBe(true)
    expect(text(app, 'station-sheet')).toBe('扫码后信息不可更改确认进行揽收吗？取消确认')
    // A tap beside the sheet must not dismiss it; it closes through its own buttons.
    await front(app).find('.van-overlay').trigger('click')
    await flush()
    expect(sheetOpen(app)).toBe(true)
    await tap(app, 'station-collect')
    expect([takes.map((t) => t.body), toasts(), sheetOpen(app)]).toEqual([[{ id: '7001' }], ['揽收成功'], false])
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect([seen.length, text(app, 'station-head')]).toEqual([2, ''])
  })

  // Confirming sends a collection for the query statuses 1 and 2, as the neighbouring cases show;
  // for 3 and 5 the same button just closes the sheet, and for 5 the question is left out too.
  it.each([
    ['3', '扫码后信息不可更改确认进行揽收吗？取消确认'],
    ['5', '取消确认'],
  ])('closes the sheet opened with status %s on "确认", sending nothing', async (status, shown) => {
    serve({ code: 1, data: order() })
    const takes = answer('worker_sc_order/take', { code: 1, msg: '揽收成功' })
    const app = await open(`id=7001&status=${status}`)
    expect(text(app, 'station-sheet')).toBe(shown)
    await tap(app, 'station-collect')
    expect([takes.length, sheetOpen(app)]).toEqual([0, false])
  })

  it('shows a refused collection\'s words and closes the sheet without a reload; a dropped one leaves it open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const seen = serve({ code: 1, data: order() })
    let drop = true
    // The flag is read at each request, so one handler first breaks the connection and then
    // refuses with words.
    answer('worker_sc_order/take', () => (drop ? HttpResponse.error() : { code: 0, msg: '该订单已揽收' }))
    const app = await open('id=7001&status=2')
    await tap(app, 'station-collect')
    // Without a reply the worker can try again from the same sheet, so it stays open; an answered
    // refusal closes it.
    expect([toasts(), sheetOpen(app)]).toEqual([[], true])
    drop = false
    await tap(app, 'station-collect')
    expect([toasts(), sheetOpen(app), seen.length]).toEqual([['该订单已揽收'], false, 1])
  })

  it('shows no sheet when opened without a status, and keeps the order when a later load holds none', async () => {
    // The second reply has no order in it. It must not wipe the page, so the collection code from
    // the first load is still there.
    serve({ code: 1, data: order() }, { code: 0, msg: '订单不存在', data: null })
    const app = await open()
    expect(sheetOpen(app)).toBe(false)
    await navigateTo(OTHER)
    await navigateBack()
    await flush()
    expect(text(app, 'station-code')).toBe('8-01-0001')
  })
})
