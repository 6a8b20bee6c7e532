/** The part-time sign-up's rules: the application's tests, the states the status page acts on, its poll plan. */
import { isIdCard, isMobile } from '@/features/auth'
import type { PartTimeApplication } from '@/features/identity/types'

/** The application's texts, tested in this order when the SMS code is asked for; the first refusal wins. */
export function applicationError(form: Pick<PartTimeApplication, 'username' | 'mobile' | 'id_number' | 'password'>): string | undefined {
  if (!form.username) return '姓名不能为空'
  if (!form.mobile) return '手机号不能为空'
  if (!form.id_number) return '身份证号码不能为空'
  if (!form.password) return '密码不能为空'
  if (!isMobile(form.mobile)) return '请填写正确手机号'
  if (!isIdCard(form.id_number)) return '身份证号错误'
  return undefined
}

/** The submit's test: only the two card pictures, front first. */
export function cardsError(front: string | undefined, back: string | undefined): string | undefined {
  if (!front) return '请上传身份证人脸照片'
  if (!back) return '请上传身份证国徽照片'
  return undefined
}

/** What the status page does on a state it read. */
export type PartTimeStep =
  | { kind: 'pool'; toast: string }
  | { kind: 'signOut'; toast: string }
  | { kind: 'unpaid'; toast: string }
  | { kind: 'paid'; toast: string }
  | { kind: 'unknown' }

export const PART_TIME_TEXT = {
  paySuccess: '支付成功',
  payCancelled: '取消支付',
  timeout: '状态更新超时，请稍后查看',
  faceOk: '刷脸成功',
  faceInterrupted: '验证中断',
  faceFailed: '刷脸验证失败',
  signInNow: '人脸认证成功，请前往登录账号',
} as const

/** The status page's step for each state; any other is no part-time state (the answer's `msg` shows). */
export function partTimeStep(status: number): PartTimeStep {
  switch (status) {
    case 1:
      return { kind: 'pool', toast: '您已成为兼职快递员，快去抢单吧！' }
    case 2:
      return { kind: 'signOut', toast: '您已不是兼职快递员！' }
    case 3:
      return { kind: 'unpaid', toast: '请提交保证金成为兼职快递员吧！' }
    case 4:
      return { kind: 'paid', toast: '您已成功提交保证金,正在前往人脸识别！' }
    default:
      return { kind: 'unknown' }
  }
}

/** The poll after a paid bond: a read every 2000 ms, 30 at most, the time-out at the firing after the last. */
export const BOND_POLL = { every: 2000, limit: 30 } as const

/** The pause after a state-1 or a state-4 answer before the page moves on. */
export const STATE_PAUSE_MS = 2000

/**
 * What the k-th firing of the bond poll does (k from 1, each `every` ms after the one before it): a read up to the
 * limit, then the time-out.
 */
export function bondPollFiring(k: number): 'read' | 'timeout' {
  return k <= BOND_POLL.limit ? 'read' : 'timeout'
}

/** The verification's result codes: 1000 passed, 1003 interrupted, any other failed. */
export function faceResultText(code: number): string {
  if (code === 1000) return PART_TIME_TEXT.faceOk
  return code === 1003 ? PART_TIME_TEXT.faceInterrupted : PART_TIME_TEXT.faceFailed
}
