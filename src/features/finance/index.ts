/** The finance report and the team: endpoints, records and rules. */
export { financeApi } from './api'
export type { FinanceEndpoints, FinancePath } from './api'
export { exportUrl, receivedAmount, reportYears } from './rules/finance'
export type { CustomerOrder, FinanceRow, FinanceTotals, TeamMemberStats } from './types'
