/** The rows of the privacy and security page, the settings page and the order centre, as data. */
import type { ProfileSide } from '@/features/profile/types'
import { articleUrl, helpListAddress, sideFolder } from './articles'

/** One menu row: its label, the address a tap opens, how it opens, and whether a stored token is needed first. */
export interface MenuRow {
  label: string
  url: string
  /** On top of the stack, or in place of the menu page. */
  how: 'open' | 'replace'
  /** Without a stored token the role chooser opens on top instead. */
  signIn: boolean
}

const open = (label: string, url: string): MenuRow => ({ label, url, how: 'open', signIn: false })

/**
 * 隐私与安全. "关于我们" opens the about-us article (type 3), as its label says, and the business side's "帮助中心"
 * opens its own help list.
 */
export function privacyMenu(side: ProfileSide): MenuRow[] {
  return [open('服务协议', articleUrl(side, 1)), open('关于我们', articleUrl(side, 3)), open('帮助中心', helpListAddress(side))]
}

/** 设置: three articles; the sign-out row follows them. */
export function settingsMenu(side: ProfileSide): MenuRow[] {
  return [open('关于平台', articleUrl(side, 3)), open('用户协议', articleUrl(side, 4)), open('隐私政策', articleUrl(side, 2))]
}

const PARCEL_LISTS: Record<ProfileSide, string> = { worker: '/pages/worker/sort/sort', merchant: '/pages/merchant/sort/sort' }

/** The order centre: the shop orders and distribution orders on top, the parcel list in its place after a sign-in test. */
export function orderCentreMenu(side: ProfileSide): MenuRow[] {
  return [
    open('我的订单', `${sideFolder(side)}/tcorderlist/tcorderlist`),
    open('分销订单', `${sideFolder(side)}/team_list/fxorder_list`),
    { label: '快递订单', url: PARCEL_LISTS[side], how: 'replace', signIn: true },
  ]
}

/** Where the settings page's sign-out leaves: the business side restarts at the mall orders, the merchant's replaces it with the home. */
export const SIGN_OUT_LANDING: Record<ProfileSide, { how: 'restart' | 'replace'; url: string }> = {
  worker: { how: 'restart', url: '/pages/worker/index/index' },
  merchant: { how: 'replace', url: '/pages/merchant/index/index' },
}
