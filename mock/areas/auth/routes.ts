/** Sign-in, password reset, SMS codes, registration and account deletion of both sides. */
import { answer, fail, field, ok, type MockRequest, type MockRoute } from '../../core.ts'
import { DEMO, dropTokens, issueToken, newWorker, smsKey, whoIs, type MockState } from '../../state.ts'
import type { AuthPath } from '../../../src/features/auth/api.ts'
import type { SmsPath } from '../../../src/shared/sms/api.ts'

/** The paths answered here: the auth table's, and the SMS code's. */
type AnsweredPath = AuthPath | SmsPath

type Kind = 'worker' | 'merchant'

/**
 * Eleven digits in all: a 1, then a digit from 3 to 9, then nine more. 12012345678 fails on its
 * second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Returns the record held in the state, not a copy, so resetPassword can change the password by
 * assigning to the result. The same number may have an account of each kind, and only the list of
 * the kind asked for is searched.
 */
function account(state: MockState, kind: Kind, mobile: string) {
  return kind === 'worker' ? state.workers.find((w) => w.mobile === mobile) : state.merchants.find((m) => m.mobile === mobile)
}

/** True when the code is the last one sent for the event and number; a matching code is used up. */
function takeCode(state: MockState, event: string, mobile: string, code: string): boolean {
  const key = smsKey(event, mobile)
  if (!code || state.smsCodes[key] !== code) return false
  // A code works once. The key carries the event and the number but not the kind of account, so a
  // "mobilelogin" code can be spent on either side.
  delete state.smsCodes[key]
  return true
}

function signedIn(state: MockState, kind: Kind, id: number, msg: string): unknown {
  const token = issueToken(state, kind, id)
  // Only a worker's answer carries the account id beside the token.
  return ok(kind === 'worker' ? { token, worker_id: id } : { token }, msg)
}

function passwordLogin(kind: Kind): MockRoute {
  return (req) => {
    const mobile = field(req, 'mobile')
    const password = field(req, 'password')
    if (!mobile) return fail('请输入手机号')
    if (!password) return fail('请输入密码')
    const found = account(req.state, kind, mobile)
    // An unknown number and a wrong password get the same refusal.
    if (!found || found.password !== password) return fail('账号或密码错误')
    return signedIn(req.state, kind, found.id, '登录成功')
  }
}

function codeLogin(kind: Kind): MockRoute {
  return (req) => {
    const mobile = field(req, 'mobile')
    const found = account(req.state, kind, mobile)
    if (!found) return fail('该手机号未注册')
    // The code is taken only after the account is found, because takeCode deletes it on a match. A
    // number without an account keeps its code.
    if (!takeCode(req.state, 'mobilelogin', mobile, field(req, 'captcha').trim())) return fail('验证码错误')
    return signedIn(req.state, kind, found.id, '登录成功')
  }
}

function resetPassword(kind: Kind): MockRoute {
  return (req) => {
    const mobile = field(req, 'mobile')
    const password = field(req, 'newpassword')
    const found = account(req.state, kind, mobile)
    if (!mobile) return fail('请输入手机号')
    if (!found) return fail('该手机号未注册')
    // The length is checked before the code is taken, so a password of 5 or 13 characters is
    // refused and the same code still works on the next try.
    if (password.length < 6 || password.length > 12) return fail('密码长度为6-12位')
    if (!takeCode(req.state, 'resetpwd', mobile, field(req, 'captcha'))) return fail('验证码错误')
    found.password = password
    return signedIn(req.state, kind, found.id, '密码重置成功')
  }
}

// The registration's older endpoint succeeds with code 0 and refuses with 1; so does its code request.
function sendCode(req: MockRequest): unknown {
  const mobile = field(req, 'mobile')
  const event = field(req, 'event')
  // An empty event stands for registration. It selects the 0 and 1 answer codes here, and register
  // later takes the code under the same empty event.
  const registration = event === ''
  const refuse = (msg: string) => (registration ? answer(1, msg) : fail(msg))
  if (!mobile) return refuse('请输入手机号')
  if (!MOBILE.test(mobile)) return refuse('手机号格式不正确')
  if (!['mobilelogin', 'resetpwd', ''].includes(event)) return refuse('不支持的短信类型')
  // A "mobilelogin" code goes to a new number too: the part-time application asks one for the account it creates.
  if (registration && account(req.state, 'worker', mobile)) return refuse('该手机号已注册')
  // A new request overwrites the entry for this event and number. The code also goes back in the
  // answer, so the caller can read it there.
  req.state.smsCodes[smsKey(event, mobile)] = DEMO.smsCode
  return registration ? answer(0, '发送成功', { code: DEMO.smsCode }) : ok({ code: DEMO.smsCode }, '验证码已发送，请注意查收')
}

function register(req: MockRequest): unknown {
  const mobile = field(req, 'mobile')
  const password = field(req, 'password')
  if (!MOBILE.test(mobile)) return answer(1, '手机号格式不正确')
  if (account(req.state, 'worker', mobile)) return answer(1, '该手机号已注册')
  if (!password) return answer(1, '请输入密码')
  if (password !== field(req, 'passwordt')) return answer(1, '两次输入的密码不一致')
  // This check comes last because it uses the code up: a mismatch between the two passwords leaves
  // the code valid for another attempt.
  if (!takeCode(req.state, '', mobile, field(req, 'yzm'))) return answer(1, '验证码错误')
  const worker = newWorker(req.state, mobile, password)
  return answer(0, '注册成功', { token: issueToken(req.state, 'worker', worker.id) })
}

/**
 * Reads the token header itself and answers with the older codes: 0 for done, 1 for no token, 401
 * for a token that names no account.
 */
function deleteAccount(req: MockRequest): unknown {
  const token = req.headers.token ?? ''
  if (!token) return answer(1, '请先登录')
  const who = whoIs(req.state, token)
  if (!who) return answer(401, '登录已失效，请重新登录')
  // The list is replaced by a filtered one rather than changed in place, so a reference taken
  // earlier still holds the deleted account.
  if (who.kind === 'worker') req.state.workers = req.state.workers.filter((w) => w.id !== who.id)
  else req.state.merchants = req.state.merchants.filter((m) => m.id !== who.id)
  dropTokens(req.state, who.kind, who.id)
  return answer(0, '注销成功')
}

/**
 * Both sides share the same factories and differ only in the kind passed in. Registration and
 * deletion have no merchant counterpart here.
 */
export const authRoutes = {
  'worker_login/login': passwordLogin('worker'),
  'worker_login/mobilelogin': codeLogin('worker'),
  'worker_login/resetpwd': resetPassword('worker'),
  'login/login': passwordLogin('merchant'),
  'login/mobilelogin': codeLogin('merchant'),
  'login/resetpwd': resetPassword('merchant'),
  'sms/send': sendCode,
  '/api/User/zhche': register,
  '/api/Index/zhuxiao': deleteAccount,
} satisfies Partial<Record<AnsweredPath, MockRoute>>
