/** The signed-in worker's own record: the table of what each path takes, and its sender. */
import { defineEndpoints } from '@/shared/request'
import type { WorkerProfile } from '@/features/profile/types'

export interface ProfileEndpoints {
  /**
   * The signed-in worker's profile. Sent without a body: posted by the screens and the sign-in, asked with GET by
   * the launch, which only warms the server's session.
   */
  'worker/getInfo': { method: 'POST' | 'GET'; fields: undefined; data: WorkerProfile }
  /** Reports the worker's position (GCJ-02 degrees) while the parcel list is shown. */
  'worker/profile': { method: 'POST'; fields: { current_lat: number; current_lng: number }; data: unknown }
}

export type ProfilePath = keyof ProfileEndpoints

/** Sends a profile endpoint the way the table says; `{ method: 'GET' }` for the launch's "worker/getInfo". */
export const profileApi = /* @__PURE__ */ defineEndpoints<ProfileEndpoints>({
  'worker/getInfo': 'POST',
  'worker/profile': 'POST',
})
