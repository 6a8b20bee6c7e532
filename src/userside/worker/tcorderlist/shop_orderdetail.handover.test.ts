/*
 * Drives the actions a worker can take on a loaded order: transfer, cancel, the waybill QR code
 * and printing. Server answers are queued before the detail opens; taps, dialog answers and a
 * faked clock then move it along, and the checks read request bodies, recorded overlays, the route
 * stack and the simulated Bluetooth. The clock is faked before each test and must be moved by
 * hand, because restarts and prints hang on delays that are checked to the millisecond. The count
 * of drawn lists is shared by the whole module, so tests compare it with an earlier reading.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { STORAGE } from '@/config/keys'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { answer, dropConnection, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { navigateBack } from '@/framework/stack'
import { store } from '@/test/kit'
import { DETAIL, isOpen, loadScreen, openDetail, order, part, parts, serveDetail, tap, text } from './shop_orderdetail.fixture'

beforeAll(loadScreen, 60_000)

const LIST = '/pages/worker/sort/sort'
// Each list drawn counts, so a restart at the list tells itself from a back to the one beneath.
let listsDrawn = 0
// The registry takes the path without its leading slash, while `routes()` reports it with one.
// Counting happens in `setup`, which Vue runs once per mounted instance, so a list merely shown
// again does not raise the count.
provideScreen(LIST.slice(1), defineComponent({ setup: () => (listsDrawn++, () => h('p', 'list')) }))
const WAYBILL_PRINTER = 'DC:0D:30:8A:21:01'

// Only these two are faked: promises and the other clocks run as usual, so requests still finish
// on a plain `flush`.
beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => void vi.useRealTimers())

// The QR code's drawing code and the sheet load on first use, slowly on a busy machine.
const SLOW = { timeout: 5000 }
/**
 * The flush after the move lets requests and redraws started by a fired timer settle before the
 * next check.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}
const bodies = (seen: SeenRequest[]) => seen.map((s) => s.body)
const modals = () => overlayRecorder.modals().map((m) => [m.title, m.content])
const actions = (app: VueWrapper) => part(app, 'detail-actions').findAll('button').map((b) => b.text())

describe('the order actions', () => {
  it.each([
    [2, 101, ['订单转让', '取消订单', '生成二维码']],
    [7, 101, ['取消订单', '生成二维码']],
    [8, 101, ['取消订单', '生成二维码']],
    [3, 101, []],
    [2, 102, []],
  ])('an order of status %i held by worker %i offers %j', async (status, holder, shown) => {
    // Status and holder decide together: 7 and 8 lose the transfer but keep the cancel, 3 offers
    // nothing even to the holder, and 2 offers nothing to worker 102.
    serveDetail(order({ order_status: status, worker_id: holder }))
    const app = await openDetail()
    // With nothing to offer, the whole block may be absent, which counts as an empty list here.
    expect(part(app, 'detail-actions').exists() ? actions(app) : []).toEqual(shown)
  })
})

describe('transfer', () => {
  it('lists the workers loaded once with the screen, asks, hands the order over and restarts at the list 1000 ms later', async () => {
    // The page is opened by waybill number alone, so the 777 expected in the transfer's body can
    // only come from the loaded order.
    serveDetail(order({ id: 777 }))
    const changes = answer('worker_yh_order/change_worker', { code: 1, msg: '操作成功' })
    const app = await openDetail(`${DETAIL}?order_sn_out=LM202605170001`)
    await tap(app, 'detail-transfer')
    expect([isOpen(app, 'transfer-popup'), text(app, 'transfer-popup')]).toEqual([true, '请选择将此订单转让至其他业务员张师傅王师傅'])
    await tap(app, 'transfer-worker', 1)
    expect(isOpen(app, 'transfer-popup')).toBe(false)
    // The dialog is looked for after 10 ms on the faked clock; for a cancel, the flush inside
    // `tap` is enough.
    await wait(10)
    expect(modals()).toEqual([['订单转让', '是否确认转让此订单至王师傅？转让成功后你将看不到此订单']])
    answerModal(true)
    await flush()
    expect([bodies(changes), overlayRecorder.toasts()]).toEqual([[{ id: 777, worker_id: 103 }], ['转让成功']])
    // 999 ms and then 1 ms more pin the delay from both sides: still on the detail at 999, at the
    // list at 1000.
    await wait(999)
    expect(routes()).toEqual([DETAIL])
    await wait(1)
    expect(routes()).toEqual([LIST])
  })

  it.each([
    ['a refusal shows its msg', () => answer('worker_yh_order/change_worker', { code: 0, msg: '该订单不属于您，无法操作' }), ['该订单不属于您，无法操作']],
    ['a dropped transfer shows nothing', () => dropConnection('worker_yh_order/change_worker'), []],
  ])('keeps the screen when %s', async (_name, serve, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveDetail(order())
    serve()
    const app = await openDetail()
    await tap(app, 'detail-transfer')
    await tap(app, 'transfer-worker')
    await wait(10)
    answerModal(true)
    // Twice the 1000 ms delay of a successful transfer, so a restart wrongly scheduled would have
    // happened by now.
    await wait(2000)
    expect([overlayRecorder.toasts(), routes()]).toEqual([toasts, [DETAIL]])
  })

  it.each([
    ['a refusal', { code: 0, msg: '无权限', data: null }],
    ['a list of no workers', { code: '1', msg: 404, data: [7, 'x', null] }],
  ])('leaves the popup with its title alone after %s', async (_name, workers) => {
    serveDetail(order())
    // `undefined` keeps the default address. In the second case the list is not empty, but 7, 'x'
    // and null are no workers, so no row may be drawn from them.
    const app = await openDetail(undefined, workers)
    await tap(app, 'detail-transfer')
    expect([text(app, 'transfer-popup'), parts(app, 'transfer-worker').length]).toEqual(['请选择将此订单转让至其他业务员', 0])
  })
})

describe('cancel', () => {
  it('asks "请确认", cancels once however often it is confirmed, shows msg for 1000 ms and restarts at the list', async () => {
    serveDetail(order({ order_status: 7 }))
    const cancels = answer('worker_yh_order/cancel', { code: 1, msg: '取消成功' })
    const app = await openDetail()
    // Two taps before an answer must leave a single dialog. The third, after the confirmation and
    // before the restart, must not send a second request.
    await tap(app, 'detail-cancel')
    await tap(app, 'detail-cancel')
    expect(modals()).toEqual([['请确认', '是否确认取消订单?']])
    answerModal(true)
    await flush()
    await tap(app, 'detail-cancel')
    expect(bodies(cancels)).toEqual([{ id: 5001 }])
    expect(overlayRecorder.events().find((e) => e.kind === 'toast')).toMatchObject({ title: '取消成功', duration: 1000 })
    await wait(1000)
    expect(routes()).toEqual([LIST])
  })

  it('shows a refusal\'s msg for 1000 ms and stays; a cancelled dialog sends nothing', async () => {
    serveDetail(order())
    const cancels = answer('worker_yh_order/cancel', { code: 0, msg: '该订单已入库，不能取消' })
    const app = await openDetail()
    // Declining must not block the action for good: the same button asks again below, and that
    // time the request goes out.
    await tap(app, 'detail-cancel')
    answerModal(false)
    await flush()
    expect(cancels).toHaveLength(0)
    await tap(app, 'detail-cancel')
    answerModal(true)
    await wait(2000)
    expect([overlayRecorder.toasts(), routes()]).toEqual([['该订单已入库，不能取消'], [DETAIL]])
  })
})

describe('the restart after a transfer or a cancel', () => {
  it.each([
    ['a transfer', 'worker_yh_order/change_worker', async (app: VueWrapper) => {
      await tap(app, 'detail-transfer')
      await tap(app, 'transfer-worker')
      await wait(10)
    }],
    ['a cancel', 'worker_yh_order/cancel', (app: VueWrapper) => tap(app, 'detail-cancel')],
  ])('comes after %s though the worker left the detail first, so the list shows the orders afresh', async (_name, path, act) => {
    serveDetail(order())
    answer(path, { code: 1, msg: '操作成功' })
    // `openDetail` would mount the detail as the first page. Here the list has to lie beneath it,
    // so the sign-in and the workers are set up by hand.
    store({ token: 'tok', worker_id: 101 })
    answer('worker/lists', { code: 1, data: [{ id: 102, name: '张师傅' }] })
    const app = await mountApp(LIST)
    await openPage(`${DETAIL}?id=5001&type=2`)
    await act(app)
    answerModal(true)
    await flush()
    await navigateBack()
    await flush()
    // Read after going back, when the route is already the list. The route alone would look the
    // same with or without a restart; only one more drawn list proves it.
    const drawn = listsDrawn
    await wait(1000)
    expect([routes(), listsDrawn]).toEqual([[LIST], drawn + 1])
  })
})

describe('the waybill QR code', () => {
  it('shows "单号：" with the waybill number above its code', async () => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ fillStyle: '', fillRect: () => undefined } as unknown as CanvasRenderingContext2D)
    serveDetail(order())
    const app = await openDetail()
    await tap(app, 'detail-waybill-qr')
    await vi.waitFor(() => expect((document.getElementById('waybillQrCanvas') as HTMLCanvasElement).width).toBeGreaterThan(0), SLOW)
    // The page can hold more than one QR popup and `isOpen` looks at the first alone, so this
    // accepts whichever is visible; the title is then read inside the actions block.
    expect(parts(app, 'qr-popup').map((p) => p.isVisible())).toContain(true)
    expect(part(app, 'detail-actions').find('.qr-popup__title').text()).toBe('单号：LM202605170001')
  })

  it('says "生成失败" and closes when it cannot be drawn', async () => {
    // Without a drawing context the code cannot be drawn, which leads to the toast and the closed
    // popup.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    serveDetail(order())
    const app = await openDetail()
    await tap(app, 'detail-waybill-qr')
    await vi.waitFor(() => expect(overlayRecorder.toasts()).toEqual(['生成失败']), SLOW)
    await flush()
    expect(part(app, 'detail-actions').find('[data-testid="qr-popup"]').isVisible()).toBe(false)
  })
})

describe('printing', () => {
  it('asks for a waybill printer first, with no copies popup, and says "蓝牙连接失败" when the worker declines', async () => {
    serveDetail(order({ worker_id: 102 }))
    const app = await openDetail()
    await tap(app, 'detail-print')
    expect(modals()).toEqual([['请先到个人中心设置蓝牙', '']])
    answerModal(false)
    await flush()
    expect([isOpen(app, 'copies-popup'), overlayRecorder.toasts()]).toEqual([false, ['蓝牙连接失败']])
  })

  it('prints the copies of the last tap 1000 ms after it: "2张" and then "3张" print three, for a worker who does not hold the order too', async () => {
    // With a printer stored, the tap leads straight to the copies popup instead of the dialog of
    // the test before.
    store({ [STORAGE.blePrinterDetail]: WAYBILL_PRINTER })
    serveDetail(order({ worker_id: 102 }))
    const app = await openDetail()
    await tap(app, 'detail-print')
    expect(text(app, 'copies-popup')).toContain('1张2张3张')
    await tap(app, 'copies-chip', 1)
    expect(isOpen(app, 'copies-popup')).toBe(false)
    await wait(500)
    await tap(app, 'detail-print')
    await tap(app, 'copies-chip', 2)
    // By now 1499 ms have passed since "2张" was tapped. Its print would have been due at 1000, so
    // the empty output shows that the later tap replaced it; otherwise five copies could come out
    // instead of three.
    await wait(999)
    expect(simulated.bluetooth.texts()).toEqual([])
    await wait(1)
    await vi.waitFor(() => expect(simulated.bluetooth.texts()).toEqual(['WAYBILL LM202605170001', 'WAYBILL LM202605170001', 'WAYBILL LM202605170001']), SLOW)
    // Each copy makes its own connection to the stored printer, hence three entries with the same
    // address.
    expect(simulated.bluetooth.connections.map((c) => c.address)).toEqual([WAYBILL_PRINTER, WAYBILL_PRINTER, WAYBILL_PRINTER])
  })
})
