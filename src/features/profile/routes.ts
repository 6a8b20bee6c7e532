/** The addresses of the profile screens that are opened with a query. */
import { defineRoute, json } from '@/shared/page'
import { readWorkerProfile } from '@/features/profile/read'
import type { ProfileSide } from '@/features/profile/types'

/** The profile editor, handed the personal centre's "worker/getInfo" record whole as `userInfo`, which it does not read. */
export const editProfileRoute = /* @__PURE__ */ defineRoute('/userside/worker/edit_profile/edit_profile', { userInfo: json(readWorkerProfile) })

/** Each side's article page: `type`, sent to the server as it came. */
export const articleRoutes = {
  worker: /* @__PURE__ */ defineRoute('/userside/worker/xieyi', { type: 'text' }),
  merchant: /* @__PURE__ */ defineRoute('/userside/merchant/xieyi', { type: 'text' }),
} as const satisfies Record<ProfileSide, unknown>

/** Each side's help article, by the `id` of its help list's row. */
export const helpDetailRoutes = {
  worker: /* @__PURE__ */ defineRoute('/userside/worker/seeting/helpdetail', { id: 'text' }),
  merchant: /* @__PURE__ */ defineRoute('/userside/merchant/seeting/helpdetail', { id: 'text' }),
} as const satisfies Record<ProfileSide, unknown>
