/** The part-time sign-up (application, bond, face check) and the identity verification of both sides. */
import { answer, fail, field, ok, workerRoute, type MockRequest, type MockRoute } from '../../core.ts'
import { issueToken, newWorker, smsKey, whoIs, type MockState, type MockWorker } from '../../state.ts'
import { openPayment, whenPaid } from '../parcel/payments.ts'
import { coinAccountOf } from '../rewards/routes.ts'
import { applicantsOf, SHOP_CATEGORIES, SHOP_TYPES, verificationsOf } from './seed.ts'
import type { IdentityPath } from '../../../src/features/identity/api.ts'

/**
 * Eleven digits, a 1 and then 3 to 9: 13900000001 passes, 12900000001 does not. The anchors keep a
 * longer string that merely contains such a run from passing.
 */
const MOBILE = /^1[3-9]\d{9}$/

// A paid bond is recorded by the provider's report; the state reads then count up to the one that finds it.
whenPaid('bond', (state, ids) => {
  for (const id of ids) {
    // The ids are the ones "worker/pay_bond" opened its payment with, so each is a worker id and a
    // key of the applicants table.
    const applicant = applicantsOf(state)[Number(id)]
    // A repeated report for a bond already paid is skipped; taking it again would set the count of
    // reads back to 0.
    if (applicant && !applicant.bondPaid) Object.assign(applicant, { bondPaid: true, readsSincePaid: 0 })
  }
})

/** What "worker/getInfo" adds for a part-time applicant: the state (4 at the third read after the bond) and the application. */
export function partTimeView(state: MockState, worker: MockWorker): { status: number; apply_info: Record<string, unknown> } {
  const applicant = applicantsOf(state)[worker.id]
  if (!applicant) return { status: worker.status, apply_info: { username: '', worker_id: worker.id, id_number: '' } }
  // The order of the conditions matters: the increment runs only with the bond paid and the status
  // still 3, so earlier reads are not counted. Two reads leave the count at 1 and 2; the third
  // makes it 3, and that same reply already carries status 4.
  if (applicant.bondPaid && worker.status === 3 && ++applicant.readsSincePaid >= 3) worker.status = 4
  return { status: worker.status, apply_info: { username: applicant.username, worker_id: worker.id, id_number: applicant.id_number } }
}

/**
 * Checks in sequence and returns at the first refusal, before anything is written, so a refused
 * application leaves the text-message code in place for another try.
 */
function apply(req: MockRequest): unknown {
  const mobile = field(req, 'mobile')
  if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
  if (req.state.workers.some((w) => w.mobile === mobile)) return fail('该手机号已注册')
  if (!field(req, 'password')) return fail('请设置登录密码')
  const key = smsKey('mobilelogin', mobile)
  if (!field(req, 'captcha') || req.state.smsCodes[key] !== field(req, 'captcha')) return fail('验证码错误')
  if (!field(req, 'username') || !field(req, 'id_number')) return fail('请填写姓名和身份证号码')
  if (!field(req, 'id_card_front') || !field(req, 'id_card_back')) return fail('请上传身份证照片')
  // Removed after the last check, so one accepted application uses the code up.
  delete req.state.smsCodes[key]
  // The account exists from now on, but signs in only once the face check has passed.
  const worker = newWorker(req.state, mobile, '')
  // Status 3 is the one partTimeView counts from. The account gets an empty password here; the
  // chosen one waits in the applicant record until "worker/apFaceOk" copies it over.
  Object.assign(worker, { name: field(req, 'username'), status: 3 })
  applicantsOf(req.state)[worker.id] = { username: field(req, 'username'), id_number: field(req, 'id_number'), password: field(req, 'password'), bondPaid: false, readsSincePaid: 0 }
  // The token is handed out at once because the bond and face steps are worker routes, which find
  // the applicant through the signed-in worker's id.
  return ok({ token: issueToken(req.state, 'worker', worker.id) }, '提交成功')
}

/** The older family's guard: a request without a known token is refused with code 1 (0 is its success). */
function olderRoute(handler: (req: MockRequest, account: string) => unknown): MockRoute {
  return (req) => {
    const who = whoIs(req.state, req.headers.token)
    if (!req.headers.token) return answer(1, '请先登录')
    // A token that is sent but unknown gets 401, unlike a missing one. The handler receives kind
    // and id joined by a dash, such as "worker-101", the form verificationsOf is keyed by.
    return who ? handler(req, `${who.kind}-${who.id}`) : answer(401, '登录已失效，请重新登录')
  }
}

export const identityRoutes = {
  'worker_login/apply': apply,
  'worker/pay_bond': workerRoute((req, worker) => {
    const applicant = applicantsOf(req.state)[worker.id]
    if (!applicant) return fail('无需缴纳保证金')
    if (applicant.bondPaid) return fail('保证金已缴纳')
    const stamp = Math.floor(Date.now() / 1000)
    const prepayid = `wx${stamp}bond${worker.id}`
    // The kind "bond" must match the one registered with whenPaid above, or the payment would
    // never mark this applicant as paid.
    openPayment(req.state, prepayid, [worker.id], 'bond')
    return ok({ appid: 'wx7a1d2c3b4e5f6a7b', noncestr: `n${stamp}`, package: 'Sign=WXPay', partnerid: '1900000109', prepayid, timestamp: stamp, sign: 'C380BEC2BFD727A4B6845133519F3AD6' }, '获取成功')
  }),
  'worker_login/apFace': workerRoute((req, worker) => {
    const applicant = applicantsOf(req.state)[worker.id]
    // Within these routes only partTimeView sets status 4, so a paid bond is not enough: the state
    // has to be read three times before this step opens.
    if (!applicant || worker.status !== 4) return fail('请先缴纳保证金')
    if (field(req, 'cert_name') !== applicant.username || field(req, 'cert_no') !== applicant.id_number) return fail('姓名与身份证号码不一致')
    // Asking again replaces the earlier id. Its presence is what "worker/apFaceOk" looks for,
    // which keeps that step from running before this one.
    applicant.certifyId = `sha${worker.id}${Date.now().toString(36)}`
    return ok({ resultObject: { certifyId: applicant.certifyId } }, '获取成功')
  }),
  'worker/apFaceOk': workerRoute((req, worker) => {
    const applicant = applicantsOf(req.state)[worker.id]
    if (!applicant?.certifyId) return fail('请先完成人脸识别')
    worker.password = applicant.password
    // Leaving status 4 closes "worker_login/apFace" to this worker, and partTimeView no longer
    // changes the status.
    worker.status = 1
    return ok(null, '认证成功')
  }),
  '/main/cateList': () => answer(0, '获取成功', { shop_type: SHOP_TYPES, shop_cate: SHOP_CATEGORIES }),
  '/mine/userAuth': olderRoute((req, account) => {
    const { status: _status, refuse: _refuse, ...sent } = req.body
    // The account's whole record is replaced. After a refusal (status 2 with a reason), sending
    // again puts it back to 0 with no reason, whatever the body says about either.
    verificationsOf(req.state)[account] = { ...sent, status: 0, refuse: '' }
    return answer(0, '提交成功，请等待审核')
  }),
  '/mine/mySq': olderRoute((req, account) => {
    const record = verificationsOf(req.state)[account]
    return record ? answer(0, '获取成功', { ...record }) : answer(1, '暂无认证信息')
  }),
  '/login/userInfo': olderRoute((req, account) => answer(0, '获取成功', coinAccountOf(req.state, account.replace('-', ':')))),
} satisfies Partial<Record<IdentityPath, MockRoute>>
