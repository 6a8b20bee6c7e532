/*
 * Checks how the detail loads and draws an order: its sections, the texts and buttons that depend
 * on status, the read-only mode, the maps, and what stays on screen when an answer holds no order.
 * The detail loads again whenever it comes back to the front, so `showAgain` is the means of
 * feeding one mounted screen a series of replies. That matters for tests about what one load
 * leaves behind for the next. Requests are told apart by their query, an id or a scanned number.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { navigateBack, navigateTo, stackSnapshot } from '@/framework/stack'
import { answer, HttpResponse, type SeenRequest } from '@/test/server'
import { flush } from '@/test/harness'
import { store } from '@/test/kit'
import { address, DETAIL, loadScreen, openDetail, order, serveDetail, text, top } from './shop_orderdetail.fixture'

beforeAll(loadScreen, 60_000)

const buttons = (app: VueWrapper) => top(app).findAll('[data-testid="detail-foot"] button').map((b) => b.text())
/**
 * Throws when the request was never made, so a missing load fails here instead of comparing as
 * empty.
 */
const query = (req: SeenRequest | undefined) => Object.fromEntries(req!.url.searchParams)

/** Covers the detail with another page and goes back to it, which shows it again. */
async function showAgain(): Promise<void> {
  await navigateTo('/pages/worker/index/kuaidi_search')
  await navigateBack()
  await flush()
}

afterEach(() => vi.useRealTimers())

describe('parcel detail', () => {
  it('loads the order by id under the overlay and shows every section', async () => {
    // The empty `item_num` must read as "0件", and the collecting and coupon amounts are set
    // because their rows are part of the expected text.
    const seen = serveDetail(order({ item_num: '', collecting_total: '199.00', collecting_actual: '195.00', coupon_money: '2.00', order_money: '10.00' }))
    const app = await openDetail()
    // The page is opened with `type=2` as well, but only the id goes to the server.
    expect(query(seen[0])).toEqual({ id: '5001' })
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '' }])
    expect(isLoadingShown()).toBe(false)
    expect(text(app, 'detail-status')).toBe('待取货请前往指定地点取货')
    const lines = (id: string) => top(app).findAll(`[data-testid="${id}"] .parcel-parties__who > div`).map((l) => l.text())
    // The province is not printed, though the line depends on it: without a province the whole
    // address line is left out.
    expect(lines('detail-sender')).toEqual(['王丽 13937100521', '郑州市 金水区花园路 88 号'])
    expect(lines('detail-recipient')).toEqual(['陈晓东 15838276610', '郑州市 二七区大学路 75 号'])
    expect(text(app, 'detail-goods')).toBe('寄件信息物品类型日用品物品重量1.5kg件数0件代收货款199.00商家获得195.00')
    expect(text(app, 'detail-payment')).toBe('运单号LM202605170001付款方式收件人付费寄件人付费下单时间2026-12-28 08:12:40上门时间10:00-11:00折扣金额2.00付款码付款时间未付款代客支付预估金额：￥10.00改价')
    // Both log entries carry a worker's mobile, yet only the one in delivery shows it.
    expect(top(app).findAll('[data-testid="detail-log"]').map((l) => l.text())).toEqual(['已下单订单已提交08:12', '配送中快件正在配送途中 联系电话：1380000000209:05'])
    expect(buttons(app)).toEqual(['确认取货', '打印订单'])
  })

  // Status 5 has no "改价" beside the amount, and of these three only 3 offers "确认送达". All of them
  // say "总金额", where status 2 says "预估金额".
  it.each([
    [5, '订单已完成', '总金额：￥12.00', ['打印订单']],
    [3, '正在配送途中', '总金额：￥12.00改价', ['打印订单', '确认送达']],
    [7, '订单待入库', '总金额：￥12.00改价', ['打印订单']],
  ])('an order of status %i shows "%s", "%s" and the buttons %j', async (code, subtitle, amount, shown) => {
    serveDetail(order({ order_status: code, order_status_text: 'x' }))
    const app = await openDetail()
    expect(text(app, 'detail-status')).toBe(`x${subtitle}`)
    expect(text(app, 'detail-amount')).toBe(amount)
    expect(buttons(app)).toEqual(shown)
  })

  it.each([1, 0, 12])('keeps the subtitle shown before when a load brings status %i, which has none of its own', async (code) => {
    // The first reply has status 2 and sets the subtitle. The second changes the status text to
    // "y" but has no subtitle to put in place of the old one.
    serveDetail(order(), order({ order_status: code, order_status_text: 'y' }))
    const app = await openDetail()
    await showAgain()
    expect(text(app, 'detail-status')).toBe('y请前往指定地点取货')
  })

  it('shows the order of another worker read-only, and works the mode out afresh on every load', async () => {
    // One reply per load: held by 102, then by the signed-in 101, then by nobody. The buttons have
    // to follow each change both ways.
    serveDetail(order({ worker_id: 102 }), order({ worker_id: 101 }), order({ worker_id: '' }))
    const app = await openDetail()
    const note = () => top(app).find('[data-testid="detail-read-only"]').exists()
    expect([buttons(app), note()]).toEqual([['打印订单'], true])
    await showAgain()
    expect([buttons(app), note()]).toEqual([['确认取货', '打印订单'], false])
    // Two missing ids are no owner.
    store({ worker_id: '' })
    await showAgain()
    expect(buttons(app)).toEqual(['打印订单'])
  })

  it('leaves out the sender\'s name line without a contact and its address line without a province, but keeps its map', async () => {
    // City, district and street are still filled in, so the missing line comes from the empty
    // province alone. The coordinates are untouched, which is why the map stays.
    serveDetail(order({ address: { ...address, send_contact: '', send_province: '' } }))
    const app = await openDetail()
    expect(top(app).findAll('[data-testid="detail-sender"] .parcel-parties__who > div')).toHaveLength(0)
    await top(app).find('[data-testid="detail-sender"] [data-testid="detail-map"]').trigger('click')
    await flush()
    expect(simulated.map.opened.calls).toEqual([{ latitude: 34.78, longitude: 113.67 }])
  })

  it('offers a party\'s map only where both coordinates read as numbers', async () => {
    // The whole value has to read as a number: a number followed by other text loses the map,
    // although its start would parse as 34.78. A real number and a string with spaces around it
    // are both accepted.
    serveDetail(order({ address: { ...address, send_lat: '34.78&evil=1', harvest_lat: 34.73, harvest_lng: ' 113.64 ' } }))
    const app = await openDetail()
    expect(top(app).find('[data-testid="detail-sender"] [data-testid="detail-map"]').exists()).toBe(false)
    await top(app).find('[data-testid="detail-recipient"] [data-testid="detail-map"]').trigger('click')
    await flush()
    expect(simulated.map.opened.calls).toEqual([{ latitude: 34.73, longitude: 113.64 }])
  })

  it('loads by the scanned number when opened with one, and takes with the loaded order\'s id, reloading 666 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen = serveDetail(order({ id: 777 }))
    const takes = answer('worker_yh_order/take', { code: 1, msg: '取货成功' })
    // The spaces around the number are deliberate: it must reach the server as it was scanned, not
    // trimmed.
    const app = await openDetail(`${DETAIL}?order_sn_out=${encodeURIComponent(' LM1 ')}`)
    expect(query(seen[0])).toEqual({ order_sn: ' LM1 ' })
    // With status 2 and the signed-in worker as holder, the first button of the foot is "确认取货".
    await top(app).find('[data-testid="detail-foot"] button').trigger('click')
    await flush()
    expect(overlayRecorder.events().find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: '请确认取货' })
    answerModal(true)
    await flush()
    // The address held only a number, so 777 shows that the pick-up uses the id of the loaded
    // order.
    expect(takes.map((t) => t.body)).toEqual([{ id: 777 }])
    expect(overlayRecorder.toasts()).toEqual(['取货成功'])
    await vi.advanceTimersByTimeAsync(666)
    await flush()
    expect(seen).toHaveLength(2)
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(3)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 0, msg: '订单不存在' })],
    ['the hostile mock\'s list', () => HttpResponse.json({ code: '1', msg: 404, data: [7, 'x', null] })],
    ['a dropped transfer', () => HttpResponse.error()],
  ])('shows no order and offers nothing after %s, and a later empty answer keeps the order shown', async (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The handler reads this flag at each request, so one registered answer can fail, succeed and
    // fail again on the same screen.
    let empty = true
    answer('worker_yh_order/detail', () => (empty ? reply() : HttpResponse.json({ code: 1, data: order() })))
    const app = await openDetail()
    expect(top(app).find('[data-testid="detail-status"]').exists()).toBe(false)
    expect(buttons(app)).toEqual([])
    expect(isLoadingShown()).toBe(false)
    empty = false
    await showAgain()
    empty = true
    await showAgain()
    // A failed load after a good one must not wipe the screen; the same failure at the start left
    // it without an order.
    expect(text(app, 'detail-status')).toBe('待取货请前往指定地点取货')
    expect(isLoadingShown()).toBe(false)
  })

  it('asks for nothing when opened with neither an id nor a number, and says there is no order', async () => {
    // An order is ready to be served, so the empty screen can only come from the request never
    // being made.
    const seen = serveDetail(order())
    const app = await openDetail(DETAIL)
    expect([seen.length, top(app).find('.parcel-detail__empty').text(), isLoadingShown()]).toEqual([0, '暂无订单信息', false])
  })

  it('opens a further detail for a scanned parcel, and loads its own order again when it is back in front', async () => {
    const seen = serveDetail(order())
    answer('worker_yh_order/check_order', { code: 1, data: { order: { id: 9, type: 1 }, type: 1 } })
    await openDetail()
    simulated.scanner.read('LM9')
    await flush()
    // The scan puts a second detail on top of the first, opened by number instead of replacing the
    // id of the one beneath.
    expect(stackSnapshot().map((e) => e.query)).toEqual([{ id: '5001', type: '2' }, { order_sn_out: 'LM9' }])
    await navigateBack()
    await flush()
    // The last request carries 5001 again: the page underneath kept its own parameters while the
    // scanned one was open.
    expect(seen.map(query)).toEqual([{ id: '5001' }, { order_sn: 'LM9' }, { id: '5001' }])
  })
})
