/** The finance report and the team: endpoints, records and rules. */
export { financeApi } from './api'
export type { FinanceEndpoints, FinancePath } from './api'
export { exportUrl, receivedAmount } from './rules/finance'
export type { CustomerOrder, FinanceRow, FinanceTotals, TeamMemberStats } from './types'
export { customerDetailRoute } from './routes'
