/** What a parcel order's fields mean to the screens: payment state, the freight shown, the owner, and what each status offers. */
import { centsOr } from '@/shared/money'
import type { Money } from '@/shared/read'
import type { OrderLog, ParcelOrder, ParcelOrderStatus } from '@/features/parcel/types'

/** True for a code of `ParcelOrderStatus` (0 to 9). */
export function isParcelOrderStatus(code: unknown): code is ParcelOrderStatus {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code <= 9
}

/** Unpaid while `pay_time_text` is empty; this decides whether payment controls are offered. */
export function isUnpaid(order: Pick<ParcelOrder, 'pay_time_text'>): boolean {
  return order.pay_time_text === ''
}

/** Paid once `pay_time` is above 0; this ends a running payment poll. */
export function isPaid(order: Pick<ParcelOrder, 'pay_time'>): boolean {
  return order.pay_time > 0
}

/** The freight shown after "￥", as the server gave it: `order_money` when a discount applies, else `total_money`. */
export function shownFreight(order: Pick<ParcelOrder, 'coupon_money' | 'order_money' | 'total_money'>): Money {
  return centsOr(order.coupon_money) !== 0 ? order.order_money : order.total_money
}

/** True when the stored "worker_id" names the worker who holds the order (number or text alike). */
export function isOwner(order: Pick<ParcelOrder, 'worker_id'>, storedWorkerId: unknown): boolean {
  const stored = typeof storedWorkerId === 'number' || typeof storedWorkerId === 'string' ? String(storedWorkerId).trim() : ''
  return stored !== '' && String(order.worker_id).trim() === stored
}

/** What the holder of an order can do on the detail. */
export type OwnerAction = 'take' | 'served' | 'transfer' | 'cancel' | 'waybillQr' | 'payerSwitch' | 'reprice'

interface StatusRules {
  /** The detail's second status line. */
  subtitle: string
  owner: readonly OwnerAction[]
}

const STATUS: Record<ParcelOrderStatus, StatusRules> = {
  0: { subtitle: '', owner: ['payerSwitch', 'reprice'] },
  1: { subtitle: '', owner: ['payerSwitch', 'reprice'] },
  2: { subtitle: '请前往指定地点取货', owner: ['take', 'transfer', 'cancel', 'waybillQr', 'payerSwitch', 'reprice'] },
  3: { subtitle: '正在配送途中', owner: ['served', 'payerSwitch', 'reprice'] },
  4: { subtitle: '订单已送达', owner: ['payerSwitch', 'reprice'] },
  5: { subtitle: '订单已完成', owner: [] },
  6: { subtitle: '用户取消订单', owner: ['reprice'] },
  7: { subtitle: '订单待入库', owner: ['cancel', 'waybillQr', 'payerSwitch', 'reprice'] },
  8: { subtitle: '等待扫码', owner: ['cancel', 'waybillQr', 'payerSwitch', 'reprice'] },
  9: { subtitle: '等待配送', owner: ['reprice'] },
}

/** The detail's subtitle for codes 2 to 9; undefined for any other code, which keeps the subtitle shown before. */
export function statusSubtitle(code: number): string | undefined {
  return isParcelOrderStatus(code) && code >= 2 ? STATUS[code].subtitle : undefined
}

/** The actions the holder has in a status (none for a code outside 0 to 9). */
export function ownerActions(code: number): readonly OwnerAction[] {
  return isParcelOrderStatus(code) ? STATUS[code].owner : []
}

/** The label before the amount: an estimate while awaiting pick-up, the total otherwise. */
export function amountLabel(code: number): '预估金额：' | '总金额：' {
  return code === 2 ? '预估金额：' : '总金额：'
}

/** The one button of a parcel list row: confirm pick-up at 2, confirm delivery at 3, none otherwise. */
export function rowAction(code: number): { action: 'take' | 'served'; text: '确认取货' | '确认送达' } | undefined {
  if (code === 2) return { action: 'take', text: '确认取货' }
  if (code === 3) return { action: 'served', text: '确认送达' }
  return undefined
}

/** A tracking step of pick-up or delivery shows its worker's phone number. */
export function showsWorkerMobile(log: Pick<OrderLog, 'order_status'>): boolean {
  return log.order_status === 2 || log.order_status === 3
}
