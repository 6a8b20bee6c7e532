/** The finance report's sums and its export address. */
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
