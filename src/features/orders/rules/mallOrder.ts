/** The mall-order list's status tabs, and the action each order status offers on a card. */
import type { Id } from '@/shared/read'
import type { ShopDeliveryOrder, ShopDeliveryStatusFilter } from '@/features/orders/types'

/** A status tab: its title and the `order_status` filter it sends. */
export interface MallOrderTab {
  title: string
  id: ShopDeliveryStatusFilter
}

export const MALL_ORDER_TABS: readonly MallOrderTab[] = [
  { title: '全部', id: '' },
  { title: '待揽收', id: 'delivery' },
  { title: '待入库', id: 'd_storage' },
  { title: '已入库', id: 'storage' },
  { title: '配送中', id: 'distribution' },
  { title: '已完成', id: 'finish' },
]

/** True for the id of one of the tabs (a `type` query names the tab chosen first). */
export function isMallOrderTab(value: unknown): value is ShopDeliveryStatusFilter {
  return MALL_ORDER_TABS.some((tab) => tab.id === value)
}

/** The endpoints a card's button posts to. */
export type MallOrderPath = 'worker_sc_order/take' | 'worker_sc_order/storage' | 'worker_sc_order/delivery' | 'worker_sc_order/served'

/** A card's button: its text, the question asked first, and what it sends. */
export interface MallOrderAction {
  text: string
  /** The question of the "提示" dialog; without one the request leaves at the tap. */
  confirm?: string
  /** The request and the row field it sends; without one the button has nothing to do. */
  request?: { path: MallOrderPath; by: 'id' | 'take_code' }
}

const ACTIONS: Readonly<Partial<Record<number, MallOrderAction>>> = {
  2: { text: '确认取货', confirm: '请确认取货', request: { path: 'worker_sc_order/take', by: 'id' } },
  7: { text: '确认入库', confirm: '请确认入库', request: { path: 'worker_sc_order/storage', by: 'id' } },
  8: { text: '扫码配送（测试）', confirm: '请确认配送订单', request: { path: 'worker_sc_order/delivery', by: 'take_code' } },
  3: { text: '确认送达', request: { path: 'worker_sc_order/served', by: 'id' } },
  // Completion is the customer's: the button says where the order stands and sends nothing.
  4: { text: '确认完成' },
}

/** The button of an order status; none for 5, 6, 9 and any code without an action. */
export function mallOrderAction(status: number): MallOrderAction | undefined {
  return ACTIONS[status]
}

/** The body of an action's request: the row's id, or for the hand-over its pickup code alone. */
export function actionFields(by: 'id' | 'take_code', order: Pick<ShopDeliveryOrder, 'id' | 'take_code'>): { id: Id } | { take_code: string } {
  return by === 'take_code' ? { take_code: order.take_code } : { id: order.id }
}
