/** The finance screens. */
export { default as FinanceReport } from './report/FinanceReport.vue'
