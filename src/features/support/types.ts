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

/** The merchant application as the form edits it; a stored one's other fields ride along and are sent back. */
export interface MerchantApplication {
  [field: string]: unknown
  name: string
  /** The chosen categories' ids, in the order chosen. */
  cate_ids: string[]
  username: string
  mobile: string
  /** Province, city and district joined by "-". */
  regional: string
  address: string
  /** The uploaded logo's path, the empty text when none. */
  logo: string
  /** 0 no pick-up at the shop, 1 pick-up. */
  is_supply: number
  /** The uploaded licence paths, at most 10. */
  licence: string[]
  city: string
  lng: string
  lat: string
  /** A stored one's review: 1 approved, 2 rejected; others bring no notice. */
  status?: number | string
}

/** The application as the request carries it: the lists joined by ",". */
export type ApplicationBody = Omit<MerchantApplication, 'cate_ids' | 'licence'> & { cate_ids: string; licence: string }
