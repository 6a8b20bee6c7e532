/** The support area's server records: customer service, notices, score messages, the parcel trace and feedback. */

/** Each side of the app, for what the twin screens draw differently. */
export type SupportSide = 'worker' | 'merchant'

/** How to reach the platform's customer service, the `data` of "common/getCustomer". */
export interface CustomerServiceInfo {
  /** The WeChat QR picture's path on the image server. */
  customer_qr: string
  customer_wx: string
  customer_phone: string
}

/** A notice of the platform; `content` is plain text in the lists and HTML on the detail page. */
export interface SystemNotice {
  id?: number | string
  title: string
  create_time: string
  content: string
}

/** A message about the worker's service score, from "worker/message". */
export interface ServiceScoreMessage {
  title: string
  /** The score, on a scale of five stars. */
  content: number
}

/** One step of a shipment's trace. */
export interface TraceEntry {
  context: string
  time: string
}

/** The `data` of "/api/Index/wlxinxi": the traced order (not shown) and its steps in the order shown. */
export interface LogisticsTrace {
  order: unknown
  wlinfo: TraceEntry[]
}

/** The body of a feedback request. */
export interface FeedbackEntry {
  content: string
  /** The uploaded paths joined by ","; the empty text when there is none. */
  images: string
  mobile: string
}
