/** The worker desk: the control centre's tiles of every area, the scanned-number lookup, one order, and the scan operations. */
import { fail, field, ok, timeText, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import { SERVICE_POINT_WORKERS, STATUS_TEXT, orderLog, parcelsOf } from '../parcel/seed.ts'
import type { ParcelOrder } from '../../../src/features/parcel/types.ts'
import { waybillTemplete } from '../parcel/waybill.ts'
import { linkedParcelOf } from '../sameCity/seed.ts'
import type { DeskTile } from './tile.ts'
import type { DeskPath } from '../../../src/features/desk/api.ts'
import type { ParcelPath } from '../../../src/features/parcel/api.ts'

/** The paths answered here: the desk table's, and the parcel table's lookup, load and scan steps that the desk's tiles start. */
type AnsweredPath = DeskPath | ParcelPath

function bySn(req: MockRequest, sn: string): ParcelOrder | undefined {
  return parcelsOf(req.state).find((o) => o.order_sn === sn)
}

type Stepped = { order: ParcelOrder } | { refusal: MockAnswer }

/** Moves an order on by a scan, when its status allows it, with a tracking step. */
function scanStep(req: MockRequest, from: readonly number[], to: number, verb: string, content: string): Stepped {
  const sn = field(req, 'order_sn').trim()
  if (!sn) return { refusal: fail('请扫描运单号') }
  const order = bySn(req, sn)
  if (!order) return { refusal: fail(`运单号 ${sn} 不存在`) }
  if (!from.includes(order.order_status)) return { refusal: fail(`该订单${order.order_status_text}，不能${verb}`) }
  order.order_status = to
  order.order_status_text = STATUS_TEXT[to] ?? ''
  const courier = field(req, 'driver_id')
  order.logs.push(orderLog(to, courier && courier !== '0' ? `${content}（快递员 ${courier}）` : content, timeText()))
  return { order }
}

/** The route of a scan that moves an order from one of `from` on to `to`, answering the order. */
const scanRoute = (from: readonly number[], to: number, verb: string, content: string, msg: string) =>
  workerRoute((req) => {
    const step = scanStep(req, from, to, verb, content)
    return 'refusal' in step ? step.refusal : ok(step.order, msg)
  })

/** The desk's endpoints; the control centre lists `tiles`, every area's tiles in their places. */
export const deskRoutes = (tiles: () => readonly DeskTile[]) => ({
  'worker/index': workerRoute(() => ok(tiles().map(({ place: _place, ...tile }) => tile), '获取成功')),
  'worker_yh_order/check_order': workerRoute((req) => {
    const order = bySn(req, field(req, 'order_sn').trim())
    return ok(order ? { order, type: order.type, item_num: order.item_num } : { order: null, type: 0, item_num: 0 }, '查询成功')
  }),
  'worker_yh_order/detail': workerRoute((req) => {
    const id = field(req, 'id')
    // A grabbed same-city order's parcel order is read here too.
    const order = id ? (parcelsOf(req.state).find((o) => String(o.id) === id) ?? linkedParcelOf(req.state, id)) : bySn(req, field(req, 'order_sn').trim())
    return order ? ok(order, '获取成功') : fail('订单不存在')
  }),
  'worker_yh_order/scan_take': workerRoute((req, worker) => {
    const step = scanStep(req, [2], 7, '取货', '快递员已取件，等待入库')
    if ('refusal' in step) return step.refusal
    // The picked-up order comes with its sound and its waybill, made out by the worker who took it.
    return ok({ ...step.order, templete: waybillTemplete(step.order, worker.name), url: '/static/dididi.mp3' }, '取货成功')
  }),
  // The service point's other workers, to hand an order to.
  'worker/lists': workerRoute((_req, worker) => ok(SERVICE_POINT_WORKERS.filter((w) => w.id !== worker.id).map((w) => ({ ...w })), '获取成功')),
  'worker_yh_order/storage': scanRoute([7], 9, '入库', '快件已入库，等待配送', '入库成功'),
  'worker_yh_order/out': scanRoute([9], 3, '出库', '快件已出库，正在配送途中', '出库成功'),
  'worker_yh_order/delivery': scanRoute([8, 9], 3, '配送', '快件已交快递员配送', '配送成功'),
}) satisfies Partial<Record<AnsweredPath, MockRoute>>
