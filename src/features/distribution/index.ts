/** The referral programme: its endpoints, records and rules. */
export { distributionApi } from './api'
export type { DistributionEndpoints, DistributionPath } from './api'
export { readCommissionEntry, readDistributionOrder, readDistributionSummary, readPosterPath, readTeamMember } from './read'
export { COMMISSION_STATES, TEAM_SORTS, centreLinks, leaderText } from './rules/programme'
export type { CommissionEntry, CommissionState, DistributionOrder, DistributionSide, DistributionSummary, TeamMember, TeamSort } from './types'
