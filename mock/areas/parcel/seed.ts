/** Seeded parcel orders of the demo worker: one or more in every status, a package, and the fixture factories that make them. */
import type { OrderAddress, OrderLog, PackageOrder, ParcelOrder } from '../../../src/features/parcel/types.ts'
import { timeText } from '../../core.ts'
import { slice } from '../../state.ts'
import { waybillTemplete } from './waybill.ts'
import { deskTile } from '../desk/tile.ts'

/** The parcel list's tile and the scan station's, one for each of its scans. */
export const parcelTiles = [
  deskTile(10, '快递订单', 'parcels', '/pages/worker/sort/sort'),
  deskTile(50, '扫码入库', 'storage', '/userside/worker/scan?type=1'),
  deskTile(60, '扫码出库', 'out', '/userside/worker/scan?type=2'),
  deskTile(70, '扫码配送', 'delivery', '/userside/worker/scan?type=3'),
  deskTile(80, '扫码取货', 'take', '/userside/worker/scan?type=4'),
]

/** The status labels the server gives. */
export const STATUS_TEXT: Record<number, string> = {
  0: '待支付',
  1: '已下单',
  2: '待取货',
  3: '配送中',
  4: '已送达',
  5: '已完成',
  6: '已取消',
  7: '待入库',
  8: '待扫码',
  9: '已入库',
}

/** A sender and a recipient in Zhengzhou. */
export function orderAddress(fields: Partial<OrderAddress> = {}): OrderAddress {
  return {
    send_contact: '王丽',
    send_mobile: '13937100521',
    send_province: '河南省',
    send_city: '郑州市',
    send_district: '金水区',
    send_address: '花园路 88 号 国贸中心 A 座 1206',
    send_lat: '34.78721',
    send_lng: '113.67842',
    harvest_contact: '陈晓东',
    harvest_mobile: '15838276610',
    harvest_province: '河南省',
    harvest_city: '郑州市',
    harvest_district: '二七区',
    harvest_address: '大学路 75 号 郑大一附院 3 号楼',
    harvest_lat: '34.73904',
    harvest_lng: '113.64751',
    ...fields,
  }
}

/** One tracking step. */
export function orderLog(order_status: number, content: string, create_time: string, worker_mobile = '13800000001'): OrderLog {
  return { order_status, order_status_text: STATUS_TEXT[order_status] ?? '', content, worker_mobile, create_time }
}

/** A parcel order of the demo worker with realistic defaults; `id` and `order_sn` name it. */
export function parcelOrder(fields: Partial<ParcelOrder> & Pick<ParcelOrder, 'id' | 'order_sn'>): ParcelOrder {
  const status = fields.order_status ?? 2
  const order: ParcelOrder = {
    type: 1,
    order_status: status,
    order_status_text: STATUS_TEXT[status] ?? '',
    worker_id: 101,
    address: orderAddress(),
    user_remark: '',
    take_code: '',
    item_type: '日用品',
    item_weight: '1.5',
    item_num: 1,
    collecting_total: 0,
    collecting_actual: 0,
    image: '',
    pay_type: 0,
    pay_type_text: '寄件人付费',
    create_time: '2026-05-17 08:12:40',
    send_time: '2026-05-17 10:00-11:00',
    total_money: '12.00',
    coupon_money: '0.00',
    order_money: '12.00',
    pay_time: 0,
    pay_time_text: '',
    take_img: [],
    served_img: [],
    logs: [orderLog(1, '订单已提交，等待快递员上门取件', '2026-05-17 08:12:40')],
    templete: '',
    ...fields,
  }
  // The server's print template, percent-encoded as the printer layer expects it.
  if (!fields.templete) order.templete = waybillTemplete(order, '')
  return order
}

const paid = { pay_time: 1_779_000_000, pay_time_text: '2026-05-17 08:15:02' }

/** The demo worker's orders, newest first. */
export function seedParcels(): ParcelOrder[] {
  const orders: ParcelOrder[] = [
    parcelOrder({ id: 5001, order_sn: 'LM202605170001', order_status: 2, take_code: '3-1-0852', user_remark: '易碎品，轻拿轻放' }),
    parcelOrder({
      id: 5002,
      order_sn: 'LM202605170002',
      order_status: 2,
      pay_type: 1,
      pay_type_text: '收件人付费',
      address: orderAddress({ send_contact: '赵建国', send_mobile: '13603711288', send_district: '中原区', send_address: '建设西路 187 号 万达广场 2 号门' }),
    }),
    parcelOrder({ id: 5003, order_sn: 'LM202605170003', order_status: 7, item_num: 2, ...paid }),
    parcelOrder({ id: 5004, order_sn: 'LM202605170004', order_status: 7, coupon_money: '2.00', order_money: '10.00', ...paid }),
    parcelOrder({ id: 5005, order_sn: 'LM202605170005', order_status: 8, item_type: '文件', item_weight: '0.3', total_money: '8.00', order_money: '8.00' }),
    parcelOrder({ id: 5006, order_sn: 'LM202605170006', order_status: 9, collecting_total: '199.00', collecting_actual: '195.00', ...paid }),
    parcelOrder({
      id: 5007,
      order_sn: 'LM202605160011',
      order_status: 3,
      create_time: '2026-05-16 15:40:03',
      ...paid,
      logs: [orderLog(2, '快递员已取件', '2026-05-16 16:02:11'), orderLog(3, '快递正在配送途中', '2026-05-17 09:05:30', '13800000002')],
    }),
    parcelOrder({ id: 5008, order_sn: 'LM202605160012', order_status: 4, create_time: '2026-05-16 11:20:45', ...paid }),
    parcelOrder({ id: 5009, order_sn: 'LM202605150021', order_status: 5, create_time: '2026-05-15 09:02:17', ...paid }),
    parcelOrder({ id: 5010, order_sn: 'LM202605150022', order_status: 6, create_time: '2026-05-15 10:44:09' }),
    // Held by another worker: the detail shows it read-only.
    parcelOrder({ id: 5011, order_sn: 'LM202605170031', order_status: 2, worker_id: 102 }),
  ]
  const children = [orders[2]!, orders[3]!]
  const pack: PackageOrder = {
    ...parcelOrder({ id: 5100, order_sn: 'PKG202605170001', type: 6, order_status: 7, item_type: '麻袋', item_num: 3, item_weight: '6.2' }),
    children,
    shipping_type: 2,
    premium: '0',
  }
  return [...orders, ...recentParcels(new Date()), pack]
}

const SENDERS = [
  ['刘芳', '13526871043', '金水区', '经三路 68 号 鑫苑名家 5 号楼 2 单元'],
  ['张伟', '15093216688', '郑东新区', '商务外环路 20 号 海联大厦 17 层'],
  ['杨静', '18638027715', '管城回族区', '紫荆山路 119 号 商城遗址小区'],
  ['孙浩', '13703718862', '中原区', '桐柏路 216 号 绿城广场东'],
  ['周敏', '15838157720', '惠济区', '开元路 9 号 清华园 12 号楼'],
] as const
const RECIPIENTS = [
  ['马超', '13598862201', '二七区', '京广路 128 号 长江路口'],
  ['何丽娜', '17703716650', '金水区', '农业路 72 号 国际企业中心 B 座'],
  ['高建军', '13838075592', '高新区', '科学大道 100 号 郑州大学新校区'],
  ['罗雪', '18237163316', '郑东新区', '如意湖北路 7 号 东方鼎盛中心'],
] as const
const GOODS = ['日用品', '文件', '食品', '服饰', '数码产品', '生鲜'] as const
// A mix of the statuses a busy service point sees, the most common first.
const RECENT_STATUS = [2, 2, 7, 3, 9, 2, 4, 5, 8, 3, 6, 7, 2, 0, 1, 5] as const
const RECENT_COUNT = 40

/**
 * Forty orders of the last days, newest first, five hours apart, so that every tab pages and the presets of the
 * time filter ("今天", "昨天", "前三日") each find some; every third one is paid, and a few belong to another worker.
 */
export function recentParcels(now: Date): ParcelOrder[] {
  const day = timeText(now).slice(0, 10).replaceAll('-', '')
  return Array.from({ length: RECENT_COUNT }, (_, i) => {
    const status = RECENT_STATUS[i % RECENT_STATUS.length]!
    const [sender, senderMobile, senderDistrict, senderStreet] = SENDERS[i % SENDERS.length]!
    const [recipient, recipientMobile, recipientDistrict, recipientStreet] = RECIPIENTS[i % RECIPIENTS.length]!
    const created = timeText(new Date(now.getTime() - i * 5 * 3_600_000))
    const money = (8 + (i % 7) * 1.5).toFixed(2)
    const isPaid = i % 3 === 2 || status === 5
    return parcelOrder({
      id: 5201 + i,
      order_sn: `LM${day}${String(1001 + i)}`,
      order_status: status,
      worker_id: i % 9 === 4 ? 102 : 101,
      take_code: status === 2 || status === 9 ? `${1 + (i % 4)}-${2 + (i % 3)}-${String(3100 + i * 7).slice(-4)}` : '',
      item_type: GOODS[i % GOODS.length]!,
      item_weight: (0.5 + (i % 5) * 0.8).toFixed(1),
      item_num: 1 + (i % 3),
      create_time: created,
      send_time: '',
      total_money: money,
      order_money: money,
      ...(isPaid ? { pay_time: Math.floor(now.getTime() / 1000) - i * 3600, pay_time_text: created } : {}),
      address: orderAddress({
        send_contact: sender,
        send_mobile: senderMobile,
        send_district: senderDistrict,
        send_address: senderStreet,
        harvest_contact: recipient,
        harvest_mobile: recipientMobile,
        harvest_district: recipientDistrict,
        harvest_address: recipientStreet,
      }),
      logs: [
        orderLog(1, '订单已提交，等待快递员上门取件', created),
        // Half the orders in delivery left the service point's store first.
        ...(status === 3 && i % 2 === 1 ? [orderLog(9, STEP[9]!, created)] : []),
        ...(STEP[status] ? [orderLog(status, STEP[status]!, created)] : []),
      ],
    })
  })
}

/** What the last tracking step of an order in each status says. */
const STEP: Partial<Record<number, string>> = {
  2: '已分配快递员，等待上门取件',
  3: '快件正在配送途中',
  4: '快件已送达，等待签收确认',
  5: '订单已完成',
  6: '用户已取消订单',
  7: '快递员已取件，等待入库',
  8: '快件已到服务点，等待扫码',
  9: '快件已入库，等待配送',
}

/** The parcel orders of a mock state, seeded on first use. */
export const parcelsOf = slice('parcels', seedParcels)

/** The last position each worker reported, by worker id, as GCJ-02 degrees. */
export const positionsOf = slice('positions', (): Record<number, { lat: number; lng: number }> => ({}))

/** The workers of the demo service point an order can be handed to ("worker/lists"), the demo worker first. */
export const SERVICE_POINT_WORKERS = [
  { id: 101, name: '李师傅' },
  { id: 102, name: '张师傅' },
  { id: 103, name: '王师傅' },
  { id: 104, name: '赵师傅' },
] as const
