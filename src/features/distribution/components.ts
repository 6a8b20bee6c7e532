/** The referral programme's screens, each shared by the two sides. */
export { default as DistributionCentre } from './centre/DistributionCentre.vue'
export { default as DistributionCommissionLog } from './lists/DistributionCommissionLog.vue'
export { default as DistributionTeamList } from './lists/DistributionTeamList.vue'
export { default as DistributionOrderList } from './lists/DistributionOrderList.vue'
