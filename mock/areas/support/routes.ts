/** Customer service, notices, score messages, the parcel trace and feedback. */
import { accountRoute, answer, fail, field, merchantRoute, ok, pageOf, workerRoute, type MockRoute } from '../../core.ts'
import { slice } from '../../state.ts'
import type { FeedbackEntry } from '../../../src/features/support/types.ts'
import type { SupportPath } from '../../../src/features/support/api.ts'
import { CATEGORIES, CUSTOMER_SERVICE, NOTICES, SCORE_MESSAGES, TRACE, TRACED_ORDERS, noticeHtml } from './seed.ts'

/** Every feedback received, by side, for the tests to read. */
export const feedbackOf = slice('feedback', (): Array<FeedbackEntry & { side: 'worker' | 'merchant' }> => [])

/**
 * Builds the handler for one side, so both endpoints share the length rule and the list but accept
 * different accounts. `side` is fixed here and not read from the request.
 */
function takeFeedback(side: 'worker' | 'merchant'): MockRoute {
  const route = side === 'worker' ? workerRoute : merchantRoute
  return route((req) => {
    const content = field(req, 'content')
    // Counts without surrounding blanks, so five spaces are refused, while the text is stored as
    // it was sent.
    if (content.trim().length < 5) return fail('反馈内容不能少于5个字')
    feedbackOf(req.state).push({ side, content, images: field(req, 'images'), mobile: field(req, 'mobile') })
    return ok(null, '反馈成功')
  })
}

/**
 * Each account's stored merchant application (none, or one with `status` 1 approved or 2 rejected); a road sets
 * one through "/__mock/state" as `slices.merchantApplications`.
 */
export const applicationsOf = slice('merchantApplications', (): Record<string, Record<string, unknown>> => ({}))

/**
 * `licence` is left out, so an application without one is accepted.
 */
const REQUIRED = ['name', 'cate_ids', 'username', 'mobile', 'regional', 'address'] as const

export const supportRoutes = {
  'common/getCustomer': () => ok({ ...CUSTOMER_SERVICE }, '获取成功'),
  'user/noticList': accountRoute((req) => ok({ list: pageOf(req, NOTICES).map((n) => ({ ...n })) }, '获取成功')),
  'worker/message': workerRoute((req) => ok(pageOf(req, SCORE_MESSAGES).map((m) => ({ ...m })), '获取成功')),
  // The older family succeeds with code 0.
  '/user/noticeList': (req) => answer(0, '获取成功', NOTICES.slice(0, 5).map((n) => ({ ...n, content: `${n.content}（${field(req, 'id') || '全部'}）` }))),
  '/api/Notice/getinfo': (req) => {
    // Compares as text because the field arrives as a string while seeded ids are numbers.
    const notice = NOTICES.find((n) => String(n.id) === field(req, 'id'))
    return notice ? answer(0, '获取成功', { ...notice, content: noticeHtml(notice.id, notice.content) }) : answer(1, '公告不存在')
  },
  '/api/Index/wlxinxi': (req) => {
    const id = field(req, 'order_id')
    // An unknown order is still a success with an empty trace. Rows are copied so that a caller
    // changing its answer cannot alter the constants, which outlive any one state.
    return answer(0, '获取成功', { order: { id }, wlinfo: TRACED_ORDERS.includes(id) ? TRACE.map((t) => ({ ...t })) : [] })
  },
  'worker/feedback': takeFeedback('worker'),
  'user/feedback': takeFeedback('merchant'),
  'common/getCate': () => ok({ list: CATEGORIES.map((c) => ({ ...c })) }, '获取成功'),
  'merchant/applyDetail': accountRoute((req, { kind, id }) => {
    // The kind is part of the key, so a worker and a merchant with the same id keep separate
    // applications. Having none answers success with null.
    const stored = applicationsOf(req.state)[`${kind}:${id}`]
    return ok(stored ? { ...stored } : null, '获取成功')
  }),
  'merchant/apply': accountRoute((req, { kind, id }) => {
    if (REQUIRED.some((name) => !field(req, name))) return fail('请完善入驻信息')
    if (!/^1[3-9]\d{9}$/.test(field(req, 'mobile'))) return fail('手机号格式不正确')
    // `status` comes after the spread so that a value sent by the caller cannot replace 0.
    // Applying again overwrites the account's earlier application.
    applicationsOf(req.state)[`${kind}:${id}`] = { ...req.body, status: 0 }
    return ok(null, '提交成功，请等待审核')
  }),
} satisfies Partial<Record<SupportPath, MockRoute>>
