/** The finance screens. */
export { default as FinanceReport } from './report/FinanceReport.vue'
export { default as FinanceCustomerDetail } from './customer/FinanceCustomerDetail.vue'
export { default as FinanceTeam } from './team/FinanceTeam.vue'
