/** The finance report's and the team's records as the server sends them. */
import type { Id, Money } from '@/shared/read'

export type { Id, Money }

/** The totals of "worker_yh_order/financial", shown as they came. */
export interface FinanceTotals {
  total_count: Id
  total_item_num: Id
  total_order_money: Money
}

/** One order of the report. */
export interface FinanceRow {
  /** The row's key: the order number, else its place in the answer. */
  key: string
  create_time: string
  order_sn: string
  harvest_contact: string
  item_num: Id
  /** Kilograms. */
  item_weight: Id
  pay_type_desc: string
  order_money: Money
  worker_name: string
}

/** One order of a customer. */
export interface CustomerOrder {
  id: Id
  order_sn: string
  send_contact: string
  harvest_contact: string
  create_time: string
  order_money: Money
}

/** One member's figures of "worker_yh_order/my_team". */
export interface TeamMemberStats {
  name: string
  take_count: Id
  delivery_count: Id
  take_num: Id
  delivery_num: Id
  /** Receivable, yuan. */
  total: Money
  /** Not yet received, yuan. */
  unpaid: Money
}
