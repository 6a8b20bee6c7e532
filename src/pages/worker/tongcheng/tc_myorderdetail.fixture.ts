/** What the courier detail's tests share: a grabbed order as the server sends it, its three reads, and the front page's parts. */
import type { VueWrapper } from '@vue/test-utils'
import { answer, type SeenRequest } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { store } from '@/test/kit'

export const DETAIL = '/pages/worker/tongcheng/tc_myorderdetail'
/** The id the screen is opened with; the order's own id and its parcel order's differ from it, so each request shows which it sent. */
export const QUERY_ID = '501'
export const ORDER_ID = 9501
export const PARCEL_ID = 7001

export const loadScreen = () => import('./tc_myorderdetail.vue')

/** A grabbed order awaiting pick-up, then the given fields. */
export const order = (fields: Record<string, unknown> = {}) => ({
  id: ORDER_ID,
  order_sn: 'TC202605179006',
  order_status: 2,
  order_status_text: '待取货',
  status: 2,
  rob_time: 0,
  take_time: 0,
  ori_order_id: PARCEL_ID,
  total_money: '48.00',
  type_text: '寄重物',
  item_type: '家电',
  item_weight: '12',
  user_remark: '',
  pay_way_text: '支付宝',
  create_time: '2026-05-17 09:30:00',
  address: {
    send_contact: '张晨',
    send_mobile: '13900000001',
    send_province: '河南省',
    send_city: '郑州市',
    send_district: '金水区',
    send_address: '东风路 16 号',
    send_lat: '34.78',
    send_lng: '113.67',
    harvest_contact: '刘洋',
    harvest_mobile: '18638215506',
    harvest_province: '河南省',
    harvest_city: '郑州市',
    harvest_district: '中原区',
    harvest_address: '建设西路 187 号',
    harvest_lat: '34.73',
    harvest_lng: '113.64',
  },
  ...fields,
})

/** The parcel order behind it: awaiting pick-up, with its print text, then the given fields. */
export const parcel = (fields: Record<string, unknown> = {}) => ({ id: PARCEL_ID, order_status: 2, templete: 'WAYBILL%20TC202605179006', take_img: [], served_img: [], ...fields })

export interface Reads {
  order: SeenRequest[]
  /** Every "worker_yh_order/detail": the photos by the query's id, the parcel order by `ori_order_id`. */
  parcel: SeenRequest[]
}

/**
 * The order's read answering the next of `orders` each time (the last repeats), and "worker_yh_order/detail"
 * answering the parcel order for `ori_order_id` and the photos for any other id.
 */
export function serve(orders: unknown[] = [order()], linked: () => unknown = () => ({ code: 1, data: parcel() }), photos: () => unknown = () => ({ code: 1, data: parcel() })): Reads {
  let at = 0
  return {
    order: answer('worker_sc_order/detail', () => ({ code: 1, msg: '', data: orders[Math.min(at++, orders.length - 1)] }) as never),
    parcel: answer('worker_yh_order/detail', (req) => (req.url.searchParams.get('id') === String(PARCEL_ID) ? linked() : photos()) as never),
  }
}

export const ids = (seen: SeenRequest[]) => seen.map((s) => s.url.searchParams.get('id'))

export async function openDetail(url = `${DETAIL}?id=${QUERY_ID}&type=2`): Promise<VueWrapper> {
  store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  return mountApp(url)
}

export const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
export const part = (app: VueWrapper, id: string) => top(app).find(`[data-testid="${id}"]`)
export const parts = (app: VueWrapper, id: string) => top(app).findAll(`[data-testid="${id}"]`)
export const text = (app: VueWrapper, id: string) => (part(app, id).exists() ? part(app, id).text() : undefined)
export const footer = (app: VueWrapper) => parts(app, 'city-foot').flatMap((f) => f.findAll('.van-button').map((b) => b.text()))

export async function tap(app: VueWrapper, id: string, index = 0): Promise<void> {
  const found = parts(app, id).at(index)
  if (!found) throw new Error(`no ${id}`)
  await found.trigger('click')
  await flush()
}

/** Whether a popup of the front page is open (Vant keeps a closed one in the page, hidden). */
export const isOpen = (app: VueWrapper, id: string) => part(app, id).exists() && part(app, id).isVisible()
