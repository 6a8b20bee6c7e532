/**
 * The parcel list and the parcel detail's actions: pages by tab, search and period, the counts per tab, pick-up,
 * delivery, payment (merged, on behalf and by QR code, with the provider's report of it), photos, transfer, cancel,
 * and the position.
 */
import { fail, field, hourBound, hourOf, ok, pageOf, timeText, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import type { MockWorker } from '../../state.ts'
import { SERVICE_POINT_WORKERS, STATUS_TEXT, orderLog, parcelsOf } from './seed.ts'
import { alipayPayment, openPayCode, openPayment, settlePayment } from './payments.ts'
import { linkedParcelOf } from '../sameCity/seed.ts'
import type { ParcelOrder } from '../../../src/features/parcel/types.ts'
import type { ParcelPath } from '../../../src/features/parcel/api.ts'

/** The paths answered here: the app's, and the payment provider's report, which the 设备 panel's payment sheet sends. */
type AnsweredPath = ParcelPath | 'pay/notify'

const isUnpaid = (o: ParcelOrder) => !o.pay_time_text
const wentOut = (o: ParcelOrder) => o.logs.some((l) => l.order_status === 9)

/** The list's tabs as the server reads their ids, with the text it counts them under. */
const TABS: Array<{ id: string; text: string; holds: (o: ParcelOrder) => boolean }> = [
  { id: '', text: '全部', holds: () => true },
  { id: 'delivery', text: '待取货', holds: (o) => o.order_status === 2 },
  { id: 'd_storage', text: '待入库', holds: (o) => o.order_status === 7 },
  { id: 'storage', text: '已入库', holds: (o) => o.order_status === 9 },
  { id: 'closed', text: '已取消', holds: (o) => o.order_status === 6 },
  { id: 'out_storage', text: '已出库', holds: (o) => o.order_status === 3 && wentOut(o) },
  { id: 'distribution', text: '配送中', holds: (o) => o.order_status === 3 },
  { id: 'check', text: '已送达', holds: (o) => o.order_status === 4 },
  { id: 'finish', text: '已完成', holds: (o) => o.order_status === 5 },
  { id: 'unpaid', text: '未付款', holds: (o) => isUnpaid(o) && o.order_status !== 6 },
]

/** Parcel orders of the list (packages have their own), newest first. */
function listed(req: MockRequest): ParcelOrder[] {
  return parcelsOf(req.state)
    .filter((o) => o.type !== 6)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
}

function matches(o: ParcelOrder, words: string): boolean {
  if (!words) return true
  const a = o.address
  return [o.order_sn, a?.send_contact, a?.send_mobile, a?.harvest_contact, a?.harvest_mobile].some((v) => v?.includes(words))
}

type Held = { order: ParcelOrder } | { refusal: MockAnswer }

/** The order the request names, when the signed-in worker holds it: the server checks the owner on every action. */
function heldOrder(req: MockRequest, worker: MockWorker): Held {
  const id = field(req, 'id')
  // A grabbed same-city order's parcel order takes its photos here too.
  const order = parcelsOf(req.state).find((o) => String(o.id) === id) ?? linkedParcelOf(req.state, id)
  if (!order) return { refusal: fail('订单不存在') }
  if (Number(order.worker_id) !== worker.id) return { refusal: fail('该订单不属于您，无法操作') }
  return { order }
}

/** A route on the order the request names, for the signed-in worker who holds it. */
function heldRoute(handler: (req: MockRequest, order: ParcelOrder) => MockAnswer): MockRoute {
  return workerRoute((req, worker) => {
    const held = heldOrder(req, worker)
    return 'refusal' in held ? held.refusal : handler(req, held.order)
  })
}

const moveOn = (from: number, to: number, content: string, done: string) =>
  heldRoute((_req, order) => {
    if (order.order_status !== from) return fail(`该订单${order.order_status_text}，无法操作`)
    order.order_status = to
    order.order_status_text = STATUS_TEXT[to] ?? ''
    order.logs.push(orderLog(to, content, timeText()))
    return ok(null, done)
  })

/** Yuan as whole cents; NaN for anything that is no amount. */
const cents = (value: unknown) => Math.round(Number(value) * 100)

/** The WeChat app form of a payment, kept open under its `prepayid` until the provider reports it paid. */
function wechatPayment(req: MockRequest, ids: Array<ParcelOrder['id']>, tag: string): Record<string, unknown> {
  const stamp = Math.floor(Date.now() / 1000)
  const prepayid = `wx${stamp}${tag}${ids.join('')}`
  openPayment(req.state, prepayid, ids)
  return { appid: 'wx7a1d2c3b4e5f6a7b', noncestr: `n${stamp}`, package: 'Sign=WXPay', partnerid: '1900000109', prepayid, timestamp: stamp, sign: 'C380BEC2BFD727A4B6845133519F3AD6' }
}

/** The provider's number of a payment it reports: a QR code's `pr`, a WeChat `prepayid`, an Alipay `out_trade_no`. */
function reportedNumber(req: MockRequest): string {
  const code = field(req, 'code_url')
  if (code) {
    try {
      return new URL(code).searchParams.get('pr') ?? ''
    } catch {
      return ''
    }
  }
  const info = req.body.orderInfo
  if (typeof info === 'object' && info !== null) {
    // A WeChat app payment names it in `prepayid`, a bundle in its `package` ("prepay_id=...").
    const fields = info as Record<string, unknown>
    return String(fields.prepayid ?? String(fields.package ?? '').replace(/^prepay_id=/, ''))
  }
  if (typeof info !== 'string') return ''
  try {
    const biz = JSON.parse(new URLSearchParams(info).get('biz_content') ?? '{}') as Record<string, unknown>
    return String(biz.out_trade_no ?? '')
  } catch {
    return ''
  }
}

/** A photo list as the detail sends it: the JSON text of a list of picture addresses. */
function photoList(text: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) && list.every((p) => typeof p === 'string') ? list : undefined
  } catch {
    return undefined
  }
}

const savePhotos = (kind: 'take_img' | 'served_img') =>
  heldRoute((req, order) => {
    const images = photoList(field(req, 'images'))
    if (!images) return fail('图片参数有误')
    if (images.length > 100) return fail('最多上传100张图片')
    order[kind] = images
    return ok(null, '保存成功')
  })

export const parcelRoutes = {
  'worker_yh_order/lists': workerRoute((req) => {
    const tab = TABS.find((t) => t.id === field(req, 'order_status'))
    if (!tab) return fail('订单状态有误')
    const words = field(req, 'keywords').trim()
    const [from, to] = [hourBound(field(req, 'start_time')), hourBound(field(req, 'end_time'))]
    // The list ends where the end hour begins.
    const within = (time: string) => (!from || hourOf(time) >= from) && (!to || hourOf(time) < to)
    const rows = listed(req).filter((o) => tab.holds(o) && matches(o, words) && within(o.create_time))
    return ok(pageOf(req, rows, { max: 100 }), '获取成功')
  }),
  'worker_yh_order/stat': workerRoute((req) => {
    const rows = listed(req)
    return ok(TABS.map((t) => ({ num: rows.filter(t.holds).length, status_text: t.text })), '获取成功')
  }),
  'worker_yh_order/take': moveOn(2, 7, '快递员已取件，等待入库', '取货成功'),
  'worker_yh_order/served': moveOn(3, 4, '快件已送达，等待签收确认', '送达成功'),
  'worker_yh_order/merge_pay': workerRoute((req) => {
    let ids: unknown
    try {
      ids = JSON.parse(field(req, 'order_ids'))
    } catch {
      return fail('订单参数有误')
    }
    if (!Array.isArray(ids) || !ids.length) return fail('请选择要支付的订单')
    const orders = ids.map((id) => parcelsOf(req.state).find((o) => String(o.id) === String(id)))
    if (orders.some((o) => !o)) return fail('订单不存在')
    if (orders.some((o) => !isUnpaid(o!))) return fail('所选订单中有已支付的订单')
    const due = orders.reduce((sum, o) => sum + cents(o!.order_money), 0)
    if (cents(field(req, 'order_money')) !== due) return fail('支付金额与订单金额不符')
    return ok(wechatPayment(req, orders.map((o) => o!.id), 'merge'), '获取成功')
  }),
  // Pay on behalf (5 WeChat, 2 Alipay) or the QR code the customer scans (6); any worker may collect the freight.
  'worker_yh_order/pay_code': workerRoute((req) => {
    const order = parcelsOf(req.state).find((o) => String(o.id) === field(req, 'id'))
    if (!order) return fail('订单不存在')
    if (!isUnpaid(order) || order.pay_time > 0) return fail('订单已支付')
    const way = Number(field(req, 'pay_way'))
    const stamp = Math.floor(Date.now() / 1000)
    if (way === 5) return ok(wechatPayment(req, [order.id], 'yh'), '获取成功')
    if (way === 2) return ok(alipayPayment(req.state, `LMA${stamp}${order.id}`, [order.id], 'parcel', String(order.order_money), `运单 ${order.order_sn}`), '获取成功')
    if (way === 6) {
      const pr = `${stamp.toString(36)}${order.id}${Math.random().toString(36).slice(2, 6)}`
      openPayCode(req.state, pr, [order.id])
      return ok({ code_url: `weixin://wxpay/bizpayurl?pr=${pr}` }, '获取成功')
    }
    return fail('暂不支持该支付方式')
  }),
  // The payment provider's report that a payment was made: the phone's sheet after "同意支付", or the customer's
  // WeChat after scanning a QR code (a browser road, or "顾客扫码付款" in the "设备" panel). It carries no worker's token.
  'pay/notify': (req) => (settlePayment(req.state, reportedNumber(req)) ? ok(null, 'SUCCESS') : fail('支付单不存在')),
  'worker_yh_order/take_img': savePhotos('take_img'),
  'worker_yh_order/served_img': savePhotos('served_img'),
  'worker_yh_order/change_worker': heldRoute((req, order) => {
    if (order.order_status !== 2) return fail(`该订单${order.order_status_text}，不能转让`)
    const to = SERVICE_POINT_WORKERS.find((w) => String(w.id) === field(req, 'worker_id') && w.id !== Number(order.worker_id))
    if (!to) return fail('请选择要转让的业务员')
    order.worker_id = to.id
    order.logs.push(orderLog(2, `订单已转让给业务员${to.name}`, timeText()))
    return ok(null, '转让成功')
  }),
  'worker_yh_order/cancel': heldRoute((_req, order) => {
    if (![2, 7, 8].includes(order.order_status)) return fail(`该订单${order.order_status_text}，不能取消`)
    order.order_status = 6
    order.order_status_text = STATUS_TEXT[6] ?? ''
    order.logs.push(orderLog(6, '快递员已取消订单', timeText()))
    return ok(null, '取消成功')
  }),
} satisfies Partial<Record<AnsweredPath, MockRoute>>
