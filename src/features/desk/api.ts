/** The control centre's endpoints: the table of what each path takes, and its sender. */
import { defineEndpoints, type NoFields } from '@/shared/request'

export interface DeskEndpoints {
  /** The control centre's tiles: `data` is a list of `CapacityItem`s, read by `readCapacityList`. */
  'worker/index': { method: 'GET'; fields: NoFields; data: unknown[] }
}

export type DeskPath = keyof DeskEndpoints

/**
 * Sends a desk endpoint the way the table says. A tile's camera scan posts to "worker_yh_order/" + the operation
 * the server named for the tile, which no table can list: it stays a raw post.
 */
export const deskApi = /* @__PURE__ */ defineEndpoints<DeskEndpoints>({
  'worker/index': 'GET',
})
