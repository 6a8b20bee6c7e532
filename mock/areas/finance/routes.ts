/**
 * The finance report of the signed-in worker: orders by search text and hour range, twenty a page with the range's
 * totals, the months of a year, one customer's orders, the team's figures, and the spreadsheet download.
 */
import { field, hourBound, hourOf, ok, pageOf, withStatus, workerRoute, type MockRequest, type MockRoute } from '../../core.ts'
import { whoIs } from '../../state.ts'
import type { FinancePath } from '../../../src/features/finance/api.ts'
import { TEAM, financeRowsOf, type MockFinanceRow } from './seed.ts'

/** The orders within the request's range ("YYYY-MM-DD-HH" texts, each end open when empty). */
function inRange(req: MockRequest, rows: readonly MockFinanceRow[]): MockFinanceRow[] {
  const from = hourBound(field(req, 'start_time'))
  const to = hourBound(field(req, 'end_time'))
  return rows.filter((r) => (!from || hourOf(r.create_time) >= from) && (!to || hourOf(r.create_time) <= to))
}

const sumOf = (rows: readonly MockFinanceRow[], pick: (r: MockFinanceRow) => number) => rows.reduce((n, r) => n + pick(r), 0)

export const FINANCE_EXPORT = '/worker_yh_order/financial_export'

export const financeRoutes = {
  'worker_yh_order/financial': workerRoute((req) => {
    const words = field(req, 'keywords').trim()
    const rows = inRange(req, financeRowsOf(req.state)).filter(
      (r) => !words || r.address.harvest_contact.includes(words) || r.address.harvest_mobile.includes(words) || r.address.send_contact.includes(words),
    )
    return ok({
      list: pageOf(req, rows).map(({ id: _id, user_id: _user, ...r }) => r),
      total_count: rows.length,
      total_item_num: sumOf(rows, (r) => r.item_num),
      total_order_money: sumOf(rows, (r) => Number(r.order_money)).toFixed(2),
    })
  }),
  'worker_yh_order/financial_year': workerRoute((req) => {
    const year = field(req, 'year')
    const months: Record<string, string> = {}
    for (let m = 1; m <= 12; m++) {
      const key = `${year}-${String(m).padStart(2, '0')}`
      const rows = financeRowsOf(req.state).filter((r) => r.create_time.startsWith(key))
      months[`${m}月`] = sumOf(rows, (r) => Number(r.order_money)).toFixed(2)
    }
    return ok(months)
  }),
  'worker_yh_order/user_detail': workerRoute((req) => {
    const user = Number(field(req, 'user_id'))
    return ok(inRange(req, financeRowsOf(req.state)).filter((r) => r.user_id === user))
  }),
  'worker_yh_order/my_team': workerRoute(() => ok(TEAM)),
  // A download, not an envelope: the worker is the token's, whatever `worker_id` says.
  [FINANCE_EXPORT]: (req) => {
    const account = whoIs(req.state, req.headers.token)
    if (account?.kind !== 'worker') return withStatus(403, { code: 0, msg: '请先登录' })
    const lines = financeRowsOf(req.state).slice(0, 20).map((r) => [r.create_time, r.order_sn, r.address.harvest_contact, r.order_money].join('\t'))
    return withStatus(200, ['日期时间\t单号\t收件人\t订单金额', ...lines].join('\n'), true)
  },
} satisfies Partial<Record<FinancePath | typeof FINANCE_EXPORT, MockRoute>>
