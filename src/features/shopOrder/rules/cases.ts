/** The after-sales cases: the state texts, what a row offers, the tabs, the detail's kind, and the application's checks. */
import { toCents } from '@/shared/money'
import type { OrderSide } from '@/features/shopOrder/rules/orders'

/** The texts of the case states. */
export const AFTER_SALE_TEXT: Record<number, string> = {
  0: '申请中',
  1: '商家拒绝',
  2: '商品待退货',
  3: '商家待收货',
  4: '商家拒收货',
  5: '等待退款',
  6: '退款成功',
  7: '可售后',
}

/** A case row's button. */
export type CaseAction = 'withdraw' | 'tracking' | 'apply'

export const CASE_ACTION_TEXT: Record<CaseAction, string> = { withdraw: '撤销申请', tracking: '填写快递单号', apply: '申请售后' }

/** A row's buttons by its state: goods to send back, or (business side) a line that may still be applied for. */
export function caseActions(side: OrderSide, status: number | undefined): CaseAction[] {
  if (status === 2) return side === 'merchant' ? ['withdraw', 'tracking'] : ['tracking']
  if (status === 7 && side === 'worker') return ['apply']
  return []
}

/** The business side's state text of a row, and whether it stands in red (every state but "可售后"). */
export function caseStatus(status: number | undefined): { text: string; alert: boolean } {
  const text = status === undefined ? '' : (AFTER_SALE_TEXT[status] ?? '')
  return { text, alert: text !== '' && status !== 7 }
}

/** The two tabs, and the filter each side opens with: the business side's "normal" marks no tab. */
export const CASE_TABS = [
  { id: 'apply', name: '处理中' },
  { id: 'finish', name: '已处理' },
] as const

export const FIRST_CASE_FILTER: Record<OrderSide, string> = { merchant: 'apply', worker: 'normal' }

/** The detail's header and kind by the case's `type`: 1 a refund only, anything else a return and refund. */
export function caseKind(type: number | undefined): { header: string; kind: string } {
  return type === 1 ? { header: '申请退款', kind: '退款' } : { header: '申请退货退款', kind: '退货退款' }
}

/** The reasons of an application, in the picker's order. */
export const AFTER_SALE_REASONS = ['协商一致退款', '对商家的产品及服务不满意退款', '未按双方约定的内容完成订单', '因商家的原因，无法完成订单', '因商家的原因导致损失', '拍错了、不喜欢'] as const

/** The two kinds the first step offers, with the `refund_type` each sends. */
export const REFUND_KINDS = [
  { refund_type: 0, name: '仅退款', hint: '未收到货，或卖家协商同意情况下' },
  { refund_type: 1, name: '退货退款', hint: '已收到货，需要退换已收到的货物' },
] as const

/**
 * The refusal of an application whose `pay_amount` is above its `amount`, compared in cents; the message keeps both
 * amounts as the record holds them. An amount that is no number never blocks.
 */
export function refundAmountRefusal(payAmount: unknown, amount: unknown): string | undefined {
  const pay = toCents(payAmount)
  const paid = toCents(amount)
  if (pay === undefined || paid === undefined || pay <= paid) return undefined
  return `退款金额不能大于实付金额${String(payAmount)}大于${String(amount)}`
}
