/**
 * The courier's same-city orders: the pool of paid orders, the grab, the pick-up by the sender's code, the
 * delivery, the price change and the courier's reviews; and the detail of an order, for its merchant and for couriers.
 */
import { fail, field, ok, pageOf, timeText, workerRoute, type MockAnswer, type MockRequest, type MockRoute } from '../../core.ts'
import type { MockWorker } from '../../state.ts'
import { formatCents as formatBranded, type Cents } from '../../../src/shared/money/cents.ts'
import type { SameCityPath } from '../../../src/features/sameCity/api.ts'
import type { MockExpressOrder } from '../express/seed.ts'
import { cityOrdersOf, grabOf, grabParcel, grabbedOrder, grabsOf, reviewsOf, setCityStatus, type MockGrab } from './seed.ts'

/** An order as the courier's lists send it: with the two numbers its phone icons dial beside the address. */
function rowOf(order: MockExpressOrder) {
  return { ...order, send_mobile: order.address.send_mobile, harvest_mobile: order.address.harvest_mobile }
}

const newestFirst = (a: MockExpressOrder, b: MockExpressOrder) => b.create_time.localeCompare(a.create_time)

/** Which states each filter of the courier's own orders covers. */
const OWN_FILTERS: Readonly<Record<string, readonly number[] | undefined>> = { '': undefined, delivery: [2], distribution: [3], finish: [4, 5] }

type Held = { grab: MockGrab; order: MockExpressOrder } | { refusal: MockAnswer }

/** The grabbed order the request names, when the signed-in courier holds it. */
function held(req: MockRequest, worker: MockWorker): Held {
  const grab = grabOf(req.state, field(req, 'id'), worker.id)
  const order = grab && grabbedOrder(req.state, grab)
  return grab && order ? { grab, order } : { refusal: fail('订单不存在') }
}

/** A route on a grabbed order of the signed-in courier. */
function heldRoute(handler: (req: MockRequest, grab: MockGrab, order: MockExpressOrder) => MockAnswer): MockRoute {
  return workerRoute((req, worker) => {
    const found = held(req, worker)
    return 'refusal' in found ? found.refusal : handler(req, found.grab, found.order)
  })
}

const cents = (yuan: string) => Math.round(Number(yuan) * 100)
/** The mock keeps its sums as plain cents. */
const formatCents = (amount: number) => formatBranded(amount as Cents)
const MAX_PRICE_CENTS = 99_999

/** A typed amount in cents: a positive number of yuan with at most two decimals; undefined for anything else. */
function priceOf(text: string): number | undefined {
  if (!/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined
  const amount = cents(text)
  return amount > 0 && amount <= MAX_PRICE_CENTS ? amount : undefined
}

/** The courier's card: who the token names, the score the reviews give and the services made. */
function cardOf(req: MockRequest, worker: MockWorker) {
  const reviews = reviewsOf(req.state).filter((r) => r.worker_id === worker.id)
  const star = reviews.length ? Math.round((reviews.reduce((sum, r) => sum + r.service_star, 0) / reviews.length) * 10) / 10 : 5
  const served = grabsOf(req.state).filter((g) => g.worker_id === worker.id && (grabbedOrder(req.state, g)?.order_status ?? 0) >= 4).length
  return { avatar: worker.avatar, name: worker.name, star, service_count: 126 + served }
}

export const sameCityRoutes = {
  // Every paid order awaiting a courier, whichever shop placed it.
  'worker_tc_order/getRobList': workerRoute((req) => {
    const rows = cityOrdersOf(req.state).filter((o) => o.order_status === 1).sort(newestFirst).map(rowOf)
    return ok({ list: pageOf(req, rows) }, '获取成功')
  }),
  'worker_tc_order/lists': workerRoute((req, worker) => {
    const filter = field(req, 'order_status')
    if (!(filter in OWN_FILTERS)) return fail('订单状态有误')
    const statuses = OWN_FILTERS[filter]
    const rows = grabsOf(req.state)
      .filter((g) => g.worker_id === worker.id)
      .map((g) => grabbedOrder(req.state, g))
      .filter((o): o is MockExpressOrder => o !== undefined && (!statuses || statuses.includes(o.order_status)))
      .sort(newestFirst)
      .map(rowOf)
    return ok(pageOf(req, rows), '获取成功')
  }),
  // The first courier to grab a paid order takes it; the sender's pick-up code stays as it was placed.
  'worker_tc_order/robOrder': workerRoute((req, worker) => {
    const order = cityOrdersOf(req.state).find((o) => String(o.id) === field(req, 'id'))
    if (!order) return fail('订单不存在')
    if (order.order_status !== 1) return fail('手慢了，该订单已被抢')
    const at = new Date()
    setCityStatus(order, 2)
    order.worker = { id: worker.id, avatar: worker.avatar, name: worker.name, star: cardOf(req, worker).star, mobile: worker.mobile }
    grabsOf(req.state).push({ order_id: order.id, worker_id: worker.id, rob_time: Math.floor(at.getTime() / 1000), take_time: 0, parcel: grabParcel(order, worker, timeText(at)) })
    return ok(null, '抢单成功')
  }),
  'worker_tc_order/take': heldRoute((req, grab, order) => {
    if (order.order_status !== 2) return fail(`该订单${order.order_status_text}，不能取货`)
    if (field(req, 'take_code').trim() !== order.take_code) return fail('取件码错误，请向寄件人核对')
    setCityStatus(order, 3)
    grab.take_time = Math.floor(Date.now() / 1000)
    return ok(null, '取货成功')
  }),
  'worker_tc_order/served': heldRoute((_req, _grab, order) => {
    if (order.order_status !== 3) return fail(`该订单${order.order_status_text}，不能送达`)
    setCityStatus(order, 4)
    return ok(null, '送达成功')
  }),
  // A higher amount than was paid leaves a further payment to the sender; the amount paid stays in `old_money`.
  'worker_tc_order/edit': heldRoute((req, _grab, order) => {
    if (order.order_status >= 4) return fail('订单已送达，不能改价')
    const price = priceOf(field(req, 'order_money'))
    if (price === undefined) return fail('请输入正确的金额')
    const paid = order.new_pay ? order.old_money : order.order_money
    order.old_money = paid
    order.total_money = formatCents(price)
    order.order_money = formatCents(price)
    order.new_pay = price > cents(paid) ? 1 : 0
    return ok(null, '改价成功')
  }),
  'worker_tc_order/comment': workerRoute((req, worker) => {
    const reviews = reviewsOf(req.state).filter((r) => r.worker_id === worker.id)
    const comment = pageOf(req, reviews).map((r) => ({ user: { avatar: r.avatar, nickname: r.nickname }, create_time: r.create_time, service_star: r.service_star, comment: r.comment }))
    return ok({ worker: cardOf(req, worker), comment }, '获取成功')
  }),
} satisfies Partial<Record<SameCityPath, MockRoute>>
