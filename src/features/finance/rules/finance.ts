/** The finance report's sums and addresses, and the year wheel. */
import { formatCents, toCents, type Cents } from '@/shared/money'

/** "已收金额": receivable less unpaid, worked out in cents; empty when either is no amount. */
export function receivedAmount(total: unknown, unpaid: unknown): string {
  const all = toCents(total)
  const open = toCents(unpaid)
  if (all === undefined || open === undefined) return ''
  return formatCents((all - open) as Cents)
}

/**
 * The spreadsheet's address: the server picks what it holds by the download's `token`, so neither the range nor the
 * search goes with it; the worker id is encoded, and nothing follows "=" when none is stored.
 */
export function exportUrl(base: string, workerId: unknown): string {
  const id = typeof workerId === 'string' || typeof workerId === 'number' ? String(workerId) : ''
  return `${base}/worker_yh_order/financial_export?worker_id=${encodeURIComponent(id)}`
}

/** The years of the year wheel: 2000 to the current year. */
export function reportYears(now: Date): number[] {
  const years: number[] = []
  for (let y = 2000; y <= now.getFullYear(); y++) years.push(y)
  return years
}
