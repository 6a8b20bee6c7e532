/** What the shop payment sends: the trade a checkout made, or an existing order. */
import type { Id } from '@/features/shop/types'

/** The body of "pay/unifiedpay": `type` "1" pays the checkout's trade, any other an order; both go as `order_id`. */
export function unifiedPayFields(payWay: number, type: string | undefined, tradeId: Id | undefined) {
  return { pay_way: payWay, order_id: tradeId ?? '', from: type === '1' ? ('trade' as const) : ('order' as const) }
}

export type UnifiedPayFields = ReturnType<typeof unifiedPayFields>
