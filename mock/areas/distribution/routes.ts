/** The referral programme's endpoints, for a signed-in account of either side; the poster answers success with code 0. */
import { accountRoute, answer, field, ok, pageOf, type MockRoute } from '../../core.ts'
import type { DistributionPath } from '../../../src/features/distribution/api.ts'
import { CODE_PICTURE, POSTER, STATUS_TEXT, commissionsOf, distributionOrdersOf, fansOf } from './seed.ts'

/**
 * The satisfies clause makes the compiler demand a handler for each DistributionPath while keeping
 * the exact keys, which lets callers index by path.
 */
export const distributionRoutes = {
  'distribution/index': accountRoute((req, account) => {
    const fans = fansOf(req.state).length
    return ok({
      leader: account.kind === 'merchant' ? '城南优选' : '',
      earnings: '128.50',
      fans,
      treat_earnings: '16.20',
      with_ongoing: '30.00',
      with_success: '82.30',
      distribution_order: distributionOrdersOf(req.state).length,
      user: { distribution_code_img: CODE_PICTURE },
    })
  }),
  '/api/Share/get_poster': accountRoute(() => answer(0, '获取成功', { url: POSTER })),
  'distribution/commission': accountRoute((req) => ok({ list: pageOf(req, commissionsOf(req.state)) })),
  'distribution/fans': accountRoute((req) => {
    const words = field(req, 'keywords').trim()
    const sort = field(req, 'sort')
    // Empty search words keep the whole team; otherwise the nickname must contain them, case
    // included.
    const found = fansOf(req.state).filter((f) => !words || f.nickname.includes(words))
    // Sort 3 puts the highest fans_money first, converted to numbers because the amounts are
    // strings, and 5 the highest order_count. Another value keeps the seeded order.
    const sorted = sort === '3' ? [...found].sort((a, b) => Number(b.fans_money) - Number(a.fans_money)) : sort === '5' ? [...found].sort((a, b) => b.order_count - a.order_count) : found
    return ok({ list: pageOf(req, sorted) })
  }),
  'distribution/order': accountRoute((req) => {
    const status = Number(field(req, 'status'))
    // An empty status converts to 0 and text that is no number to NaN, and both select all the
    // orders.
    const rows = distributionOrdersOf(req.state).filter((o) => !status || o.status === status)
    // Paging comes first, so only the rows of the page are rewritten: the numeric status is taken
    // out and its text sent as statusDesc.
    return ok({ list: pageOf(req, rows).map(({ status: code, ...o }) => ({ ...o, statusDesc: STATUS_TEXT[code] ?? '' })) })
  }),
} satisfies Record<DistributionPath, MockRoute>
