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
  worker: { avatar: string; name: string; star: number; mobile: string } | null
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

const COURIER = { avatar: 'uploads/worker-avatar.png', name: '李师傅', star: 4.8, mobile: '13800000001' }

/** An order of the demo merchant with realistic defaults; `id` and its status name it. */
export function expressOrder(fields: Partial<MockExpressOrder> & Pick<MockExpressOrder, 'id' | 'order_status'>): MockExpressOrder {
  const type = fields.type ?? 1
  return {
    merchant_id: 201,
    order_sn: `TC2026051700${fields.id}`,
    type,
    type_text: EXPRESS_TYPE_TEXT[type] ?? '',
    order_status_text: EXPRESS_STATUS_TEXT[fields.order_status] ?? '',
    address: { ...ADDRESS },
    create_time: '2026-05-17 09:30:00',
    pay_time_text: fields.order_status > 0 ? '2026-05-17 09:31:12' : '',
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
    ...fields,
  }
}

/** One order in every state, the newest first; the one awaiting pick-up owes a further amount after a change of price. */
export function seedExpressOrders(): MockExpressOrder[] {
  return [
    expressOrder({ id: 9008, order_status: 0, type: 3, item_type: '鲜花', create_time: '2026-05-17 11:20:00' }),
    expressOrder({ id: 9007, order_status: 1, type: 1, create_time: '2026-05-17 10:45:00' }),
    expressOrder({ id: 9006, order_status: 2, type: 2, item_type: '家电', item_weight: '12', item_long: '60', item_wide: '40', item_high: '40', total_money: '48.00', old_money: '45.60', order_money: '52.00', new_pay: 1 }),
    expressOrder({ id: 9005, order_status: 3, type: 4, item_type: '蛋糕' }),
    expressOrder({ id: 9004, order_status: 4, type: 1 }),
    expressOrder({ id: 9003, order_status: 5, type: 3, item_type: '钥匙' }),
    expressOrder({ id: 9002, order_status: 5, type: 1, is_comment: 1 }),
    expressOrder({ id: 9001, order_status: 6, type: 1 }),
    expressOrder({ id: 9000, order_status: 7, type: 2, item_type: '建材', item_weight: '20' }),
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
