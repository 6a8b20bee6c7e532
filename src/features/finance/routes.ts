/** The finance screens opened with a query. */
import { defineRoute } from '@/shared/page'

/** One customer's orders within a range, the texts passed on unchanged. */
export const customerDetailRoute = /* @__PURE__ */ defineRoute('/userside/worker/userAccountDetail', { userId: 'text', startTime: 'text', endTime: 'text' })
