/** What the two package screens do with a scanned number once "worker_yh_order/check_order" has said what carries it. */
import { packageCreationRoute, packageDetailRoute } from '@/features/package/routes'
import type { OrderCheckResult } from '@/features/parcel'

/** The lookup's answer as the package screens take it: what carries the number, or the refusal's `msg` ("" for none). */
export type CheckReply = { ok: true; result: OrderCheckResult } | { ok: false; msg: string }

/** What one read leads to. */
export type PackageScanStep =
  /** A toast, and nothing else changes. */
  | { kind: 'say'; text: string }
  /** Package creation: the number becomes the package's number. */
  | { kind: 'number' }
  /** Another screen opens on top with the number. */
  | { kind: 'open'; url: string }
  /** Nothing at all. */
  | { kind: 'ignore' }
  /** The number is a parcel that joins the package; creation takes `itemNum` as the piece count. */
  | { kind: 'add'; itemNum: number }

export const SCAN_PACKAGE_FIRST = '请先扫描拼包订单号'

// The packing screens go by the answer's top-level `type`, not the order's own.
function isPackage(result: OrderCheckResult): boolean {
  return result.type === 6
}

function refused(reply: Extract<CheckReply, { ok: false }>): PackageScanStep {
  return reply.msg ? { kind: 'say', text: reply.msg } : { kind: 'ignore' }
}

/**
 * Package creation: a number no order carries becomes the package's number, a package's number opens its detail,
 * and a parcel joins unless no package number is set yet or it was scanned already since the screen was shown.
 */
export function creationScanStep(code: string, reply: CheckReply, packing: { orderSn: string; seen: ReadonlySet<string> }): PackageScanStep {
  if (!reply.ok) return refused(reply)
  if (!reply.result.order) return { kind: 'number' }
  if (isPackage(reply.result)) return { kind: 'open', url: packageDetailRoute.url({ orderSn: code }) }
  if (!packing.orderSn) return { kind: 'say', text: SCAN_PACKAGE_FIRST }
  if (packing.seen.has(code)) return { kind: 'ignore' }
  return { kind: 'add', itemNum: reply.result.item_num }
}

/**
 * The package detail: a number no order carries starts a new package with it, a package's number (this one's too)
 * opens that package's detail, and any parcel is sent to join this package, a child already or not.
 */
export function detailScanStep(code: string, reply: CheckReply): PackageScanStep {
  if (!reply.ok) return refused(reply)
  if (!reply.result.order) return { kind: 'open', url: packageCreationRoute.url({ orderSn: code }) }
  if (isPackage(reply.result)) return { kind: 'open', url: packageDetailRoute.url({ orderSn: code }) }
  return { kind: 'add', itemNum: reply.result.item_num }
}
