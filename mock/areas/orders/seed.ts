/**
 * Seeded data of the desk's other lists: the mall orders a worker delivers (in every status), the order
 * summaries of every category month by month, the search history and the service-point pool, with the fixture
 * factories that make them.
 */
import type { OrderAddress, ParcelOrder } from '../../../src/features/parcel/types.ts'
import type { ShopDeliveryOrder, ShopDeliveryStatusFilter, WorkerOrderCategory, WorkerOrderSummary } from '../../../src/features/orders/types.ts'
import { orderAddress, orderLog, parcelOrder, parcelsOf } from '../parcel/seed.ts'
import { slice, type MockState } from '../../state.ts'
import { deskTile } from '../desk/tile.ts'

/** The tiles of the mall orders, the service-point pool, the order statistics and the order search. */
export const ordersTiles = [
  deskTile(20, '商城订单', 'mall', '/pages/worker/index/index'),
  deskTile(30, '服务点订单', 'pool', '/userside/worker/fuwudian'),
  deskTile(130, '订单统计', 'stats', '/pages/worker/index/sort_order'),
  deskTile(140, '订单搜索', 'search', '/pages/worker/index/kuaidi_search'),
]

/** The mall-order labels the server gives. */
export const MALL_STATUS_TEXT: Record<number, string> = {
  2: '待揽收',
  3: '配送中',
  4: '已送达',
  5: '已完成',
  6: '已取消',
  7: '待入库',
  8: '已入库',
  9: '已入库',
}

/** The statuses each tab of the mall-order list covers (the server's choice). */
export const MALL_TAB_STATUSES: Record<ShopDeliveryStatusFilter, readonly number[] | undefined> = {
  '': undefined,
  delivery: [2],
  d_storage: [7],
  storage: [8, 9],
  distribution: [3],
  finish: [4, 5],
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day of the month `offset` months before `now`, as the server writes times. */
function dayOf(now: Date, offset: number, day: number, hour = 9, minute = 0): string {
  const first = new Date(now.getFullYear(), now.getMonth() - offset, 1)
  const last = offset === 0 ? now.getDate() : new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const d = new Date(first.getFullYear(), first.getMonth(), Math.min(day, last), hour, minute, 17)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A mall order with realistic defaults; `id` and `order_sn` name it. */
export function shopDeliveryOrder(fields: Partial<ShopDeliveryOrder> & Pick<ShopDeliveryOrder, 'id' | 'order_sn'>): ShopDeliveryOrder {
  const status = fields.order_status ?? 2
  return {
    order_status: status,
    order_status_text: MALL_STATUS_TEXT[status] ?? '',
    take_code: `8-${String(fields.id).slice(-2)}-0${String(fields.id).slice(-3)}`,
    address: orderAddress({ send_contact: '晨光便利店', send_mobile: '13900000001', send_district: '金水区', send_address: '经三路 15 号 晨光便利店' }),
    user_remark: '',
    status: 2,
    item_type: '日用百货',
    item_weight: '2.0',
    type_text: '商城配送',
    total_money: '18.00',
    create_time: '2026-05-17 09:00:00',
    pay_time_text: '2026-05-17 09:01:12',
    pay_way_text: '微信支付',
    rob_time: 0,
    take_time: 0,
    ori_order_id: 0,
    print: { order_sn: fields.order_sn },
    ...fields,
  }
}

const RECIPIENTS: ReadonlyArray<Partial<OrderAddress>> = [
  {},
  { harvest_contact: '刘梦瑶', harvest_mobile: '18637150293', harvest_district: '管城回族区', harvest_address: '紫荆山路 12 号 商城小区 5 号楼 2 单元' },
  { harvest_contact: '孙浩', harvest_mobile: '13783512046', harvest_district: '中原区', harvest_address: '桐柏路 177 号 绿城小区 9 号楼' },
  { harvest_contact: '周静', harvest_mobile: '15136217758', harvest_district: '惠济区', harvest_address: '天河路 36 号 英才街东区' },
]
const recipient = (n: number) => orderAddress({ send_contact: '晨光便利店', send_mobile: '13900000001', send_address: '经三路 15 号 晨光便利店', ...RECIPIENTS[n % RECIPIENTS.length] })

/** The demo worker's mall orders of this month, newest first: every status, and more than a page in all. */
export function seedMallOrders(now: Date): ShopDeliveryOrder[] {
  const statuses = [2, 2, 7, 7, 8, 8, 3, 3, 4, 5, 6, 9, 2, 3]
  return statuses.map((order_status, i) =>
    shopDeliveryOrder({
      id: 7001 + i,
      order_sn: `SC${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(i + 1)}0${7001 + i}`,
      order_status,
      address: recipient(i),
      user_remark: i % 3 === 0 ? '放门口快递柜，谢谢' : '',
      total_money: (12 + i * 1.5).toFixed(2),
      create_time: dayOf(now, 0, 28 - i, 18 - (i % 9), (i * 7) % 60),
    }),
  )
}

/** The mall orders of a mock state, seeded on first use. */
export const mallOrdersOf = slice('mallOrders', () => seedMallOrders(new Date()))

/** A summary row of "worker_order/lists" and the category it belongs to. */
export interface SummaryEntry {
  category: Exclude<WorkerOrderCategory, '0'>
  row: WorkerOrderSummary
}

/** Orders the server counts besides the live ones, by months before now: parcel and errand orders of the past. */
export const MONTHLY_PAST: ReadonlyArray<Record<'1' | '2' | '3', number>> = [
  { '1': 11, '2': 3, '3': 0 },
  { '1': 7, '2': 4, '3': 5 },
  { '1': 9, '2': 2, '3': 3 },
  { '1': 4, '2': 0, '3': 6 },
  { '1': 6, '2': 5, '3': 2 },
  { '1': 3, '2': 1, '3': 1 },
]

const PAST_STATUS: Record<'1' | '2' | '3', readonly number[]> = { '1': [5, 5, 4, 6, 5], '2': [5, 4, 5], '3': [5, 5, 4] }
const PREFIX: Record<'1' | '2' | '3', string> = { '1': 'LM', '2': 'PT', '3': 'SC' }
const PAST_TEXT: Record<number, string> = { 4: '已送达', 5: '已完成', 6: '已取消' }

/** The past orders of every category, month by month, as summary rows. */
export function seedPastSummaries(now: Date): SummaryEntry[] {
  const entries: SummaryEntry[] = []
  MONTHLY_PAST.forEach((counts, offset) => {
    for (const category of ['1', '2', '3'] as const) {
      for (let n = 0; n < counts[category]; n++) {
        const id = 80000 + offset * 1000 + Number(category) * 100 + n
        const status = PAST_STATUS[category][n % PAST_STATUS[category].length]!
        const time = dayOf(now, offset, 26 - n * 2, 8 + (n % 10), (n * 13) % 60)
        entries.push({
          category,
          row: {
            id,
            order_sn: `${PREFIX[category]}${time.slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
            order_status: status,
            order_status_text: PAST_TEXT[status] ?? '',
            address: recipient(n + offset),
            create_time: time,
            order_money: (8 + ((n * 3 + offset) % 12) + 0.5).toFixed(2),
          },
        })
      }
    }
  })
  return entries
}

const summaryOf = (o: ParcelOrder | ShopDeliveryOrder, money: ParcelOrder['order_money']): WorkerOrderSummary => ({
  id: o.id,
  order_sn: o.order_sn,
  order_status: o.order_status,
  order_status_text: o.order_status_text,
  address: o.address,
  create_time: o.create_time,
  order_money: money,
})

const pastSummariesOf = slice('pastSummaries', () => seedPastSummaries(new Date()))

/** Every order of the worker as a summary, newest first: the live parcel and mall orders and the past ones. */
export function summariesOf(state: MockState): SummaryEntry[] {
  const live: SummaryEntry[] = [
    ...parcelsOf(state).map((o) => ({ category: '1' as const, row: summaryOf(o, o.order_money) })),
    ...mallOrdersOf(state).map((o) => ({ category: '3' as const, row: summaryOf(o, o.total_money) })),
  ]
  return [...live, ...pastSummariesOf(state)].sort((a, b) => b.row.create_time.localeCompare(a.row.create_time))
}

/** True when a summary matches the typed words: a waybill number, a name or a phone number of either party. */
export function matchesWords(row: WorkerOrderSummary, words: string): boolean {
  const a = row.address
  return [row.order_sn, a?.send_contact, a?.send_mobile, a?.harvest_contact, a?.harvest_mobile].some((t) => t?.includes(words))
}

/** The search history the server keeps, newest first. */
export const searchLogOf = slice('searchLog', () => ['LM202605170001', '王丽', '15838276610'])

/** Notes a search at the head of the history, once, keeping the ten newest. */
export function noteSearch(state: MockState, words: string): void {
  const log = searchLogOf(state)
  log.splice(0, log.length, ...[words, ...log.filter((w) => w !== words)].slice(0, 10))
}

/** The orders offered to the demo worker's service point: several awaiting pick-up, and some of the other states. */
export function seedPool(): ParcelOrder[] {
  const statuses = [2, 2, 2, 3, 4, 5, 6, 9, 2]
  return statuses.map((order_status, i) =>
    parcelOrder({
      id: 6001 + i,
      order_sn: `FW2026051800${pad(i + 1)}`,
      order_status,
      worker_id: 0,
      address: recipient(i + 1),
      logs: [orderLog(1, '订单已提交，等待服务点接单', '2026-05-18 08:30:00')],
    }),
  )
}

/** The pool of a mock state, seeded on first use. */
export const poolOf = slice('pool', seedPool)
