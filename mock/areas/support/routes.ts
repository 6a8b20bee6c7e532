/** Customer service, notices, score messages, the parcel trace and feedback. */
import { accountRoute, answer, fail, field, merchantRoute, ok, pageOf, workerRoute, type MockRoute } from '../../core.ts'
import { slice } from '../../state.ts'
import type { FeedbackEntry } from '../../../src/features/support/types.ts'
import type { SupportPath } from '../../../src/features/support/api.ts'
import { CUSTOMER_SERVICE, NOTICES, SCORE_MESSAGES, TRACE, TRACED_ORDERS, noticeHtml } from './seed.ts'

/** Every feedback received, by side, for the tests to read. */
export const feedbackOf = slice('feedback', (): Array<FeedbackEntry & { side: 'worker' | 'merchant' }> => [])

function takeFeedback(side: 'worker' | 'merchant'): MockRoute {
  const route = side === 'worker' ? workerRoute : merchantRoute
  return route((req) => {
    const content = field(req, 'content')
    if (content.trim().length < 5) return fail('反馈内容不能少于5个字')
    feedbackOf(req.state).push({ side, content, images: field(req, 'images'), mobile: field(req, 'mobile') })
    return ok(null, '反馈成功')
  })
}

export const supportRoutes = {
  'common/getCustomer': () => ok({ ...CUSTOMER_SERVICE }, '获取成功'),
  'user/noticList': accountRoute((req) => ok({ list: pageOf(req, NOTICES).map((n) => ({ ...n })) }, '获取成功')),
  'worker/message': workerRoute((req) => ok(pageOf(req, SCORE_MESSAGES).map((m) => ({ ...m })), '获取成功')),
  // The older family succeeds with code 0.
  '/user/noticeList': (req) => answer(0, '获取成功', NOTICES.slice(0, 5).map((n) => ({ ...n, content: `${n.content}（${field(req, 'id') || '全部'}）` }))),
  '/api/Notice/getinfo': (req) => {
    const notice = NOTICES.find((n) => String(n.id) === field(req, 'id'))
    return notice ? answer(0, '获取成功', { ...notice, content: noticeHtml(notice.id, notice.content) }) : answer(1, '公告不存在')
  },
  '/api/Index/wlxinxi': (req) => {
    const id = field(req, 'order_id')
    return answer(0, '获取成功', { order: { id }, wlinfo: TRACED_ORDERS.includes(id) ? TRACE.map((t) => ({ ...t })) : [] })
  },
  'worker/feedback': takeFeedback('worker'),
  'user/feedback': takeFeedback('merchant'),
} satisfies Partial<Record<SupportPath, MockRoute>>
