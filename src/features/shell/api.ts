/** The app shell's endpoints (the version check at launch, the live socket's bind): the table and its sender. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { AppVersionInfo } from '@/features/shell/types'

export interface ShellEndpoints {
  /** The newest build of each system, asked once a launch. */
  'common/version': { method: 'GET'; fields: NoFields; data: AppVersionInfo }
  /** Binds the live socket's client id, the `message` of its connect frame as it came, to the signed-in worker. */
  'worker/bind': { method: 'POST'; fields: { client_id: unknown }; data: unknown }
}

export type ShellPath = keyof ShellEndpoints

/** Sends a shell endpoint the way the table says. */
export const shellApi = /* @__PURE__ */ defineEndpoints<ShellEndpoints>({
  'common/version': 'GET',
  'worker/bind': 'POST',
})
