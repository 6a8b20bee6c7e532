/**
 * The demo's shop orders after checkout: the merchant's orders in every state beside the mall's own, each order's
 * kind and review, the business side's orders (44 among them), and after-sales cases of both sides in every state.
 */
import { slice, type MockState } from '../../state.ts'
import { deskTile } from '../desk/tile.ts'
import { shopOrdersOf, type MockShopOrder } from '../shop/seed.ts'

/** The business side's tiles: its order list and case list, and one case's detail, which no control opens. */
export const shopOrderTiles = [
  deskTile(310, '我的订单', 'mall', '/userside/worker/tcorderlist/tcorderlist'),
  deskTile(320, '售后服务', 'goods', '/userside/worker/after_sales/after_sales'),
  deskTile(330, '售后详情', 'search', '/userside/worker/after_sales/after_sales_detail?id=9303'),
]

/** The verification-code picture of an order of kind 2, as a full address. */
export const QR_PICTURE = '/api/shop/poster.png'

const order = (id: number, status: number, lines: MockShopOrder['lines'], total: string, more: Partial<MockShopOrder> = {}): MockShopOrder => ({
  id,
  merchant_id: 201,
  trade_id: 6000 + id - 7000,
  shop_id: 41,
  order_sn: `SO2026052${String(id).padStart(5, '0')}`,
  order_status: status,
  create_time: '2026-05-20 09:30:00',
  pay_time: status > 0 ? '2026-05-20 09:31:12' : '',
  pay_way: status > 0 ? '支付宝' : '',
  total_amount: total,
  address_id: 502,
  remark: '',
  lines,
  ...more,
})

/** The merchant's further orders, one or two in each state; item ids are the mall's. */
const MERCHANT_ORDERS: MockShopOrder[] = [
  order(7101, 0, [{ item_id: 30151, num: 1, sum_price: '19.90' }], '25.90'),
  order(7102, 0, [{ item_id: 30851, num: 2, sum_price: '59.80' }], '65.80', { shop_id: 42 }),
  order(7103, 1, [{ item_id: 30151, num: 2, sum_price: '39.80' }], '45.80', { remark: '请尽快发货' }),
  order(7104, 2, [{ item_id: 30851, num: 1, sum_price: '29.90' }], '35.90', { shop_id: 42 }),
  order(7105, 2, [{ item_id: 30151, num: 1, sum_price: '19.90' }, { item_id: 30851, num: 1, sum_price: '29.90' }], '55.80', { remark: '放门口 & 打电话 #2 100%' }),
  order(7106, 3, [{ item_id: 30151, num: 1, sum_price: '19.90' }], '25.90'),
  order(7107, 4, [{ item_id: 30851, num: 1, sum_price: '29.90' }], '35.90', { shop_id: 42 }),
]

/** What the shop's record of an order leaves out: its kind, the second status, the review. */
export interface OrderExtra {
  type: number
  status?: number
  comment?: string
  com_img?: string[]
}

const EXTRAS: Record<number, OrderExtra> = {
  7103: { type: 2 },
  7107: { type: 1, status: 4, comment: '包装很好，物流很快', com_img: ['/api/shop/goods-1.png'] },
}

const seededOf = slice('shopOrderSeeded', () => ({ done: false }))

/** The shop's orders, with this area's further orders placed among them once. */
export function merchantOrdersOf(state: MockState): MockShopOrder[] {
  const orders = shopOrdersOf(state)
  const seeded = seededOf(state)
  if (!seeded.done) {
    seeded.done = true
    orders.push(...MERCHANT_ORDERS.map((o) => ({ ...o, lines: o.lines.map((l) => ({ ...l })) })))
  }
  return orders
}

/** The kind and review of an order; kind 1 unless the seed names another. */
export const orderExtrasOf = slice('shopOrderExtras', (): Record<number, OrderExtra> => structuredClone(EXTRAS))

/** A business-side shop order, kept as the list and the detail give it. */
export interface MockWorkerOrder {
  id: number
  worker_id: number
  /** 0 unpaid, 2 paid and awaiting collection, 3 collected, 44 completed with an activity review. */
  order_status: number
  /** The detail's status: 0 unpaid, 1 awaiting collection, 2 collected. */
  status: number
  type: number
  shop: string
  order_no: string
  goods: Array<{ image: string; goods_name: string; spec_value: string; goods_price: string; goods_num: number }>
  goods_count: number
  order_amount: string
  goods_price: string
  distribution_money: string
  discount_amount: string
  total_amount: string
  remarks: string
  consignee: string
  mobile: string
  delivery_address: string
  create_time: string
  pay_time: string
  pay_type: number
  up_gate_time: string
  order_type: string
  is_comment: number
  comment: { score: number; content: string } | ''
}

const GOODS = [
  { image: 'shop/goods-1.png', goods_name: '晨光中性笔 0.5mm 12支装', spec_value: '黑色 / 12支', goods_price: '19.90', goods_num: 1 },
  { image: 'shop/goods-2.png', goods_name: '轻氧 棉麻收纳盒', spec_value: '米白 / 大号', goods_price: '29.90', goods_num: 1 },
]

const workerOrder = (id: number, order_status: number, status: number, more: Partial<MockWorkerOrder> = {}): MockWorkerOrder => ({
  id,
  worker_id: 101,
  order_status,
  status,
  type: 1,
  shop: '晨光文创生活馆',
  order_no: `WO202605${String(id).padStart(6, '0')}`,
  goods: [{ ...GOODS[0]! }],
  goods_count: 1,
  order_amount: '25.90',
  goods_price: '19.90',
  distribution_money: '6.00',
  discount_amount: '0.00',
  total_amount: order_status === 0 ? '0.00' : '25.90',
  remarks: '',
  consignee: '李师傅',
  mobile: '13800000001',
  delivery_address: '河南省郑州市金水区文化路 58 号 兰莫自提点',
  create_time: '2026-05-21 14:02:11',
  pay_time: order_status === 0 ? '' : '2026-05-21 14:03:40',
  pay_type: order_status === 0 ? 0 : 1,
  up_gate_time: '',
  order_type: '',
  is_comment: 0,
  comment: '',
  ...more,
})

export const workerOrdersOf = slice('workerShopOrders', (): MockWorkerOrder[] => [
  workerOrder(8101, 0, 0),
  workerOrder(8102, 0, 0, { goods: [{ ...GOODS[1]! }], order_amount: '35.90', goods_price: '29.90' }),
  workerOrder(8103, 2, 1, { remarks: '下午取' }),
  workerOrder(8104, 2, 1, { type: 2, up_gate_time: '2026-05-22 10:00', order_type: '到店自提' }),
  workerOrder(8105, 3, 2),
  workerOrder(8106, 3, 2, { is_comment: 1, comment: { score: 4, content: '自提点服务很好' } }),
  workerOrder(8107, 44, 2, { pay_type: 2 }),
  workerOrder(8108, 44, 2, { is_comment: 1, pay_type: 2 }),
])

/** An after-sales case of either side. */
export interface MockCase {
  id: number
  side: 'merchant' | 'worker'
  owner_id: number
  order_id: number
  item_id: number
  sn: string
  /** The case state, 0 to 6; a business-side line that may still be applied for is state 7. */
  status: number
  /** 1 refund only, 2 return and refund. */
  type: number
  reason: string
  remark: string
  img: string
  back_money: string
  create_time: string
  goods: { image: string; goods_name: string; spec: string; goods_price: string }
  express_name: string
  invoice_no: string
}

/** Where the goods of a case go back to. */
export const RETURN_ADDRESS = { address: '河南省郑州市金水区花园路 88 号晨光文创售后部', mobile: '0371-66668888' }

const merchantCase = (id: number, status: number, type = 2): MockCase => ({
  id,
  side: 'merchant',
  owner_id: 201,
  order_id: 7001,
  item_id: 30151,
  sn: `AS20260518${String(id).padStart(4, '0')}`,
  status,
  type,
  reason: '拍错了、不喜欢',
  remark: '',
  img: '',
  back_money: '19.90',
  create_time: '2026-05-18 16:20:00',
  goods: { image: 'shop/goods-1.png', goods_name: GOODS[0]!.goods_name, spec: GOODS[0]!.spec_value, goods_price: '19.90' },
  express_name: '',
  invoice_no: '',
})

const workerCase = (id: number, status: number, order_id: number): MockCase => ({
  ...merchantCase(id, status, status === 0 ? 1 : 2),
  side: 'worker',
  owner_id: 101,
  order_id,
  sn: `WO2026${String(order_id).padStart(8, '0')}`,
  goods: { image: 'shop/goods-2.png', goods_name: GOODS[1]!.goods_name, spec: GOODS[1]!.spec_value, goods_price: '29.90' },
  back_money: '29.90',
})

export const casesOf = slice('afterSaleCases', (): MockCase[] => [
  ...[0, 1, 2, 2, 3, 4, 5, 6].map((status, i) => merchantCase(9201 + i, status, status === 5 ? 1 : 2)),
  ...[0, 1, 2, 3, 4, 5, 6, 7, 7].map((status, i) => workerCase(9301 + i, status, 8201 + i)),
])
