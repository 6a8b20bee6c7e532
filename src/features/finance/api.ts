/** The finance report's and the team's endpoints. */
import { defineEndpoints } from '@/shared/request'
import type { PageFields } from '@/shared/list'
import type { Id } from '@/shared/read'

/** A range of `TimeRangeFilter` texts ("YYYY-MM-DD-HH"), both empty for none. */
export type RangeFields = { start_time: string; end_time: string }

export interface FinanceEndpoints {
  /** A page of the report, twenty rows, with the range's totals in every answer. */
  'worker_yh_order/financial': { method: 'GET'; fields: PageFields & RangeFields & { keywords: string }; data: unknown }
  /** The income of each month of a year. */
  'worker_yh_order/financial_year': { method: 'GET'; fields: { year: number }; data: unknown }
  /** One customer's orders within a range, as the page's address gave them. */
  'worker_yh_order/user_detail': { method: 'GET'; fields: RangeFields & { user_id: Id }; data: unknown }
  /** Each team member's figures within a range. */
  'worker_yh_order/my_team': { method: 'GET'; fields: RangeFields; data: unknown }
}

export type FinancePath = keyof FinanceEndpoints

/** Sends a finance endpoint the way the table says. */
export const financeApi = /* @__PURE__ */ defineEndpoints<FinanceEndpoints>({
  'worker_yh_order/financial': 'GET',
  'worker_yh_order/financial_year': 'GET',
  'worker_yh_order/user_detail': 'GET',
  'worker_yh_order/my_team': 'GET',
})
