/** What the express order detail shows of an order, row by row. */
import { asNumber } from '@/shared/read'
import { statusOf } from '@/features/express/rules/record'
import type { ExpressOrder } from '@/features/express/types'

/** A labelled row of the detail. */
export interface DetailRow {
  label: string
  value: string
}

/** The courier block stands from status 2 on, for a courier with an avatar. */
export function showsCourier(order: Pick<ExpressOrder, 'order_status' | 'worker'>): boolean {
  const status = asNumber(order.order_status)
  return status !== undefined && status >= 2 && !!order.worker?.avatar
}

/** The remark, or "无" for none. */
export function remarkText(remark: string): string {
  return remark === '' ? '无' : remark
}

/** The "寄件信息" rows. */
export function goodsRows(order: Pick<ExpressOrder, 'item_type' | 'item_weight' | 'type_text'>): DetailRow[] {
  return [
    { label: '物品类型', value: order.item_type },
    { label: '物品重量', value: `${order.item_weight}kg` },
    { label: '快递类型', value: order.type_text },
  ]
}

/** The order's numbers, shown while it awaits a courier only. */
export function numberRows(order: Pick<ExpressOrder, 'order_status' | 'order_sn' | 'pay_way_text' | 'create_time' | 'pay_time_text'>): DetailRow[] {
  if (statusOf(order.order_status) !== 1) return []
  return [
    { label: '运单编号', value: order.order_sn },
    { label: '订单类型', value: '线上订单' },
    { label: '支付方式', value: order.pay_way_text },
    { label: '下单时间', value: order.create_time },
    { label: '付款时间', value: order.pay_time_text },
  ]
}

/** The money rows: the freight and the discounts after "- ￥", the former and the paid amounts after "￥", as sent. */
export function moneyRows(order: Pick<ExpressOrder, 'total_money' | 'coupon_money' | 'discount_money' | 'old_money' | 'order_money'>): DetailRow[] {
  return [
    { label: '运费：', value: `- ￥${order.total_money}` },
    { label: '优惠券：', value: `- ￥${order.coupon_money}` },
    { label: '会员抵扣：', value: `- ￥${order.discount_money}` },
    { label: '原金额：', value: `￥${order.old_money}` },
    { label: '实付金额：', value: `￥${order.order_money}` },
  ]
}
