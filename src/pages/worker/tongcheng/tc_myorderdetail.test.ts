/*
 * Opens the order detail against faked server answers and checks what it draws and sends, while
 * the order moves from pick-up through delivery to done. Each test installs its answers through
 * `serve` or `answer` before `openDetail`, then drives the page by taps and by leaving and
 * returning. The arrays kept by those answers show which id each request carried and how often a
 * read was repeated. Tests about time install the fake clock before the screen opens, so the grab
 * and take times are measured from the same `NOW`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer, HttpResponse } from '@/test/server'
import { flush } from '@/test/harness'
import { toasts } from '@/test/kit'
import { ORDER_ID, PARCEL_ID, QUERY_ID, footer, ids, isOpen, loadScreen, openDetail, order, parcel, part, serve, tap, text } from './tc_myorderdetail.fixture'

// Importing the screen ahead of the tests, with a minute's limit of its own, keeps the load time
// out of the first test's timeout.
beforeAll(loadScreen, 60_000)
const OTHER = '/pages/worker/index/sort_order'
// The registry takes the path without its leading slash, while `navigateTo` takes it with one.
provideScreen(OTHER.slice(1), defineComponent({ render: () => h('p', 'other') }))
afterEach(() => void vi.useRealTimers())

/**
 * Unix time in seconds, the unit of `rob_time` and `take_time`; the system clock needs
 * milliseconds, hence the factor of 1000 below.
 */
const NOW = 1_779_000_000
/** A clock the countdowns read, at `NOW` when the screen opens. */
function fakeClock(): void {
  // `Date` has to be faked together with the timers: a countdown whose interval fires while the
  // clock stands still would not change. What isn't named here stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW * 1000)
}
/**
 * The async advance lets promises settle between timers, and the flush then settles what the last
 * timer started, so the page can be read straight after.
 */
const tick = async (ms = 1000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
/**
 * Hides the detail behind another page and shows it again, which makes the screen repeat its
 * reads; `serve` then hands out its next order.
 */
async function showAgain(): Promise<void> {
  await navigateTo(OTHER)
  await navigateBack()
  await flush()
}
async function typeCode(app: VueWrapper, digits: string): Promise<void> {
  await part(app, 'city-code-input').setValue(digits)
  await flush()
}

describe('courier order detail', () => {
  it('reads the order by the query id under the overlay, then its parcel order by ori_order_id, and draws it', async () => {
    const reads = serve([order({ user_remark: '' })])
    const app = await openDetail()
    expect(ids(reads.order)).toEqual([QUERY_ID])
    // Sorted on both sides, so the test doesn't depend on which of the photo read and the parcel
    // order read is sent first.
    expect(ids(reads.parcel).sort()).toEqual([QUERY_ID, String(PARCEL_ID)].sort())
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
    expect(text(app, 'city-banner')).toBe('待取货请前往指定地点取货')
    expect(text(app, 'city-send')).toBe('寄张晨 13900000001河南省郑州市 金水区东风路 16 号')
    expect(text(app, 'city-order')).toBe('订单详情运单号TC202605179006支付方式支付宝下单时间2026-05-17 09:30:00')
    expect(text(app, 'city-goods')).toBe('寄件信息物品类型家电物品重量12kg快递类型寄重物总金额￥48.00改价备注无')
    expect(footer(app)).toEqual(['取货', '打印订单'])
  })

  // The order's own status picks the banner and the pick-up or delivery button, while the parcel
  // order's status decides on printing: 2, 7 and 8 offer it and 3 doesn't. The last row has the
  // text '2' instead of the number and loses the print button, so the type matters.
  it.each([
    [3, { order_status: 7 }, '配送中请及时把货物送往站点', ['打印订单', '确认送达']],
    [4, { order_status: 8 }, '已完成订单已完成', ['打印订单']],
    [4, { order_status: 3 }, '已完成订单已完成', []],
    [5, { order_status: 2 }, undefined, ['打印订单']],
    [2, { order_status: '2' }, '待取货请前往指定地点取货', ['取货']],
  ])('an order at %i with its parcel order %j shows %j and %j', async (status, linked, banner, buttons) => {
    serve([order({ order_status: status })], () => ({ code: 1, data: parcel(linked) }))
    const app = await openDetail()
    expect([text(app, 'city-banner'), footer(app)]).toEqual([banner, buttons])
  })

  it('keeps the parcel order it had when a later read of it is refused', async () => {
    let refuse = false
    // The refused answer still carries a parcel order at status 3, which would remove the print
    // button if its data were applied despite the code.
    serve([order()], () => (refuse ? { code: 0, msg: 'no', data: parcel({ order_status: 3 }) } : { code: 1, data: parcel() }))
    const app = await openDetail()
    refuse = true
    await showAgain()
    expect(footer(app)).toEqual(['取货', '打印订单'])
  })

  it('keeps the order and its countdown when a later read holds no order, whatever its code', async () => {
    fakeClock()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let reply: unknown = { code: 1, data: order({ rob_time: NOW - 60 }) }
    answer('worker_sc_order/detail', () => (reply instanceof Response ? reply : (reply as never)))
    answer('worker_yh_order/detail', { code: 1, data: parcel() })
    const app = await openDetail()
    await tick()
    // Three ways to get no order: a refusal with null, a success code whose data is an array, and
    // a transfer that fails. The loading overlay must be gone after each one too.
    for (const next of [{ code: 0, msg: '订单不存在', data: null }, { code: 1, data: [1, 'x'] }, HttpResponse.error()]) {
      reply = next
      await showAgain()
      expect([text(app, 'city-banner'), isLoadingShown()]).toEqual(['待取货请前往指定地点取货', false])
    }
  })
})

describe('the countdowns', () => {
  // The limit is 900 seconds, and the row is read one second after opening. A grab 4624 seconds
  // before `NOW` is then 4625 old, 3725 over the limit, or 1 hour 2 minutes 5 seconds. A grab 121
  // seconds ahead leaves 900 + 120 = 1020 seconds, or 17 minutes.
  it.each([
    ['900 seconds ago', 899, '取货还剩0分钟0秒'],
    ['901 seconds ago', 900, '取货已超时0分钟1秒'],
    ['4625 seconds ago', 4624, '取货已超时1小时2分钟5秒'],
    ['two minutes in the future', -121, '取货还剩17分钟0秒'],
  ])('shows a pick-up grabbed %s one second after the load', async (_when, ago, row) => {
    fakeClock()
    serve([order({ rob_time: String(NOW - ago) })])
    const app = await openDetail()
    expect(text(app, 'city-countdown')).toBeUndefined()
    await tick()
    expect(text(app, 'city-countdown')).toBe(row)
  })

  it('shows no pick-up row without a grab time, and the delivery row only in delivery', async () => {
    fakeClock()
    // Two ticks pass before the delivery row is read, so the take time is 102 seconds old and 798
    // remain: 13 minutes 18 seconds. The older grab time in the same order must not show.
    serve([order({ rob_time: '' }), order({ order_status: 3, rob_time: NOW - 2000, take_time: NOW - 100 })])
    const app = await openDetail()
    await tick()
    expect([text(app, 'city-banner'), text(app, 'city-countdown')]).toEqual(['待取货请前往指定地点取货', undefined])
    await showAgain()
    await tick()
    expect(text(app, 'city-countdown')).toBe('派送还剩13分钟18秒')
  })

  it('stops while the screen is hidden and restarts from the server\'s times when it is shown again', async () => {
    fakeClock()
    serve([order({ rob_time: NOW - 60 }), order({ rob_time: NOW - 30 })])
    const app = await openDetail()
    await tick()
    expect(text(app, 'city-countdown')).toBe('取货还剩13分钟59秒')
    await navigateTo(OTHER)
    await flush()
    await tick(60_000)
    // Still what it read when it was hidden.
    expect(app.findAll('.page-frame')[0]!.find('[data-testid="city-countdown"]').text()).toBe('取货还剩13分钟59秒')
    await navigateBack()
    await flush()
    await tick()
    // 62 seconds have passed since opening and the new grab time lies 30 before it: 900 - 92 = 808
    // seconds. Going on from the old row would give another figure.
    expect(text(app, 'city-countdown')).toBe('取货还剩13分钟28秒')
  })

  it('clears a row whose order comes again without a start', async () => {
    fakeClock()
    // The second order stays in delivery, so the row can't disappear because of the status; the
    // zero take time alone has to clear it.
    serve([order({ order_status: 3, take_time: NOW - 10 }), order({ order_status: 3, take_time: 0 })])
    const app = await openDetail()
    await tick()
    expect(text(app, 'city-countdown')).toBe('派送还剩14分钟49秒')
    await showAgain()
    await tick()
    expect(text(app, 'city-countdown')).toBeUndefined()
  })
})

describe('pick-up and delivery', () => {
  it('keeps the sheet with "请输入正确取件码" for three digits, and keeps the digits when it is opened again', async () => {
    serve()
    const takes = answer('worker_tc_order/take', { code: 1, msg: '取货成功' })
    const app = await openDetail()
    await tap(app, 'city-take')
    expect(text(app, 'city-code-sheet')).toContain('请输入取件码')
    // The letter is dropped and the full-width digit becomes an ordinary one, leaving "123", one
    // digit short of a code.
    await typeCode(app, '1a2３')
    await tap(app, 'city-code-ok')
    expect([toasts(), isOpen(app, 'city-code-sheet'), takes.length]).toEqual([['请输入正确取件码'], true, 0])
    await tap(app, 'city-code-sheet', 0)
    await top(app).find('.city-code .city-dialog-buttons__button').trigger('click')
    await flush()
    expect(isOpen(app, 'city-code-sheet')).toBe(false)
    await tap(app, 'city-take')
    expect((part(app, 'city-code-input').element as HTMLInputElement).value).toBe('123')
  })

  it('sends the code with the query id, closes the sheet, and 700 ms later shows the order in delivery with its countdown', async () => {
    fakeClock()
    // The reload comes at 700 ms and the row is read at 1700 ms. In whole seconds that is `NOW +
    // 1`, the take time itself, so the full 15 minutes remain.
    const reads = serve([order(), order({ order_status: 3, take_time: NOW + 1 })])
    const takes = answer('worker_tc_order/take', { code: 1, msg: '取货成功' })
    const app = await openDetail()
    await tap(app, 'city-take')
    await typeCode(app, '12345')
    await tap(app, 'city-code-ok')
    // Five digits were typed and four are sent: the input is cut to the code's length. The id is
    // the query's text, not the order's number.
    expect(takes.map((t) => t.body)).toEqual([{ take_code: '1234', id: QUERY_ID }])
    expect([toasts(), isOpen(app, 'city-code-sheet')]).toEqual([['取货成功'], false])
    await tick(699)
    expect(reads.order).toHaveLength(1)
    await tick(1)
    await tick()
    expect([text(app, 'city-banner'), text(app, 'city-countdown'), footer(app)]).toEqual(['配送中请及时把货物送往站点', '派送还剩15分钟0秒', ['打印订单', '确认送达']])
  })

  it('closes the sheet on a refused code without a reload, and leaves it open after a failed transfer', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const reads = serve()
    let drop = false
    answer('worker_tc_order/take', () => (drop ? HttpResponse.error() : { code: 0, msg: '取件码错误，请向寄件人核对' }))
    const app = await openDetail()
    await tap(app, 'city-take')
    await typeCode(app, '9999')
    await tap(app, 'city-code-ok')
    expect([toasts(), isOpen(app, 'city-code-sheet'), reads.order.length]).toEqual([['取件码错误，请向寄件人核对'], false, 1])
    drop = true
    await tap(app, 'city-take')
    // Nothing is typed this time. The 9999 from the refused attempt is still in the field,
    // otherwise the message for a short code would join the toasts.
    await tap(app, 'city-code-ok')
    expect([toasts(), isOpen(app, 'city-code-sheet')]).toEqual([['取件码错误，请向寄件人核对'], true])
  })

  it('delivers with the order\'s own id at once and reloads it whatever the answer', async () => {
    const reads = serve([order({ order_status: 3 }), order({ order_status: 4 }), order({ order_status: 4 })])
    let refuse = false
    const served = answer('worker_tc_order/served', () => (refuse ? { code: 0, msg: '该订单已送达' } : { code: 1, msg: '送达成功' }))
    const app = await openDetail()
    await tap(app, 'city-deliver')
    // Unlike the pick-up, which sends the query id, this request carries the numeric id from the
    // loaded order.
    expect(served.map((s) => s.body)).toEqual([{ id: ORDER_ID }])
    expect([toasts(), text(app, 'city-banner'), footer(app)]).toEqual([['送达成功'], '已完成订单已完成', ['打印订单']])
    // Real timers run here and nothing waits after the tap, so the second read must follow the
    // answer directly, without the 700 ms pause of the pick-up.
    expect(reads.order).toHaveLength(2)
    refuse = true
    await showAgain()
    expect(reads.order).toHaveLength(3)
  })
})

/**
 * Hidden pages stay mounted, so the last visible frame is the front page. The constant may stand
 * below its users because the test callbacks run after the module has been evaluated.
 */
const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
