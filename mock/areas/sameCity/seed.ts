/**
 * The courier's side of the same-city orders: paid orders of other shops beside the demo merchant's (the pool
 * lists every paid order), the grabs with their pick-up and delivery times and their parcel orders, the courier's
 * reviews, and the tiles of the screens no control opens.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice, type MockState, type MockWorker } from '../../state.ts'
import { timeText } from '../../core.ts'
import { deskTile } from '../desk/tile.ts'
import { orderLog, parcelOrder } from '../parcel/seed.ts'
import { waybillTemplete } from '../parcel/waybill.ts'
import { EXPRESS_STATUS_TEXT, expressOrder, expressOrdersOf, seedExpressOrders, type MockExpressOrder } from '../express/seed.ts'
import type { ParcelOrder } from '../../../src/features/parcel/types.ts'

/** The pool's tile, the courier card's, and a shop delivery opened at its collection sheet. */
export const sameCityTiles = [
  deskTile(40, '同城配送', 'city', '/pages/worker/tongcheng/tongcheng'),
  deskTile(42, '跑腿信息', 'runner', '/pages/worker/tongcheng/workerinfo'),
  deskTile(44, '站点揽收', 'station', '/userside/worker/tcorderlist/orderdetail?id=7001&status=1'),
]

/** The image server's pictures of the reviewers, by the path the app asks for them (made by scripts/make-assets.mjs). */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
export const REVIEWER_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries(
  [1, 2, 3, 4].map((i) => [`reviewers/${i}.png`, readFileSync(join(FILES, 'reviewers', `${i}.png`))] as const),
)

const SHOPS = [
  { id: 202, contact: '好邻居超市', mobile: '13700371122', district: '金水区', street: '纬五路 21 号 好邻居超市' },
  { id: 203, contact: '花语花店', mobile: '15617302288', district: '中原区', street: '伏牛路 98 号 花语花店' },
  { id: 204, contact: '麦香烘焙', mobile: '18537106633', district: '二七区', street: '大学路 40 号 麦香烘焙坊' },
  { id: 205, contact: '速修手机', mobile: '13283801577', district: '管城回族区', street: '城东路 66 号 速修手机维修' },
] as const
const RECEIVERS = [
  ['陈静', '18638107215', '郑东新区', '商务内环路 9 号 绿地中心 21 层'],
  ['王磊', '13526710938', '金水区', '农业路 16 号 东方大厦 803'],
  ['赵敏', '15037162251', '惠济区', '天河路 88 号 英协花园 6 号楼'],
  ['孙强', '13633851026', '高新区', '莲花街 316 号 升龙城 3 号院'],
  ['刘婷', '17737192205', '二七区', '航海中路 60 号 海为科技园'],
] as const
const GOODS = [
  ['文件', 3, '0.5', '同城急送合同，请勿折叠'],
  ['鲜花', 4, '1', '生日花束，请小心轻放'],
  ['蛋糕', 4, '2', '蛋糕请平放'],
  ['手机', 1, '0.3', ''],
  ['日用品', 1, '3', ''],
  ['钥匙', 3, '0.1', '送到前台即可'],
] as const

/** Paid orders of four other shops, awaiting a courier, newest first, so the pool runs past one page. */
export function seedOtherShopOrders(): MockExpressOrder[] {
  return Array.from({ length: 12 }, (_, i) => {
    const shop = SHOPS[i % SHOPS.length]!
    const [contact, mobile, district, street] = RECEIVERS[i % RECEIVERS.length]!
    const [item, type, weight, remark] = GOODS[i % GOODS.length]!
    const at = `2026-05-17 11:${String(59 - i * 4).padStart(2, '0')}`
    const money = (8.5 + (i % 5) * 2.5).toFixed(2)
    return expressOrder({
      id: 9101 + i,
      merchant_id: shop.id,
      order_status: 1,
      type,
      item_type: item,
      item_weight: weight,
      user_remark: remark,
      create_time: `${at}:00`,
      pay_time_text: `${at}:40`,
      total_money: (9 + (i % 5) * 2.5).toFixed(2),
      order_money: money,
      old_money: money,
      discount_money: '0.50',
      address: {
        send_contact: shop.contact,
        send_mobile: shop.mobile,
        send_province: '河南省',
        send_city: '郑州市',
        send_district: shop.district,
        send_address: shop.street,
        send_lat: '34.7587',
        send_lng: '113.6654',
        harvest_contact: contact,
        harvest_mobile: mobile,
        harvest_province: '河南省',
        harvest_city: '郑州市',
        harvest_district: district,
        harvest_address: street,
        harvest_lat: '34.7712',
        harvest_lng: '113.7201',
      },
    })
  })
}

/** The orders of other shops in a mock state. */
export const otherShopOrdersOf = slice('otherShopOrders', seedOtherShopOrders)

/** Every same-city order of a state, the demo merchant's and the other shops'. */
export function cityOrdersOf(state: MockState): MockExpressOrder[] {
  return [...expressOrdersOf(state), ...otherShopOrdersOf(state)]
}

/** An order a courier grabbed: when, when it was picked up (0 before), and the parcel order that prints it. */
export interface MockGrab {
  order_id: number
  worker_id: number
  /** Seconds since 1970. */
  rob_time: number
  take_time: number
  /** Shares the order's id: the photos and the print text of the order live on it. */
  parcel: ParcelOrder
}

/** The parcel order of a grabbed order, awaiting pick-up, with the waybill made out by the courier. */
export function grabParcel(order: MockExpressOrder, worker: Pick<MockWorker, 'id' | 'name'>, at: string): ParcelOrder {
  const parcel = parcelOrder({
    id: order.id,
    order_sn: order.order_sn,
    order_status: 2,
    worker_id: worker.id,
    address: { ...order.address },
    user_remark: order.user_remark,
    item_type: order.item_type,
    item_weight: order.item_weight,
    item_num: order.item_num,
    create_time: order.create_time,
    total_money: order.total_money,
    order_money: order.order_money,
    pay_time_text: order.pay_time_text,
    logs: [orderLog(2, '同城订单已被抢，等待取货', at)],
  })
  parcel.templete = waybillTemplete(parcel, worker.name)
  return parcel
}

const DEMO_COURIER = { id: 101, name: '李师傅' }

/** The demo courier's grabs of the demo merchant's orders in every courier state, timed from now. */
function seedGrabs(): MockGrab[] {
  const now = Math.floor(Date.now() / 1000)
  const orders = new Map(seedExpressOrders().map((o) => [o.id, o]))
  const grab = (id: number, robAgo: number, takeAgo: number, photos: Partial<Pick<ParcelOrder, 'take_img' | 'served_img'>> = {}): MockGrab => ({
    order_id: id,
    worker_id: DEMO_COURIER.id,
    rob_time: now - robAgo,
    take_time: takeAgo ? now - takeAgo : 0,
    parcel: { ...grabParcel(orders.get(id)!, DEMO_COURIER, timeText(new Date((now - robAgo) * 1000))), ...photos },
  })
  return [
    // Grabbed five minutes ago: ten minutes left to pick it up.
    grab(9006, 300, 0),
    // Picked up seventeen minutes ago: two minutes over the delivery time.
    grab(9005, 1500, 1020, { take_img: ['/api/uploads/worker-avatar.png'] }),
    grab(9004, 7200, 6600),
    grab(9003, 86_400, 85_800),
    grab(9002, 172_800, 172_000),
  ]
}

/** The grabs of a state. */
export const grabsOf = slice('cityGrabs', seedGrabs)

/** A grab of the order `id` held by the worker; undefined for another worker's or none. */
export function grabOf(state: MockState, id: string, workerId: number): MockGrab | undefined {
  return grabsOf(state).find((g) => String(g.order_id) === id && g.worker_id === workerId)
}

/** The order `id` as a courier may read it: one still offered in the pool, or one they grabbed. */
export function poolOrderOf(state: MockState, id: string, workerId: number): MockExpressOrder | undefined {
  const order = cityOrdersOf(state).find((o) => String(o.id) === id)
  return order && (order.order_status === 1 || grabOf(state, id, workerId) !== undefined) ? order : undefined
}

/** The parcel order a grab made for the order `id`, whoever asks: the parcel endpoints look it up beside their own. */
export function linkedParcelOf(state: MockState, id: string): ParcelOrder | undefined {
  return grabsOf(state).find((g) => String(g.parcel.id) === id)?.parcel
}

/** The order a grab names. */
export function grabbedOrder(state: MockState, grab: MockGrab): MockExpressOrder | undefined {
  return cityOrdersOf(state).find((o) => o.id === grab.order_id)
}

/** Moves an order to a status, with the server's words for it. */
export function setCityStatus(order: MockExpressOrder, status: number): void {
  order.order_status = status
  order.order_status_text = EXPRESS_STATUS_TEXT[status] ?? ''
}

/**
 * A grabbed order as "worker_sc_order/detail" answers the courier who holds it; the pick-up code stays with the
 * sender. Undefined for an order the worker has not grabbed.
 */
export function courierOrderOf(state: MockState, id: string, workerId: number) {
  const grab = grabOf(state, id, workerId)
  const order = grab && grabbedOrder(state, grab)
  if (!grab || !order) return undefined
  return {
    id: order.id,
    order_sn: order.order_sn,
    order_status: order.order_status,
    order_status_text: order.order_status_text,
    status: order.order_status,
    take_code: '',
    address: { ...order.address },
    user_remark: order.user_remark,
    item_type: order.item_type,
    item_weight: order.item_weight,
    type_text: order.type_text,
    total_money: order.total_money,
    create_time: order.create_time,
    pay_time_text: order.pay_time_text,
    pay_way_text: order.pay_way_text,
    rob_time: grab.rob_time,
    take_time: grab.take_time,
    ori_order_id: grab.parcel.id,
    print: { order_sn: order.order_sn },
  }
}

/** A review a courier received, as the server keeps it. */
export interface MockReview {
  worker_id: number
  nickname: string
  /** Picture path relative to the image prefix. */
  avatar: string
  create_time: string
  service_star: number
  comment: string
}

const REVIEWS: ReadonlyArray<[string, number, string]> = [
  ['张晨', 5, '师傅很准时，东西完好无损，点赞！'],
  ['花语花店', 5, '花束送到时还很新鲜，客户很满意。'],
  ['王先生', 4, '速度挺快的，就是电话晚打了几分钟。'],
  ['麦香烘焙', 5, '蛋糕平平稳稳送到，下次还找李师傅。'],
  ['刘女士', 5, '态度很好，主动帮忙搬上楼。'],
  ['好邻居超市', 4, '送货及时，包装完整。'],
  ['陈静', 5, '合同当天就送到了，帮了大忙。'],
  ['速修手机', 5, '手机送得很快，客户说服务好。'],
  ['赵敏', 3, '比预计晚了十分钟，不过东西没问题。'],
  ['孙强', 5, '很专业，取件码一核对就走了。'],
  ['刘婷', 5, '雨天也按时送到，辛苦了。'],
  ['王磊', 4, '沟通顺畅，送达后还发了照片。'],
  ['张晨', 5, '第二次合作了，一如既往地靠谱。'],
]

/** The demo courier's reviews, newest first: a page and a few more. */
export const reviewsOf = slice('courierReviews', (): MockReview[] =>
  REVIEWS.map(([nickname, service_star, comment], i) => ({
    worker_id: 101,
    nickname,
    avatar: `reviewers/${(i % 4) + 1}.png`,
    create_time: `2026-05-${String(17 - i).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:2${i % 10}:00`,
    service_star,
    comment,
  })),
)
