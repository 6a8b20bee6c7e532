/** The scanned-number lookup that the parcel list, the parcel detail and the packing screens share. */
import { isCode, msgOf } from '@/config/request'
import { navigateTo } from '@/framework/stack'
import { logLine } from '@/framework/log'
import { readCheckResult } from '@/features/parcel/read'
import { lookupTarget } from '@/features/parcel/rules/lookup'
import { parcelApi } from '@/features/parcel/api'
import type { OrderCheckResult } from '@/features/parcel/types'

/** What "worker_yh_order/check_order" said: the result, or a refusal with its `msg` ("" when the transfer failed). */
export type CheckAnswer = { ok: true; result: OrderCheckResult } | { ok: false; msg: string; dropped: boolean }

/** Asks the server what carries a scanned number, sent exactly as it was scanned. */
export async function checkOrder(orderSn: string): Promise<CheckAnswer> {
  let res
  try {
    res = await parcelApi.send('worker_yh_order/check_order', { order_sn: orderSn })
  } catch (error) {
    logLine('error', 'worker_yh_order/check_order failed', error)
    return { ok: false, msg: '', dropped: true }
  }
  const result = isCode(res, 1) ? readCheckResult(res.data) : undefined
  return result ? { ok: true, result } : { ok: false, msg: msgOf(res), dropped: false }
}

/**
 * Looks a scanned number up and opens, on top of the scanning screen, package creation, the package detail or the
 * parcel detail; a refusal or a failed transfer opens nothing and says nothing. Yields the address opened.
 */
export async function scanLookup(orderSn: string): Promise<string | undefined> {
  const answer = await checkOrder(orderSn)
  if (!answer.ok) return undefined
  const url = lookupTarget(orderSn, answer.result)
  await navigateTo(url)
  return url
}
