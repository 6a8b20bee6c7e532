/** The addresses of the profile screens that are opened with a query. */
import { defineRoute, json } from '@/shared/page'
import { readWorkerProfile } from '@/features/profile/read'

/** The profile editor, handed the personal centre's "worker/getInfo" record whole as `userInfo`. */
export const editProfileRoute = /* @__PURE__ */ defineRoute('/userside/worker/edit_profile/edit_profile', { userInfo: json(readWorkerProfile) })
