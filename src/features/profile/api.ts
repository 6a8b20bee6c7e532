/** The profile area's endpoints: the worker's and the merchant's own records, the articles, the help and the poster. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { MerchantProfileEdit, WorkerCompletion, WorkerProfile, WorkerProfileEdit } from '@/features/profile/types'

/** The position the parcel list reports (GCJ-02 degrees). */
interface WorkerPosition {
  current_lat: number
  current_lng: number
}

export interface ProfileEndpoints {
  /**
   * The signed-in worker's profile. Sent without a body: posted by the screens and the sign-in, asked with GET by
   * the launch, which only warms the server's session, and by the completion form.
   */
  'worker/getInfo': { method: 'POST' | 'GET'; fields: undefined; data: WorkerProfile }
  /** A partial update of the worker's profile: the fields a request leaves out keep their values. */
  'worker/profile': { method: 'POST'; fields: WorkerPosition | WorkerProfileEdit | WorkerCompletion; data: unknown }
  /** The merchant's avatar, nickname and sex; success is code 1 and nothing of `data` is read. */
  'user/profile': { method: 'POST'; fields: MerchantProfileEdit; data: unknown }
  /** One article by `type`, or a help article by `id` with `type` 6; success is code 1. */
  'common/getArticle': { method: 'GET'; fields: { type?: string | number; id?: string }; data: unknown }
  /** The help articles in `data.list`; success is code 1. */
  'common/getArticleList': { method: 'GET'; fields: NoFields; data: { list: unknown } }
  /** The platform's introduction as the HTML `data.fuwu`; success is code 0, or an answer without a code. */
  '/user/about': { method: 'GET'; fields: NoFields; data: { fuwu: unknown } }
  /** Asked by the privacy and security page as it opens; nothing of the answer is shown. */
  '/mine/xieyi': { method: 'GET'; fields: NoFields; data: unknown }
  /** The invitation poster's path on the image server, as `data` itself; success is code 0. */
  '/user/prop': { method: 'GET'; fields: NoFields; data: string }
}

export type ProfilePath = keyof ProfileEndpoints

/** Sends a profile endpoint the way the table says; `{ method: 'GET' }` for the launch's "worker/getInfo". */
export const profileApi = /* @__PURE__ */ defineEndpoints<ProfileEndpoints>({
  'worker/getInfo': 'POST',
  'worker/profile': 'POST',
  'user/profile': 'POST',
  'common/getArticle': 'GET',
  'common/getArticleList': 'GET',
  '/user/about': 'GET',
  '/mine/xieyi': 'GET',
  '/user/prop': 'GET',
})
