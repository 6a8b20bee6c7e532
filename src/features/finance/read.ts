/** Row readers of the finance report and the team. */
import { asId, asRecord, asRows, idOr, isRecord, moneyOr, textOr } from '@/shared/read'
import type { CustomerOrder, FinanceRow, FinanceTotals, TeamMemberStats } from './types'

/**
 * Gives undefined when the data is no record, which lets the report's `onPage` keep the totals it
 * already shows; a missing figure becomes an empty text, not 0.
 */
export function readFinanceTotals(data: unknown): FinanceTotals | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { total_count: idOr(d.total_count, ''), total_item_num: idOr(d.total_item_num, ''), total_order_money: moneyOr(d.total_order_money, '') }
}

/**
 * Shared by every read and never reset, so rows without an order number keep distinct keys across
 * pages: the first gets "row-1", the next "row-2". It grows only when `order_sn` is empty, and
 * reading the same unnumbered row again gives it a new key.
 */
let unnamed = 0
export function readFinanceRow(value: unknown): FinanceRow | undefined {
  const r = asRecord(value)
  if (!r) return undefined
  const orderSn = textOr(r.order_sn, '')
  return {
    key: orderSn || `row-${++unnamed}`,
    create_time: textOr(r.create_time, ''),
    order_sn: orderSn,
    harvest_contact: textOr(asRecord(r.address)?.harvest_contact, ''),
    item_num: idOr(r.item_num, ''),
    item_weight: idOr(r.item_weight, ''),
    pay_type_desc: textOr(r.pay_type_desc, ''),
    order_money: moneyOr(r.order_money, ''),
    worker_name: textOr(r.worker_name, ''),
  }
}

/** The months of "worker_yh_order/financial_year" in the record's order, each with its income. */
export function readYearIncome(data: unknown): [string, string][] | undefined {
  // An empty array counts as a year without income and gives an empty list.
  if (!isRecord(data)) return Array.isArray(data) && data.length === 0 ? [] : undefined
  // `Object.entries` puts whole-number keys such as "1" to "12" in ascending order first; other
  // keys, "01" included, keep the order they were sent in.
  return Object.entries(data).map(([month, money]) => [month, textOr(money, '')])
}

function readCustomerOrder(value: unknown): CustomerOrder | undefined {
  const r = asRecord(value)
  const id = asId(r?.id)
  // Unlike a report row, a customer's order has no substitute key: without an id it is not read.
  if (!r || id === undefined) return undefined
  const address = asRecord(r.address)
  return {
    id,
    order_sn: textOr(r.order_sn, ''),
    send_contact: textOr(address?.send_contact, ''),
    harvest_contact: textOr(address?.harvest_contact, ''),
    create_time: textOr(r.create_time, ''),
    order_money: moneyOr(r.order_money, ''),
  }
}

export const readCustomerOrders = (data: unknown): CustomerOrder[] => asRows(data, readCustomerOrder)

function readTeamMemberStats(value: unknown): TeamMemberStats | undefined {
  const r = asRecord(value)
  if (!r) return undefined
  // A member whose `data` is no record still gets a row, with the name kept and each figure empty.
  const d = asRecord(r.data) ?? {}
  return {
    name: textOr(r.name, ''),
    take_count: idOr(d.take_count, ''),
    delivery_count: idOr(d.delivery_count, ''),
    take_num: idOr(d.take_num, ''),
    delivery_num: idOr(d.delivery_num, ''),
    total: moneyOr(d.total, ''),
    unpaid: moneyOr(d.unpaid, ''),
  }
}

export const readTeamStats = (data: unknown): TeamMemberStats[] => asRows(data, readTeamMemberStats)
