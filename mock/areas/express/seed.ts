/** The merchant home's content and the merchant's express orders and coupons, seeded on first use. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice, type MockState } from '../../state.ts'
import type { OrderAddress } from '../../../src/features/parcel/types.ts'

/** The image server's pictures of the home, by the path the app asks for them (made by scripts/make-assets.mjs). */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
const picture = (path: string) => [path, readFileSync(join(FILES, path))] as const
export const HOME_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries([
  ...[1, 2, 3].map((i) => picture(`home/slide-${i}.png`)),
  ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => picture(`home/illegal-${i}.png`)),
  picture('vemtu/xuancbg.png'),
])

const ILLEGAL = ['易燃易爆', '危险液体', '管制刀具', '电池电芯', '现金票据', '活体动物', '违禁药品', '压力容器']

/** The `data` of "index/index": three banners, the prohibited items and the service phone. */
export function homeContent() {
  return {
    slide: [1, 2, 3].map((i) => ({ img: `home/slide-${i}.png` })),
    illegal: ILLEGAL.map((title, i) => ({ id: 601 + i, image: `home/illegal-${i + 1}.png`, title })),
    kefu_mobile: '400-820-5566',
  }
}

/** `order_status_text` of each status, as the server words it. */
export const EXPRESS_STATUS_TEXT: Readonly<Record<number, string>> = { 0: '待付款', 1: '待接单', 2: '待取货', 3: '配送中', 4: '待确认', 5: '已完成', 6: '已拒单', 7: '已入库' }
/** `type_text` of each type. */
export const EXPRESS_TYPE_TEXT: Readonly<Record<number, string>> = { 1: '寄快递', 2: '寄重物', 3: '普通件', 4: '加急件' }

/** An express order as the server keeps and sends it: flags as 0 or 1, amounts as yuan texts. */
export interface MockExpressOrder {
  id: number
  merchant_id: number
  order_sn: string
  type: number
  type_text: string
  order_status: number
  order_status_text: string
  address: OrderAddress
  create_time: string
  pay_time_text: string
  pay_way_text: string
  user_remark: string
  item_type: string
  item_weight: string
  item_num: number
  item_long: string
  item_wide: string
  item_high: string
  send_time: string
  take_code: string
  total_money: string
  coupon_money: string
  discount_money: string
  old_money: string
  order_money: string
  new_pay: number
  is_comment: number
  user_coupon_id: number | ''
  /** The courier who took it; `id` is the worker's. */
  worker: MockCourier | null
  /** The sender's rating of the courier, once given. */
  rating: { comment: string; express_star: number; service_star: number } | null
}

/** A courier as an order names it. */
export interface MockCourier {
  id: number
  avatar: string
  name: string
  star: number
  mobile: string
}

const ADDRESS: OrderAddress = {
  send_contact: '张晨',
  send_mobile: '13900000001',
  send_province: '河南省',
  send_city: '郑州市',
  send_district: '金水区',
  send_address: '东风路 16 号 晨光便利店',
  send_lat: '',
  send_lng: '',
  harvest_contact: '刘洋',
  harvest_mobile: '18638215506',
  harvest_province: '河南省',
  harvest_city: '郑州市',
  harvest_district: '中原区',
  harvest_address: '建设西路 187 号 万达广场 B 座 806',
  harvest_lat: '',
  harvest_lng: '',
}

/** The demo worker, who carries most of the demo's orders. */
const COURIER: MockCourier = { id: 101, avatar: 'uploads/worker-avatar.png', name: '李师傅', star: 4.8, mobile: '13800000001' }
/** A courier whose profile has no picture: the detail shows no courier block for him. */
const NEW_COURIER: MockCourier = { id: 102, avatar: '', name: '赵师傅', star: 5, mobile: '13800000002' }

/** The time a minute and 12 seconds after a time text ("YYYY-MM-DD HH:MM:SS"): when the demo's orders were paid. */
function paidAfter(placed: string): string {
  const at = new Date(`${placed.replace(' ', 'T')}Z`)
  return new Date(at.getTime() + 72_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** An order of the demo merchant with realistic defaults; `id` and its status name it. */
export function expressOrder(fields: Partial<MockExpressOrder> & Pick<MockExpressOrder, 'id' | 'order_status'>): MockExpressOrder {
  const type = fields.type ?? 1
  const placed = fields.create_time ?? '2026-05-17 09:30:00'
  return {
    merchant_id: 201,
    order_sn: `TC2026051700${fields.id}`,
    type,
    type_text: EXPRESS_TYPE_TEXT[type] ?? '',
    order_status_text: EXPRESS_STATUS_TEXT[fields.order_status] ?? '',
    address: { ...ADDRESS },
    create_time: placed,
    pay_time_text: fields.order_status > 0 ? paidAfter(placed) : '',
    pay_way_text: fields.order_status > 0 ? '支付宝' : '',
    user_remark: '',
    item_type: '文件',
    item_weight: '1',
    item_num: 1,
    item_long: '',
    item_wide: '',
    item_high: '',
    send_time: '2026-05-17 (上午)07:00-12:00',
    take_code: String(1000 + ((fields.id * 7919) % 9000)),
    total_money: '8.00',
    coupon_money: '0.00',
    discount_money: '0.40',
    old_money: '7.60',
    order_money: '7.60',
    new_pay: 0,
    is_comment: 0,
    user_coupon_id: '',
    worker: fields.order_status >= 2 && fields.order_status !== 6 ? { ...COURIER } : null,
    rating: null,
    ...fields,
  }
}

/** Recipients of the older orders, so the search finds orders by other names and numbers too. */
const RECIPIENTS = [
  { harvest_contact: '周建', harvest_mobile: '13700000002', harvest_district: '二七区', harvest_address: '大学路 80 号 3 号楼' },
  { harvest_contact: '王芳', harvest_mobile: '15937100003', harvest_district: '管城回族区', harvest_address: '紫荆山路 66 号' },
  { harvest_contact: '陈磊', harvest_mobile: '18903710004', harvest_district: '郑东新区', harvest_address: '商务外环路 20 号 海汇中心 12 层' },
]

/** An older order of the demo merchant, to a recipient of `RECIPIENTS`, placed `daysAgo` days before the newest. */
function olderOrder(fields: Partial<MockExpressOrder> & Pick<MockExpressOrder, 'id' | 'order_status'>, daysAgo: number): MockExpressOrder {
  const recipient = RECIPIENTS[fields.id % RECIPIENTS.length]!
  const day = String(17 - daysAgo).padStart(2, '0')
  return expressOrder({ address: { ...ADDRESS, ...recipient }, create_time: `2026-05-${day} 15:10:00`, order_sn: `TC202605${day}${fields.id}`, ...fields })
}

/**
 * The demo merchant's orders, the newest first: both kinds in every state. The one awaiting pick-up at the top owes
 * a further amount after a change of price; one completed order of each kind is rated; one courier has no picture.
 */
export function seedExpressOrders(): MockExpressOrder[] {
  return [
    expressOrder({ id: 9008, order_status: 0, type: 3, item_type: '鲜花', create_time: '2026-05-17 11:20:00' }),
    expressOrder({ id: 9007, order_status: 1, type: 1, create_time: '2026-05-17 10:45:00' }),
    expressOrder({ id: 9006, order_status: 2, type: 2, item_type: '家电', item_weight: '12', item_long: '60', item_wide: '40', item_high: '40', total_money: '48.00', old_money: '45.60', order_money: '52.00', new_pay: 1, user_remark: '上门前请电话联系' }),
    expressOrder({ id: 9005, order_status: 3, type: 4, item_type: '蛋糕' }),
    expressOrder({ id: 9004, order_status: 4, type: 1 }),
    expressOrder({ id: 9003, order_status: 5, type: 3, item_type: '钥匙' }),
    expressOrder({ id: 9002, order_status: 5, type: 1, is_comment: 1, rating: { comment: '很准时', express_star: 5, service_star: 5 } }),
    expressOrder({ id: 9001, order_status: 6, type: 1 }),
    expressOrder({ id: 9000, order_status: 7, type: 2, item_type: '建材', item_weight: '20' }),
    olderOrder({ id: 8999, order_status: 0, type: 2, item_type: '书籍', item_weight: '6', total_money: '30.00', old_money: '28.50', order_money: '28.50' }, 1),
    olderOrder({ id: 8998, order_status: 1, type: 1, item_type: '衣物' }, 1),
    olderOrder({ id: 8997, order_status: 2, type: 1, item_type: '文件', user_remark: '放前台即可' }, 2),
    olderOrder({ id: 8996, order_status: 3, type: 2, item_type: '电脑', item_weight: '8' }, 2),
    olderOrder({ id: 8995, order_status: 4, type: 1, item_type: '茶叶' }, 3),
    olderOrder({ id: 8994, order_status: 5, type: 1, item_type: '药品' }, 3),
    olderOrder({ id: 8993, order_status: 5, type: 2, item_type: '行李箱', item_weight: '15' }, 4),
    olderOrder({ id: 8992, order_status: 6, type: 1, order_status_text: '已取消' }, 4),
    olderOrder({ id: 8991, order_status: 7, type: 1, item_type: '日用品' }, 5),
    olderOrder({ id: 8990, order_status: 0, type: 4, item_type: '午餐' }, 5),
    olderOrder({ id: 8989, order_status: 1, type: 3, item_type: '水果' }, 6),
    olderOrder({ id: 8988, order_status: 2, type: 4, item_type: '合同', worker: { ...NEW_COURIER } }, 6),
    olderOrder({ id: 8987, order_status: 3, type: 3, item_type: '咖啡' }, 7),
    olderOrder({ id: 8986, order_status: 4, type: 3, item_type: '花束' }, 7),
    olderOrder({ id: 8985, order_status: 5, type: 4, item_type: '证件', is_comment: 1, rating: { comment: '', express_star: 4, service_star: 5 } }, 8),
    olderOrder({ id: 8984, order_status: 6, type: 3, order_status_text: '已取消' }, 8),
    olderOrder({ id: 8983, order_status: 7, type: 4, item_type: '样品' }, 9),
  ]
}

/** The express orders of a mock state, newest first. */
export const expressOrdersOf = slice('expressOrders', seedExpressOrders)

/** A coupon the merchant holds, amounts in cents; it applies to its types from its condition on, until used. */
export interface MockCoupon {
  id: number
  merchant_id: number
  coupon_name: string
  money: number
  condition: number
  types: number[]
  out_time_text: string
  used: boolean
}

/** The demo merchant's coupons. */
export const couponsOf = slice('expressCoupons', (): MockCoupon[] => [
  { id: 801, merchant_id: 201, coupon_name: '同城快递满10减3', money: 300, condition: 1000, types: [1, 2], out_time_text: '2026-12-31', used: false },
  { id: 802, merchant_id: 201, coupon_name: '满30减8', money: 800, condition: 3000, types: [1, 2, 3, 4], out_time_text: '2026-09-30', used: false },
  { id: 803, merchant_id: 201, coupon_name: '跑腿立减2元', money: 200, condition: 0, types: [3, 4], out_time_text: '2026-08-31', used: false },
])

/** The orders of a state that the merchant placed. */
export function merchantOrders(state: MockState, merchantId: number): MockExpressOrder[] {
  return expressOrdersOf(state).filter((o) => o.merchant_id === merchantId)
}
