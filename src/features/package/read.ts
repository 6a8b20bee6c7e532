/** Readers of the package endpoints' answers beside the order record itself. */
import { asRecord, asText, type Id } from '@/shared/read'

/** The new package's id of a successful "workerExpressOrder/submitPackageOrder"; undefined without one. */
export function readPackageCreated(data: unknown): Id | undefined {
  const id = asRecord(data)?.order_id
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined
  return typeof id === 'string' && id.trim() !== '' ? id : undefined
}

/** The quoted amount of "workerExpressOrder/packageResult", as the server wrote it; undefined without one. */
export function readPackageQuote(data: unknown): string | undefined {
  return asText(asRecord(data)?.total) || undefined
}

/** The sound that "worker_yh_order/package_add" names; "" for none. */
export function readAddedSound(data: unknown): string {
  return asText(asRecord(data)?.url) ?? ''
}
