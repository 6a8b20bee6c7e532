/** The "我的" hub's endpoint: the table of what it takes, and the area's sender. */
import { defineEndpoints, type NoFields } from '@/shared/request'

export interface HubEndpoints {
  /** The signed-in merchant in `data.user`; success is `code` 1 here. */
  '/user/index': { method: 'GET'; fields: NoFields; data: { user: unknown } }
}

export type HubPath = keyof HubEndpoints

/** Sends a hub endpoint the way the table says. */
export const hubApi = /* @__PURE__ */ defineEndpoints<HubEndpoints>({
  '/user/index': 'GET',
})
