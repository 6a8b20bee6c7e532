/** The referral programme's endpoints: the summary, the poster, the commission log, the team and its orders. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { PageFields, PageNoFields } from '@/shared/list'
import type { CommissionState, TeamSort } from './types'

export interface DistributionEndpoints {
  /** The user's `DistributionSummary`; success `code` 1. */
  'distribution/index': { method: 'POST'; fields: NoFields; data: unknown }
  /** The invitation poster: `data.url`, a path behind the image prefix; success `code` 0. */
  '/api/Share/get_poster': { method: 'POST'; fields: NoFields; data: unknown }
  /** A page of the commission log, rows in `data.list`. */
  'distribution/commission': { method: 'GET'; fields: PageNoFields; data: unknown }
  /** A page of the members the user brought in. */
  'distribution/fans': { method: 'GET'; fields: PageFields & { keywords: string; sort: TeamSort }; data: unknown }
  /** A page of the orders that earn the user commission, by commission state. */
  'distribution/order': { method: 'GET'; fields: PageNoFields & { status: CommissionState }; data: unknown }
}

export type DistributionPath = keyof DistributionEndpoints

/** Sends a distribution endpoint the way the table says. */
export const distributionApi = /* @__PURE__ */ defineEndpoints<DistributionEndpoints>({
  'distribution/index': 'POST',
  '/api/Share/get_poster': 'POST',
  'distribution/commission': 'GET',
  'distribution/fans': 'GET',
  'distribution/order': 'GET',
})
