/** Row readers of the wallet screens: each field in its form, what is missing in its empty form. */
import { asList, asNumber, asRecord, asRows, idOr, isRecord, moneyOr, textOr } from '@/shared/read'
import type {
  AccountInfo,
  BalanceLogEntry,
  BalanceSummary,
  MoneyLogEntry,
  MoneyLogPage,
  OlderWithdrawal,
  PointsPackage,
  PointsTopUpConfig,
  PurseSummary,
  TopUpOption,
  WithdrawalLogEntry,
  WithdrawalRecord,
} from './types'

// Log rows carry no id of their own: each row read gets a key of its own, so a page asked twice shows twice as the server sent it.
let rowCount = 0
const rowKey = (row: Record<string, unknown>): string => textOr(row.id, '') || `row-${++rowCount}`

/** The purse's four figures; undefined when `data` is no record. */
export function readPurseSummary(data: unknown): PurseSummary | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { money: moneyOr(d.money, ''), total_money: moneyOr(d.total_money, ''), day_money: moneyOr(d.day_money, ''), month_money: moneyOr(d.month_money, '') }
}

/** One movement of the purse's money log. */
export function readMoneyLogEntry(row: Record<string, unknown>): MoneyLogEntry {
  const order = asRecord(row.order)
  return {
    key: rowKey(row),
    order_sn: textOr(row.order_sn, ''),
    order_create_time: textOr(order?.create_time, ''),
    order_total_money: moneyOr(order?.total_money, ''),
    create_time: textOr(row.create_time, ''),
    memo: textOr(row.memo, ''),
    type: asNumber(row.type) ?? 0,
    money: moneyOr(row.money, ''),
  }
}

/** The money log's totals and first rows; undefined when `data` is no record. */
export function readMoneyLogPage(data: unknown): MoneyLogPage | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { count: textOr(d.count, ''), revenue: moneyOr(d.revenue, ''), expenditures: moneyOr(d.expenditures, ''), list: asRows(d.list, readMoneyLogEntry) }
}

/** One withdrawal of the purse. */
export function readWithdrawalRecord(row: Record<string, unknown>): WithdrawalRecord {
  return {
    key: rowKey(row),
    status: asNumber(row.status) ?? 0,
    status_text: textOr(row.status_text, ''),
    to: asNumber(row.to) ?? 0,
    memo: textOr(row.memo, ''),
    reply: textOr(row.reply, ''),
    create_time: textOr(row.create_time, ''),
    money: moneyOr(row.money, ''),
    package: textOr(row.package, ''),
  }
}

/** The withdrawals in `data.list`; undefined when `data` is no record. */
export function readWithdrawalRecords(data: unknown): WithdrawalRecord[] | undefined {
  const d = asRecord(data)
  return d && asRows(d.list, readWithdrawalRecord)
}

function readTopUpOption(row: Record<string, unknown>): TopUpOption {
  return { id: textOr(row.id, ''), price: moneyOr(row.price, '') }
}

/** The balance and the top-up presets; undefined when `data` is no record. */
export function readBalanceSummary(data: unknown): BalanceSummary | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { money: moneyOr(d.money, ''), recharge: asRows(d.recharge, readTopUpOption) }
}

/** One movement of the balance log. */
export function readBalanceLogEntry(row: Record<string, unknown>): BalanceLogEntry {
  return {
    key: rowKey(row),
    type: asNumber(row.type) ?? 0,
    source_type: textOr(row.source_type, ''),
    create_time: textOr(row.create_time, ''),
    money: moneyOr(row.money, ''),
    change_amount_format: textOr(row.change_amount_format, ''),
  }
}

/** One withdrawal of "/my/withdrawLog". */
export function readWithdrawalLogEntry(row: Record<string, unknown>): WithdrawalLogEntry {
  return {
    key: rowKey(row),
    bank_name: textOr(row.bank_name, ''),
    status: asNumber(row.status) ?? 0,
    bank_account: textOr(row.bank_account, ''),
    money: moneyOr(row.money, ''),
    refuse: textOr(row.refuse, ''),
  }
}

/** "/my/withdrawLog" answers its rows in `data`, only when `data` is a list. */
export function readWithdrawalLog(data: unknown): WithdrawalLogEntry[] | undefined {
  return Array.isArray(data) ? asRows(data, readWithdrawalLogEntry) : undefined
}

/** The older family's user record; undefined when `data` is no record. */
export function readAccountInfo(data: unknown): AccountInfo | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  const ling = d.is_ling
  return { wallet: moneyOr(d.wallet, ''), is_ling: ling === true || (asNumber(ling) ?? 0) !== 0 }
}

/** One row of "/mine/withdrawLog". */
export function readOlderWithdrawal(row: Record<string, unknown>): OlderWithdrawal {
  return { key: rowKey(row), create_time: textOr(row.create_time, ''), money: moneyOr(row.money, ''), status: asNumber(row.status) ?? 0 }
}

function readPointsPackage(entry: unknown): PointsPackage | undefined {
  if (!isRecord(entry)) return undefined
  const key = asNumber(entry.key)
  return {
    id: idOr(entry.id, ''),
    score: textOr(entry.score, ''),
    money: moneyOr(entry.money, ''),
    key: key !== undefined && Number.isInteger(key) && key >= 0 ? key : undefined,
    bi_num: textOr(entry.bi_num, ''),
  }
}

/** The points packages and what the user holds; undefined when `data` is no record. */
export function readPointsTopUpConfig(data: unknown): PointsTopUpConfig | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return {
    list: asList(d.list, readPointsPackage) ?? [],
    score: textOr(d.score, ''),
    yao_num: textOr(d.yao_num, ''),
    shi_num: textOr(d.shi_num, ''),
    bi_desc: textOr(d.bi_desc, ''),
  }
}
