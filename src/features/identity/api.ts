/** The part-time sign-up's and the identity verification's endpoints: the table of what each path takes, and its sender. */
import { defineEndpoints } from '@/shared/request'
import type { FaceCheckBody, IdentityVerification, PartTimeApplication } from '@/features/identity/types'

export interface IdentityEndpoints {
  /** The part-time application; answers the applicant's token. */
  'worker_login/apply': { method: 'POST'; fields: PartTimeApplication; data: { token?: string } }
  /** The bond's payment order, in WeChat's app form. */
  'worker/pay_bond': { method: 'GET'; fields: undefined; data: unknown }
  /** Opens one face verification; its id comes in `resultObject.certifyId`. */
  'worker_login/apFace': { method: 'POST'; fields: FaceCheckBody; data: { resultObject?: { certifyId?: string } } }
  /** Reports the face check passed; the server confirms it with the verification service by the id it issued. */
  'worker/apFaceOk': { method: 'GET'; fields: undefined; data: unknown }
  /** The shop types and business categories; success is code 0. */
  '/main/cateList': { method: 'GET'; fields: undefined; data: { shop_cate?: unknown; shop_type?: unknown } }
  /** Sends a verification application; success is code 0. */
  '/mine/userAuth': { method: 'POST'; fields: IdentityVerification; data: unknown }
  /** The user's verification application as reviewed; success is code 0. */
  '/mine/mySq': { method: 'GET'; fields: undefined; data: IdentityVerification }
  /** The account record of the older family; success is code 0. */
  '/login/userInfo': { method: 'GET'; fields: undefined; data: unknown }
}

export type IdentityPath = keyof IdentityEndpoints

/** Sends an identity endpoint the way the table says. */
export const identityApi = /* @__PURE__ */ defineEndpoints<IdentityEndpoints>({
  'worker_login/apply': 'POST',
  'worker/pay_bond': 'GET',
  'worker_login/apFace': 'POST',
  'worker/apFaceOk': 'GET',
  '/main/cateList': 'GET',
  '/mine/userAuth': 'POST',
  '/mine/mySq': 'GET',
  '/login/userInfo': 'GET',
})
