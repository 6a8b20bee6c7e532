/** Seeded parcel orders of the demo worker: one or more in every status, a package, and the fixture factories that make them. */
import type { OrderAddress, OrderLog, PackageOrder, ParcelOrder } from '../src/types/parcel.ts'
import type { MockState } from './state.ts'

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
  return {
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
    // The server's print template, percent-encoded as the printer layer expects it.
    templete: encodeURIComponent(`! 0 200 200 600 1\r\nTEXT 4 0 30 40 ${fields.order_sn}\r\nPRINT\r\n`),
    ...fields,
  }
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
  return [...orders, pack]
}

/** The parcel orders of a mock state, seeded on first use. */
export function parcelsOf(state: MockState): ParcelOrder[] {
  state.extra.parcels ??= seedParcels()
  return state.extra.parcels as ParcelOrder[]
}
