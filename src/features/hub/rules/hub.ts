/** The "我的" hub's rules: its counters, the badges of its shortcuts, its header's link and its membership banner. */
import { asNumber } from '@/shared/read'
import type { MerchantUser } from '@/features/hub/types'

/** A place the hub opens: its address, whether it needs a sign-in, and whether it replaces the hub. */
export interface HubLink {
  url: string
  signIn: boolean
  replace?: boolean
}

/** A counter of the header: its name, the field it shows, and where a tap leads, if anywhere. */
export interface HubCounter {
  name: string
  field: 'money' | 'earnings' | 'coupon_num'
  link?: HubLink
}

export const HUB_COUNTERS: readonly HubCounter[] = [
  { name: '余额', field: 'money' },
  { name: '佣金', field: 'earnings' },
  { name: '优惠券', field: 'coupon_num', link: { url: '/userside/merchant/discount', signIn: false } },
]

/** The counters' values: the text "0" each until the merchant is loaded, then the record's as sent. */
export function counterValues(user: MerchantUser | undefined): string[] {
  return HUB_COUNTERS.map((c) => (user ? String(user[c.field]) : '0'))
}

/** A badge's text: the count as sent, none for 0 or for a count that is no number. */
export function badgeText(count: unknown): string | undefined {
  const n = asNumber(count)
  return n === undefined || n === 0 ? undefined : String(count).trim()
}

/** The header's link: the merchant sign-in while signed out, else the profile, behind the sign-in test. */
export function headerLink(signedIn: boolean): HubLink {
  return signedIn ? { url: '/userside/merchant/edit_profile/edit_profile', signIn: true } : { url: '/pages/merchant/login/login', signIn: false }
}

/** The membership banner: the end date while a member, and the button's word. */
export function membershipBanner(user: Pick<MerchantUser, 'is_vip' | 'vip_out_time_text'> | undefined): { until: string | undefined; button: string } {
  return user?.is_vip ? { until: `有效期至${user.vip_out_time_text}`, button: '已开通' } : { until: undefined, button: '开通' }
}

/** The membership centre, behind the sign-in test. */
export const MEMBERSHIP: HubLink = { url: '/userside/merchant/grade/grade', signIn: true }
