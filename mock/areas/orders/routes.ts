/** The desk's other lists: mall orders and their steps, order summaries with the search history, and the service-point pool. */
import { fail, field, ok, pageOf, timeText, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import { orderLog, parcelsOf } from '../parcel/seed.ts'
import { courierOrderOf } from '../sameCity/seed.ts'
import { MALL_STATUS_TEXT, MALL_TAB_STATUSES, mallOrdersOf, matchesWords, noteSearch, poolOf, searchLogOf, summariesOf } from './seed.ts'
import type { ShopDeliveryOrder, ShopDeliveryStatusFilter } from '../../../src/features/orders/types.ts'
import type { OrdersPath } from '../../../src/features/orders/api.ts'

/** The paths answered here: the orders table's, and the mall order's detail, whose screen is still to come. */
type AnsweredPath = OrdersPath | 'worker_sc_order/detail'

/** Moves a mall order on by one step, when its status allows it. */
function mallStep(req: MockRequest, find: (o: ShopDeliveryOrder) => boolean, from: number, to: number, msg: string): MockAnswer {
  const order = mallOrdersOf(req.state).find(find)
  if (!order) return fail('订单不存在')
  if (order.order_status !== from) return fail(`该订单${order.order_status_text}，请刷新后重试`)
  order.order_status = to
  order.order_status_text = MALL_STATUS_TEXT[to] ?? ''
  return ok(null, msg)
}

const byId = (req: MockRequest) => (o: { id: unknown }) => String(o.id) === field(req, 'id')

/** The route of a step of the order the request names by its id. */
const stepById = (from: number, to: number, msg: string) => workerRoute((req) => mallStep(req, byId(req), from, to, msg))

const handOver = workerRoute((req) => mallStep(req, (o) => o.take_code === field(req, 'take_code').trim(), 8, 3, '已交付配送'))

export const ordersRoutes = {
  'worker_sc_order/lists': workerRoute((req) => {
    const statuses = MALL_TAB_STATUSES[field(req, 'order_status') as ShopDeliveryStatusFilter]
    const rows = mallOrdersOf(req.state).filter((o) => !statuses || statuses.includes(o.order_status))
    return ok(pageOf(req, rows), '获取成功')
  }),
  // A same-city order the courier grabbed is read here too.
  'worker_sc_order/detail': workerRoute((req, worker) => {
    const order = mallOrdersOf(req.state).find(byId(req)) ?? courierOrderOf(req.state, field(req, 'id'), worker.id)
    return order ? ok(order, '获取成功') : fail('订单不存在')
  }),
  'worker_sc_order/take': stepById(2, 7, '取货成功'),
  'worker_sc_order/storage': stepById(7, 8, '入库成功'),
  // An empty pickup code is refused before the sign-in is looked at.
  'worker_sc_order/delivery': (req) => (field(req, 'take_code').trim() ? handOver(req) : fail('取件码不能为空')),
  'worker_sc_order/served': stepById(3, 4, '送达成功'),

  'worker_order/lists': workerRoute((req) => {
    const type = field(req, 'type') || '0'
    const month = field(req, 'date')
    const words = field(req, 'keywords').trim()
    if (words) noteSearch(req.state, words)
    const rows = summariesOf(req.state)
      .filter((e) => (type === '0' || e.category === type) && (!month || e.row.create_time.startsWith(month)) && (!words || matchesWords(e.row, words)))
      .map((e) => e.row)
    return ok({ list: pageOf(req, rows), count: rows.length }, '获取成功')
  }),
  'worker_order/searchLog': workerRoute((req) => ok([...searchLogOf(req.state)], '获取成功')),
  'worker_order/clearSearch': workerRoute((req) => {
    searchLogOf(req.state).length = 0
    return ok(null, '清空成功')
  }),

  'worker_yh_order/shop_lists': workerRoute((req) => ok(pageOf(req, poolOf(req.state)), '获取成功')),
  // Taking moves the order from the pool into the worker's own parcel orders, awaiting pick-up.
  'worker_yh_order/shop_take': workerRoute((req, worker) => {
    const pool = poolOf(req.state)
    const at = pool.findIndex(byId(req))
    const order = pool[at]
    if (!order) return fail('该订单已被接走')
    if (order.order_status !== 2) return fail(`该订单${order.order_status_text}，不能接单`)
    pool.splice(at, 1)
    order.worker_id = worker.id
    order.logs.push(orderLog(2, '服务点已接单，等待取货', timeText()))
    parcelsOf(req.state).unshift(order)
    return ok(null, '接单成功')
  }),
} satisfies Partial<Record<AnsweredPath, MockRoute>>
