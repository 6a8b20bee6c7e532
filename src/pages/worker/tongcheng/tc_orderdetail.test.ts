/*
 * Runs the order detail screen in a mounted app against scripted server answers and checks what it
 * draws, its map button, its reloads and its grab button. Most cases start with openDetail, which
 * sets the detail answers, stores a courier session, mounts a bare pool screen and opens the
 * detail on top, so going back has a page to land on. Reads then go through the frame in front,
 * since covered pages stay in the DOM with a hidden class. Cases about the delayed return fake the
 * timers before the screen opens and step the clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, navigateTo } from '@/framework/stack'
import { answer, HttpResponse } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const POOL = '/pages/worker/tongcheng/tongcheng'
const DETAIL = '/pages/worker/tongcheng/tc_orderdetail'
// The pool is reduced to a plain div, so it sends no requests of its own and the route list alone
// tells whether the detail has closed.
provideScreen(POOL, defineComponent({ render: () => h('div', 'pool') }))
provideScreen('/pages/worker/index/kuaidi_search', defineComponent({ render: () => h('div', 'search') }))

// Runs after failed cases too, so a fake clock cannot leak into the next case.
afterEach(() => void vi.useRealTimers())

const order = (fields: Record<string, unknown> = {}) => ({
  id: 9101,
  order_sn: 'TC202605179101',
  order_status: 1,
  type_text: '普通件',
  pay_way_text: '支付宝',
  create_time: '2026-05-17 11:59:00',
  item_type: '文件',
  item_weight: '0.5',
  total_money: '9.00',
  user_remark: '',
  address: { send_contact: '好邻居超市', send_mobile: '13700371122', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '纬五路 21 号', send_lat: '34.75', send_lng: '113.66', harvest_contact: '陈静', harvest_mobile: '18638107215', harvest_province: '河南省', harvest_city: '郑州市', harvest_district: '郑东新区', harvest_address: '商务内环路 9 号', harvest_lat: '34.77', harvest_lng: '113.72' },
  ...fields,
})

async function openDetail(...answers: unknown[]): Promise<VueWrapper> {
  let n = 0
  // Answers are used up in order and the last one repeats: with three answers the requests get
  // index 0, 1, 2, 2 and so on.
  answer('express_order/detail', () => (answers[Math.min(n++, answers.length - 1)] as object))
  store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  const app = await mountApp(POOL)
  await openPage(`${DETAIL}?id=9101`)
  return app
}
/**
 * Takes the last frame without the hidden class, which is the page on top of the stack.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const text = (app: VueWrapper, testid: string) => front(app).find(`[data-testid="${testid}"]`).text()

describe('pool order detail', () => {
  it('loads the order by the query id under the overlay and shows where it goes and what it carries', async () => {
    const seen = answer('express_order/detail', { code: 1, data: order({ user_remark: '请勿折叠' }) })
    // The detail is mounted directly here, with no pool below and only a token stored, to show
    // that the query id is enough to load it.
    store({ token: 'tok' })
    const app = await mountApp(`${DETAIL}?id=9101`)
    expect(seen.map((s) => Object.fromEntries(s.url.searchParams))).toEqual([{ id: '9101' }])
    expect(overlayRecorder.events().filter((e) => e.kind === 'loading')).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
    expect(text(app, 'city-offer-head')).toBe('同城跑腿快速送达')
    // The text of the block runs together without separators, so the expected string also fixes
    // the order of label, contact, phone, region and street.
    expect(text(app, 'city-send')).toBe('寄好邻居超市 13700371122河南省郑州市 金水区纬五路 21 号')
    expect(text(app, 'city-order')).toBe('订单详情运单号TC202605179101支付方式支付宝下单时间2026-05-17 11:59:00')
    expect(text(app, 'city-goods')).toBe('寄件信息物品类型文件物品重量0.5kg快递类型普通件总金额￥9.00备注请勿折叠')
  })

  it('shows an order no longer offered without the header lines, no payment row without a way, "无" without a remark, and no weight of 0', async () => {
    // The status comes as a string and the weight as the number 0 on purpose: the weight row has
    // to vanish rather than read "0kg".
    const app = await openDetail({ code: 1, data: order({ order_status: '2', pay_way_text: '', item_weight: 0 }) })
    expect(text(app, 'city-offer-head')).toBe('')
    expect(front(app).find('[data-testid="city-pay-way"]').exists()).toBe(false)
    expect(text(app, 'city-goods')).toBe('寄件信息物品类型文件快递类型普通件总金额￥9.00备注无')
    // Even with the offer lines gone, the grab button stays enabled.
    expect(front(app).find('[data-testid="city-offer-grab"]').attributes('disabled')).toBeUndefined()
  })

  it('opens the map at the sender and then offers the map apps', async () => {
    const app = await openDetail({ code: 1, data: order() })
    // Several elements share this test id, so the click picks one by position, index 1.
    await front(app).findAll('[data-testid="city-map"]')[1]!.trigger('click')
    await flush()
    expect(overlayRecorder.events().find((e) => e.kind === 'actionSheet')).toMatchObject({ title: '选择地图应用' })
  })

  it('keeps the order shown when a later load holds none, whatever its code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Opening the page takes the first answer; the two trips away and back in the loop take the
    // refusal with null data and then the network failure.
    const app = await openDetail({ code: 1, data: order() }, { code: 0, msg: '订单不存在', data: null }, HttpResponse.error())
    for (let i = 0; i < 2; i++) {
      await navigateTo('/pages/worker/index/kuaidi_search')
      await navigateBack()
      await flush()
    }
    expect(text(app, 'city-order')).toContain('TC202605179101')
    expect(isLoadingShown()).toBe(false)
  })

  it('posts each tap on "抢单", shows every answer, and goes back once 666 ms after one went through', async () => {
    // Only these two functions are faked; promises keep running for real, so requests can still
    // settle while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The handler may read grabs although it is still being assigned here, because it first runs
    // on a later request. That request is already counted by then, so the first tap sees length 1
    // and succeeds.
    const grabs = answer('worker_tc_order/robOrder', () => (grabs.length === 1 ? { code: 1, msg: '抢单成功' } : { code: 0, msg: '手慢了，该订单已被抢' }))
    // The record's id, 77, differs from the 9101 in the url, so the posted bodies prove that the
    // grab uses the loaded record.
    const app = await openDetail({ code: 1, data: order({ id: 77 }) })
    const button = front(app).find('[data-testid="city-offer-grab"]')
    await button.trigger('click')
    await flush()
    await button.trigger('click')
    await flush()
    expect(grabs.map((g) => g.body)).toEqual([{ id: 77 }, { id: 77 }])
    expect(toasts()).toEqual(['抢单成功', '手慢了，该订单已被抢'])
    // The page must still be there at 665 ms; the single millisecond below makes 666 and closes
    // it. The refused second tap neither cancels nor delays that return.
    await vi.advanceTimersByTimeAsync(665)
    expect(routes()).toEqual([POOL, DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(routes()).toEqual([POOL])
  })

  it('stays after a refused grab, and the button can be tapped again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const grabs = answer('worker_tc_order/robOrder', { code: 0, msg: '手慢了，该订单已被抢' })
    const app = await openDetail({ code: 1, data: order() })
    await front(app).find('[data-testid="city-offer-grab"]').trigger('click')
    await flush()
    // Waits well past the 666 ms return, so a return wrongly scheduled by a refusal would have
    // shown up in the routes.
    await vi.advanceTimersByTimeAsync(1000)
    await front(app).find('[data-testid="city-offer-grab"]').trigger('click')
    await flush()
    expect([grabs.length, routes()]).toEqual([2, [POOL, DETAIL]])
  })
})
