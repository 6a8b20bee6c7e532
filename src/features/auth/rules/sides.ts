/**
 * What differs between the worker's and the merchant's screens: the sign-in's and reset's texts, endpoints, first
 * mode, landing and keys, and where each side keeps its own screens and icons, for the twins of the two sides.
 */
import type { SignInMode } from '@/features/auth/rules/forms'
import type { AuthPath } from '@/features/auth/api'

/** The agreement row's two titles and the word between them. */
export interface AgreementTitles {
  first: string
  joiner: string
  second: string
}

/** Where a screen goes after success: a restart at a page, a page opened on top, or the screen replaced. */
export interface Landing {
  how: 'restart' | 'open' | 'replace'
  url: string
}

/** One side of the sign-in and reset screens. */
export interface AuthSide {
  name: 'worker' | 'merchant'
  welcome: string
  firstMode: SignInMode
  /** The side's sign-in with a password, with an SMS code, and its reset. */
  endpoints: {
    password: Extract<AuthPath, 'worker_login/login' | 'login/login'>
    sms: Extract<AuthPath, 'worker_login/mobilelogin' | 'login/mobilelogin'>
    reset: Extract<AuthPath, 'worker_login/resetpwd' | 'login/resetpwd'>
  }
  titles: AgreementTitles
  /** The sign-in's refusal while the agreement is unticked. */
  signInRefusal: string
  /** The merchant screen draws the agreement above "登录". */
  agreementAboveButton: boolean
  forgetPage: string
  resetButton: string
  signInLanding: Landing
  resetLanding: Landing
  /** The worker sign-in keeps "worker_id" and the profile keys besides the token. */
  keepsWorkerKeys: boolean
  /** Where the side's account and service screens live: "/userside/worker/..." or "/userside/merchant/...". */
  addressPrefix: '/userside/worker' | '/userside/merchant'
  /** The folder of the side's own icons. */
  iconFolder: '/static/icon/worker' | '/static/icon/merchant'
  /** The side's personal centre: the worker's "个人中心", the merchant's "我的" hub. */
  hub: '/pages/worker/user/user' | '/pages/merchant/user/user'
}

/** What a screen that both sides have, one component for the two, takes from its side. */
export type TwinSide = Pick<AuthSide, 'name' | 'addressPrefix' | 'iconFolder' | 'hub'>

/** The refusal of both reset screens while the agreement is unticked. */
export const RESET_REFUSAL = '您还没有同意《快递用户协议》和《快递隐私权政策》'

/** The business side. */
export const WORKER_SIDE: AuthSide = {
  name: 'worker',
  welcome: '欢迎来到Lanmor业务端',
  firstMode: 'password',
  endpoints: { password: 'worker_login/login', sms: 'worker_login/mobilelogin', reset: 'worker_login/resetpwd' },
  titles: { first: '《用户协议》', joiner: '和', second: '《隐私政策》' },
  signInRefusal: '您还没有同意《用户协议》和《隐私权政策》',
  agreementAboveButton: false,
  forgetPage: '/pages/worker/login/forget',
  resetButton: '找回密码',
  signInLanding: { how: 'restart', url: '/pages/worker/user/worker_user' },
  resetLanding: { how: 'restart', url: '/pages/worker/user/user' },
  keepsWorkerKeys: true,
  addressPrefix: '/userside/worker',
  iconFolder: '/static/icon/worker',
  hub: '/pages/worker/user/user',
}

/** The merchant side. */
export const MERCHANT_SIDE: AuthSide = {
  name: 'merchant',
  welcome: '欢迎来到Quorvel商家端',
  firstMode: 'sms',
  endpoints: { password: 'login/login', sms: 'login/mobilelogin', reset: 'login/resetpwd' },
  titles: { first: '《Quorvel用户协议》', joiner: '、', second: '《Quorvel隐私政策》' },
  signInRefusal: '您还没有同意《Quorvel用户协议》和《Quorvel隐私权政策》',
  agreementAboveButton: true,
  forgetPage: '/pages/merchant/login/forget',
  resetButton: '找回',
  signInLanding: { how: 'open', url: '/pages/merchant/index/index' },
  resetLanding: { how: 'restart', url: '/pages/merchant/user/user' },
  keepsWorkerKeys: false,
  addressPrefix: '/userside/merchant',
  iconFolder: '/static/icon/merchant',
  hub: '/pages/merchant/user/user',
}

/** The registration's titles and refusal. */
export const REGISTER_AGREEMENT = {
  titles: { first: '《Quorvel用户协议》', joiner: '、', second: '《Quorvel隐私政策》' } satisfies AgreementTitles,
  refusal: '您还没有同意《Nimbrel用户协议》和《Nimbrel隐私权政策》',
}
