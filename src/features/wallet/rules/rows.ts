/** The texts of every wallet log's rows, drawn by the shared ledger rows. */
import type { LedgerLine } from '@/shared/ledger'
import type { BalanceLogEntry, MoneyLogEntry, OlderWithdrawal, WithdrawalLogEntry, WithdrawalRecord } from '@/features/wallet/types'

/** A money log row of the purse: the order's number, its date and freight, and a signed amount under the memo. */
export function moneyLogLine(row: MoneyLogEntry): LedgerLine {
  const orderDate = row.order_create_time.split(' ')[0] ?? ''
  const freight = String(row.order_total_money)
  const orderLine = [orderDate && `下单时间：${orderDate}`, freight !== '' && Number(freight) !== 0 ? `运费：${freight}` : ''].filter(Boolean).join(' ')
  return {
    key: row.key,
    lines: [row.order_sn && `订单编号：${row.order_sn}`, orderLine],
    time: row.create_time,
    amount: `${row.type === 1 ? '+' : '-'} ${row.money}`,
    note: row.memo,
  }
}

/** Only a transfer waiting for its receipt offers "确认收款". */
export function awaitsReceipt(row: WithdrawalRecord): boolean {
  return row.status === 3
}

/** A withdrawal of the purse: state, way, memo and reply on one line; the amount unless "确认收款" stands there. */
export function withdrawalRecordLine(row: WithdrawalRecord): LedgerLine {
  const line = [row.status_text, row.to === 3 ? '提现到银行卡' : '', row.memo, row.reply].filter(Boolean).join(' ')
  return { key: row.key, lines: [line], time: row.create_time, amount: awaitsReceipt(row) ? undefined : String(row.money) }
}

const WORKER_BALANCE_BADGES: Readonly<Record<number, string>> = { 1: '充值', 2: '支出', 3: '佣金收入' }

/** A balance log row of a side: the worker's badge by `type` and signed amount, the merchant's as the server words them. */
export function balanceLogLine(row: BalanceLogEntry, side: 'worker' | 'merchant'): LedgerLine {
  if (side === 'merchant') return { key: row.key, badge: row.source_type, lines: [], time: row.create_time, amount: row.change_amount_format }
  return { key: row.key, badge: WORKER_BALANCE_BADGES[row.type] ?? '', lines: [], time: row.create_time, amount: `${row.type === 3 ? '+' : '-'}${row.money}` }
}

const REVIEW_BADGES: Readonly<Record<number, string>> = { 1: '待审核', 2: '已通过', 3: '未通过' }

/** A withdrawal of "/my/withdrawLog": where it went with its review badge, the account, and a refusal's reason. */
export function withdrawalLogLine(row: WithdrawalLogEntry): LedgerLine {
  return {
    key: row.key,
    badge: REVIEW_BADGES[row.status] ?? '',
    lines: [`提现到${row.bank_name}`],
    time: row.bank_account,
    amount: String(row.money),
    note: row.status === 3 ? `未通过理由：${row.refuse}` : undefined,
  }
}

const OLDER_STATES: Readonly<Record<number, string>> = { 1: '审核中', 2: '已通过', 3: '已拒绝' }

/** A row of the older withdrawal log: "提现" and its time, the amount with a minus and the review state. */
export function olderWithdrawalLine(row: OlderWithdrawal): LedgerLine {
  return { key: row.key, lines: ['提现'], time: row.create_time, amount: `-${row.money}`, note: OLDER_STATES[row.status] ?? '' }
}
