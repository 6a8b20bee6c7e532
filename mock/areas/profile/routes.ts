/** The signed-in worker's own record and its partial updates, the merchant's profile, the articles and the poster. */
import { answer, fail, field, merchantRoute, ok, workerRoute, type MockRequest, type MockRoute } from '../../core.ts'
import { smsKey, whoIs, type MockState, type MockWorker } from '../../state.ts'
import { partTimeView } from '../identity/routes.ts'
import type { AuthPath } from '../../../src/features/auth/api.ts'
import type { ProfilePath } from '../../../src/features/profile/api.ts'
import { positionsOf } from '../parcel/seed.ts'
import { merchantProfilesOf } from '../hub/seed.ts'
import { ARTICLES, HELP_ARTICLES, INTRODUCTION, POSTER_PATH } from './seed.ts'

/** The paths answered here: the profile table's, and the phone change of the auth table. */
type AnsweredPath = ProfilePath | AuthPath

function profile(state: MockState, worker: MockWorker): Record<string, unknown> {
  const { password: _password, worker_id: _workerId, ...shown } = worker
  return { ...shown, ...partTimeView(state, worker) }
}

/** The text fields of "worker/profile" that a request may carry; each one it leaves out keeps its value. */
const WORKER_TEXTS = ['avatar', 'name', 'address', 'service_province', 'service_city', 'service_district', 'urgent_contact', 'urgent_mobile'] as const

const has = (req: MockRequest, name: string) => req.body[name] !== undefined || req.query[name] !== undefined

/** A partial update: the position of the parcel list, the profile's avatar, name and sex, the completion's six fields. */
const updateWorker = workerRoute((req, worker) => {
  if (has(req, 'current_lat') || has(req, 'current_lng')) {
    const lat = Number(field(req, 'current_lat'))
    const lng = Number(field(req, 'current_lng'))
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('位置信息有误')
    positionsOf(req.state)[worker.id] = { lat, lng }
    return ok(null, '更新成功')
  }
  if (has(req, 'sex') && !['0', '1', '2'].includes(field(req, 'sex'))) return fail('性别有误')
  if (has(req, 'urgent_mobile') && field(req, 'urgent_mobile') && !/^1\d{10}$/.test(field(req, 'urgent_mobile'))) return fail('紧急联系人电话格式不正确')
  for (const key of WORKER_TEXTS) if (has(req, key)) worker[key] = field(req, key)
  if (has(req, 'sex')) worker.sex = Number(field(req, 'sex'))
  return ok(null, '保存成功')
})

const updateMerchant = merchantRoute((req, merchant) => {
  const shown = merchantProfilesOf(req.state).find((p) => p.merchant_id === merchant.id)
  if (!shown) return fail('用户不存在')
  if (!field(req, 'nickname').trim()) return fail('请输入昵称')
  if (has(req, 'sex') && !['0', '1', '2'].includes(field(req, 'sex'))) return fail('性别有误')
  merchant.nickname = field(req, 'nickname')
  if (has(req, 'sex')) shown.sex = Number(field(req, 'sex'))
  if (has(req, 'avatar')) shown.avatar = field(req, 'avatar')
  return ok(null, '修改成功')
})

/** One article by `type`, or a help article by `id`; "common/getArticle" asks without a sign-in. */
function getArticle(req: MockRequest): unknown {
  const id = field(req, 'id')
  const type = field(req, 'type')
  const found = type === '6' ? HELP_ARTICLES.find((a) => String(a.id) === id) : ARTICLES.find((a) => String(a.type) === type)
  return found ? ok({ ...found }, '获取成功') : fail('文章不存在')
}

export const profileRoutes = {
  'worker/getInfo': workerRoute((req, worker) => ok(profile(req.state, worker), '获取成功')),
  'worker/profile': updateWorker,
  'user/profile': updateMerchant,
  'common/getArticle': getArticle,
  'common/getArticleList': () => ok({ list: HELP_ARTICLES.map(({ id, title }) => ({ id, title })) }, '获取成功'),
  // The older family: an answer without a code, as this path's server writes it.
  '/user/about': () => ({ msg: '获取成功', data: { fuwu: INTRODUCTION } }),
  '/mine/xieyi': () => answer(0, '获取成功', { content: ARTICLES[1]!.content }),
  // The older family succeeds with code 0, so a refusal here carries another code.
  '/user/prop': (req) => (whoIs(req.state, req.headers.token ?? '') ? answer(0, '获取成功', POSTER_PATH) : answer(1, '请先登录')),
  'worker/changeMobile': workerRoute((req, worker) => {
    const mobile = field(req, 'mobile')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('手机号格式不正确')
    if (mobile === worker.mobile) return fail('新手机号不能与原手机号相同')
    if (req.state.workers.some((w) => w.mobile === mobile)) return fail('该手机号已被其他账号绑定')
    const key = smsKey('resetpwd', mobile)
    if (!field(req, 'captcha') || req.state.smsCodes[key] !== field(req, 'captcha')) return fail('验证码错误')
    delete req.state.smsCodes[key]
    worker.mobile = mobile
    return ok(null, '手机号修改成功')
  }),
} satisfies Partial<Record<AnsweredPath, MockRoute>>
