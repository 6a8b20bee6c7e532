/** What a shop order offers by its state on each side's list and detail, the headers, and the tabs of each side. */

/** The side a twin screen draws. */
export type OrderSide = 'merchant' | 'worker'

/** An action a card or a detail offers. */
export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'code' | 'refund' | 'lookReview' | 'rateStation' | 'lookActivityReview' | 'rateActivity'

/** The button text of each action. */
export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  confirm: '确认收货',
  code: '核销码',
  refund: '售后退款',
  lookReview: '查看评价',
  rateStation: '评价自提点',
  lookActivityReview: '查看评价',
  rateActivity: '评价',
}

/** A tab of a side's list: the filter it sends and its name. */
export interface OrderTab {
  id: string
  name: string
}

/** The tabs of each side, in order; the same filter "delivery" means "待收货" on one side and "待发货" on the other. */
export const ORDER_TABS: Record<OrderSide, readonly OrderTab[]> = {
  merchant: [
    { id: 'all', name: '全部' },
    { id: 'pay', name: '待付款' },
    { id: 'shipments', name: '待发货' },
    { id: 'delivery', name: '待收货' },
    { id: 'finish', name: '已完成' },
  ],
  worker: [
    { id: 'all', name: '全部' },
    { id: 'pay', name: '待付款' },
    { id: 'delivery', name: '待发货' },
    { id: 'verification', name: '待收货' },
    { id: 'appraise', name: '已完成' },
  ],
}

/** What a list card of the order offers, as the card needs it. */
export interface CardState {
  order_status: number | undefined
  is_comment: boolean
}

/** A list card's buttons, in order. */
export function listActions(side: OrderSide, order: CardState): OrderAction[] {
  const s = order.order_status
  if (side === 'merchant') {
    if (s === 0) return ['cancel', 'pay']
    if (s === 1) return ['cancel']
    if (s === 2) return ['confirm']
    return []
  }
  if (s === 0) return ['cancel', 'pay']
  if (s === 2) return ['refund', 'code']
  if (s === 3) return [order.is_comment ? 'lookReview' : 'rateStation']
  if (s === 44) return [order.is_comment ? 'lookActivityReview' : 'rateActivity']
  return []
}

/** The label at a card's right: the server's text on the merchant list, "待付款" for an unpaid order on the business side. */
export function cardLabel(side: OrderSide, order: { order_status: number | undefined; order_status_text: string }): string {
  if (side === 'merchant') return order.order_status_text
  return order.order_status === 0 ? '待付款' : ''
}

/** What a detail reads to choose its header and buttons. */
export interface DetailState {
  order_status: number | undefined
  status: number | undefined
  type: number | undefined
}

/** The detail's footer buttons, in order: the merchant page by `order_status`, the business side by `status` and `type`. */
export function detailActions(side: OrderSide, order: DetailState): OrderAction[] {
  if (side === 'merchant') {
    const s = order.order_status
    if (s === 0) return ['cancel', 'pay']
    if (s === 1) return order.type === 2 ? ['cancel', 'code'] : ['cancel']
    if (s === 2) return ['confirm']
    return []
  }
  const s = order.status
  if (s === 0) return ['cancel', 'pay']
  if (s === 1 && order.type === 1) return ['confirm']
  if (s === 1 && order.type === 2) return ['code']
  return []
}

/** The detail buttons are written out on the detail: "确认支付" in place of the list's "立即支付". */
export function detailActionText(action: OrderAction): string {
  return action === 'pay' ? '确认支付' : ACTION_TEXT[action]
}

/** The detail's header lines by code; a code outside the table shows none. */
const HEADERS: Record<number, readonly [string, string?]> = {
  0: ['等待买家付款'],
  1: ['等待商家发货', '你的商品正在打包中，请耐心等待...'],
  2: ['商品正在运输中', '你的商品正在运输中，请耐心等待...'],
  3: ['订单已完成', ''],
  4: ['已完成', '已完成...'],
}

/** The header of the detail: the merchant page by `order_status`, the business side by `status`. */
export function detailHeader(side: OrderSide, order: DetailState): readonly [string, string?] | undefined {
  const s = side === 'merchant' ? order.order_status : order.status
  return s === undefined ? undefined : HEADERS[s]
}

/** The business side's payment method by `pay_type`. */
export function payTypeText(payType: number | undefined): string {
  return payType === 1 ? '微信' : payType === 2 ? '余额' : ''
}

/** The reasons of a refund, the first chosen when the screen opens. */
export const REFUND_REASONS = ['价格太贵', '操作错误', '不喜欢/不想要', '买多了', '其他'] as const
