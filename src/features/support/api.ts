/** The support area's endpoints: customer service, notices and messages, the parcel trace and feedback. */
import { defineEndpoints, type NoFields, type Paged } from '@/shared/request'
import type { ApplicationBody, CustomerServiceInfo, FeedbackEntry, LogisticsTrace, ServiceScoreMessage, SystemNotice } from '@/features/support/types'

export interface SupportEndpoints {
  /** The customer service's QR picture, WeChat id and phone; success is code 1. */
  'common/getCustomer': { method: 'GET'; fields: NoFields; data: CustomerServiceInfo }
  /** The user's system notices in `data.list`, ten a page; success is code 1. */
  'user/noticList': { method: 'GET'; fields: Paged; data: { list: SystemNotice[] } }
  /** The worker's service-score messages as `data` itself, ten a page; success is code 1. */
  'worker/message': { method: 'GET'; fields: Paged; data: ServiceScoreMessage[] }
  /** The notices for one `id`, as `data` itself; success is code 0. */
  '/user/noticeList': { method: 'GET'; fields: { id?: string }; data: SystemNotice[] }
  /** One notice, its `content` HTML; success is code 0. */
  '/api/Notice/getinfo': { method: 'POST'; fields: { id?: string }; data: SystemNotice }
  /** One order's shipment trace; success is code 0. */
  '/api/Index/wlxinxi': { method: 'POST'; fields: { order_id?: string }; data: LogisticsTrace }
  /** The worker's feedback; success is code 1. */
  'worker/feedback': { method: 'POST'; fields: FeedbackEntry; data: unknown }
  /** The merchant's feedback; success is code 1. */
  'user/feedback': { method: 'POST'; fields: FeedbackEntry; data: unknown }
  /** Every business category in `data.list`; `city` goes empty, and no `limit`, so all come. */
  'common/getCate': { method: 'GET'; fields: { city: string }; data: { list: unknown } }
  /** The stored merchant application, or empty `data`; success is code 1. */
  'merchant/applyDetail': { method: 'POST'; fields: undefined; data: unknown }
  /** Sends the application, its lists joined by ","; success is code 1. */
  'merchant/apply': { method: 'POST'; fields: ApplicationBody; data: unknown }
}

export type SupportPath = keyof SupportEndpoints

/** Sends a support endpoint the way the table says. */
export const supportApi = /* @__PURE__ */ defineEndpoints<SupportEndpoints>({
  'common/getCustomer': 'GET',
  'user/noticList': 'GET',
  'worker/message': 'GET',
  '/user/noticeList': 'GET',
  '/api/Notice/getinfo': 'POST',
  '/api/Index/wlxinxi': 'POST',
  'worker/feedback': 'POST',
  'user/feedback': 'POST',
  'common/getCate': 'GET',
  'merchant/applyDetail': 'POST',
  'merchant/apply': 'POST',
})
