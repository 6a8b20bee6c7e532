/** The addresses of the wallet screens opened with a query. */
import { defineRoute } from '@/shared/page'

/** The worker's withdrawal form; `type` "1" the balance, "2" the commission, none the earnings purse. */
export const workerWithdrawRoute = /* @__PURE__ */ defineRoute('/userside/worker/my_yongjin/tixian', { type: 'text' })

/** The merchant's withdrawal form; `type` "2" the commission, anything else the balance. */
export const merchantWithdrawRoute = /* @__PURE__ */ defineRoute('/userside/merchant/my_yongjin/tixian', { type: 'text' })

/** The older withdrawal log of each side, by the account kind `money_type`. */
export const olderLogRoutes = {
  worker: /* @__PURE__ */ defineRoute('/userside/worker/my_yongjin/txlist', { money_type: 'text' }),
  merchant: /* @__PURE__ */ defineRoute('/userside/merchant/my_yongjin/txlist', { money_type: 'text' }),
} as const
