/** What the detail's component tests share: an order as the server sends it, its loads, and the front page's parts. */
import type { VueWrapper } from '@vue/test-utils'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store } from '@/test/kit'

export const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'

export const address = {
  send_contact: '王丽',
  send_mobile: '13937100521',
  send_province: '河南省',
  send_city: '郑州市',
  send_district: '金水区',
  send_address: '花园路 88 号',
  send_lat: '34.78',
  send_lng: '113.67',
  harvest_contact: '陈晓东',
  harvest_mobile: '15838276610',
  harvest_province: '河南省',
  harvest_city: '郑州市',
  harvest_district: '二七区',
  harvest_address: '大学路 75 号',
  harvest_lat: '34.73',
  harvest_lng: '113.64',
}

/**
 * Loads the screen with everything it draws before the first test, whose time limit a busy machine would otherwise
 * spend on compiling it (`beforeAll(loadScreen, 60_000)`).
 */
export const loadScreen = () => import('./shop_orderdetail.vue')

/** An unpaid order of the signed-in worker (101), awaiting pick-up, then the given fields. */
export const order = (fields: Record<string, unknown> = {}) => ({
  id: 5001,
  order_sn: 'LM202605170001',
  type: 1,
  order_status: 2,
  order_status_text: '待取货',
  worker_id: 101,
  address,
  user_remark: '',
  take_code: '3-1-0852',
  item_type: '日用品',
  item_weight: '1.5',
  item_num: 2,
  collecting_total: 0,
  collecting_actual: 0,
  pay_type: 0,
  pay_type_text: '寄件人付费',
  create_time: '2026-12-28 08:12:40',
  send_time: '10:00-11:00',
  total_money: '12.00',
  coupon_money: '0.00',
  order_money: '12.00',
  pay_time: 0,
  pay_time_text: '',
  take_img: [],
  served_img: [],
  logs: [
    { order_status: 1, order_status_text: '已下单', content: '订单已提交', worker_mobile: '13800000001', create_time: '08:12' },
    { order_status: 3, order_status_text: '配送中', content: '快件正在配送途中', worker_mobile: '13800000002', create_time: '09:05' },
  ],
  templete: 'WAYBILL%20LM202605170001',
  ...fields,
})

/** The same order, paid. */
export const PAID = { pay_time: 1_766_900_000, pay_time_text: '2026-12-28 09:00:00' }

/** "worker_yh_order/detail" answering each request with the next of `replies` (the last one repeats). */
export function serveDetail(...replies: unknown[]): SeenRequest[] {
  let at = 0
  return answer('worker_yh_order/detail', () => {
    const next = replies[Math.min(at++, replies.length - 1)]
    return next instanceof Response ? next : ({ code: 1, msg: '', data: next } as never)
  })
}

/** Opens the detail of order 5001 signed in as worker 101, with the service point's workers to hand orders to. */
export async function openDetail(url = `${DETAIL}?id=5001&type=2`, workers: unknown = { code: 1, data: [{ id: 102, name: '张师傅' }, { id: 103, name: '王师傅' }] }): Promise<VueWrapper> {
  store({ token: 'tok', worker_id: 101 })
  answer('worker/lists', workers as never)
  return mountApp(url)
}

export const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
export const part = (app: VueWrapper, id: string) => top(app).find(`[data-testid="${id}"]`)
export const parts = (app: VueWrapper, id: string) => top(app).findAll(`[data-testid="${id}"]`)
export const text = (app: VueWrapper, id: string) => part(app, id).text()

/** Taps the front page's part `id` and lets the screen react. */
export async function tap(app: VueWrapper, id: string, index = 0): Promise<void> {
  const found = parts(app, id).at(index)
  if (!found) throw new Error(`no ${id}`)
  await found.trigger('click')
  await flush()
}

/** Whether a popup of the front page is open (Vant keeps a closed one in the page, hidden). */
export const isOpen = (app: VueWrapper, id: string) => part(app, id).exists() && part(app, id).isVisible()
