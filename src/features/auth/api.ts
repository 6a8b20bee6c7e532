/** The sign-in, reset, registration and account endpoints of both sides: the table of what each path takes, and its sender. */
import { defineEndpoints } from '@/shared/request'
import type { RegisterBody, ResetBody, SignInBody } from '@/features/auth/rules/forms'

/** A password change sends no number until the profile has arrived. */
type PasswordChangeBody = Omit<ResetBody, 'mobile'> & { mobile: string | undefined }

/** The auth endpoints; a sign-in or a reset answers a token in `data.token`, the worker's sign-in `data.worker_id` too. */
export interface AuthEndpoints {
  /** The worker's sign-in with a password (the code a single blank). */
  'worker_login/login': { method: 'POST'; fields: SignInBody; data: { token: string; worker_id: number | string } }
  /** The worker's sign-in with an SMS code (the password empty). */
  'worker_login/mobilelogin': { method: 'POST'; fields: SignInBody; data: { token: string; worker_id: number | string } }
  /** The worker's password reset, and the password change of a signed-in worker. */
  'worker_login/resetpwd': { method: 'POST'; fields: ResetBody | PasswordChangeBody; data: { token?: string } }
  /** The merchant's sign-ins and reset, the same fields as the worker's. */
  'login/login': { method: 'POST'; fields: SignInBody; data: { token: string } }
  'login/mobilelogin': { method: 'POST'; fields: SignInBody; data: { token: string } }
  'login/resetpwd': { method: 'POST'; fields: ResetBody; data: { token?: string } }
  /** The registration; success is code 0. */
  '/api/User/zhche': { method: 'POST'; fields: RegisterBody; data: { token?: string } }
  /** Deletes the signed-in account; success is code 0. Sent without a body. */
  '/api/Index/zhuxiao': { method: 'POST'; fields: undefined; data: unknown }
  /** The phone change's second step: the new number and the code sent to it. */
  'worker/changeMobile': { method: 'POST'; fields: { mobile: string; captcha: string }; data: unknown }
}

export type AuthPath = keyof AuthEndpoints

/** Sends an auth endpoint the way the table says. */
export const authApi = /* @__PURE__ */ defineEndpoints<AuthEndpoints>({
  'worker_login/login': 'POST',
  'worker_login/mobilelogin': 'POST',
  'worker_login/resetpwd': 'POST',
  'login/login': 'POST',
  'login/mobilelogin': 'POST',
  'login/resetpwd': 'POST',
  '/api/User/zhche': 'POST',
  '/api/Index/zhuxiao': 'POST',
  'worker/changeMobile': 'POST',
})
