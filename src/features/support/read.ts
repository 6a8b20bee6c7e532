/** Row readers of the support area: each takes what the server sent and keeps what the screens show. */
import { asRecord, asRows, asText, numberOr, textOr } from '@/shared/read'
import type { CustomerServiceInfo, LogisticsTrace, ServiceScoreMessage, SystemNotice, TraceEntry } from '@/features/support/types'

/** The customer service record; an absent field reads as the empty text. */
export function readCustomerService(data: unknown): CustomerServiceInfo {
  const r = asRecord(data) ?? {}
  return { customer_qr: textOr(r.customer_qr, ''), customer_wx: textOr(r.customer_wx, ''), customer_phone: textOr(r.customer_phone, '') }
}

/** One notice; its `id` is kept when it has one, for the list's key. */
export function readNotice(r: Record<string, unknown>): SystemNotice {
  const id = asText(r.id)
  return { ...(id === undefined ? {} : { id }), title: textOr(r.title, ''), create_time: textOr(r.create_time, ''), content: textOr(r.content, '') }
}

/** One score message; a score that is no number reads as 0. */
export function readScoreMessage(r: Record<string, unknown>): ServiceScoreMessage {
  return { title: textOr(r.title, ''), content: numberOr(r.content, 0) }
}

/** The notices that "/user/noticeList" answers as `data` itself. */
export const readNotices = (data: unknown): SystemNotice[] => asRows(data, readNotice)

/** The notice detail's HTML, the empty text when there is none. */
export const readNoticeContent = (data: unknown): string => textOr(asRecord(data)?.content, '')

function readTraceEntry(r: Record<string, unknown>): TraceEntry {
  return { context: textOr(r.context, ''), time: textOr(r.time, '') }
}

/** The trace, its steps in the order received. */
export function readTrace(data: unknown): LogisticsTrace {
  const r = asRecord(data) ?? {}
  return { order: r.order, wlinfo: asRows(r.wlinfo, readTraceEntry) }
}
