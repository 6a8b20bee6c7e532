/** The signed-in worker's own record and the change of its phone number. */
import { fail, field, ok, workerRoute, type MockRoute } from '../../core.ts'
import { smsKey, type MockState, type MockWorker } from '../../state.ts'
import { partTimeView } from '../identity/routes.ts'
import type { AuthPath } from '../../../src/features/auth/api.ts'
import type { ProfilePath } from '../../../src/features/profile/api.ts'

/** The paths answered here: the profile table's, and the phone change of the auth table. */
type AnsweredPath = ProfilePath | AuthPath

function profile(state: MockState, worker: MockWorker): Record<string, unknown> {
  const { password: _password, worker_id: _workerId, ...shown } = worker
  return { ...shown, ...partTimeView(state, worker) }
}

export const profileRoutes = {
  'worker/getInfo': workerRoute((req, worker) => ok(profile(req.state, worker), '获取成功')),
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
