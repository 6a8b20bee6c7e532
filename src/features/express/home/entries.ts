/** The merchant home's five service entries, fixed in the screen, in the order they stand. */
import { expressFormRoute } from '@/features/express/routes'

export interface HomeEntry {
  name: string
  icon: string
  /** The address opened, through the sign-in test. */
  url: string
  /** The tag under the name. */
  tag?: string
}

export const HOME_ENTRIES: readonly HomeEntry[] = [
  { name: '同城快递', icon: '/static/icon/merchant/inav1.png', url: expressFormRoute.url({ type: '1' }) },
  { name: '同城跑腿', icon: '/static/icon/merchant/inav2.png', url: expressFormRoute.url({ type: '2' }), tag: '1小时商圈配送' },
  { name: '包裹查询', icon: '/static/icon/merchant/inav3.png', url: '/pages/merchant/shop/kuaidi_search' },
  { name: '福利中心', icon: '/static/icon/merchant/inav4.png', url: '/userside/merchant/grade/qiandao' },
  { name: '帮助中心', icon: '/static/icon/merchant/inav5.png', url: '/userside/merchant/seeting/helplist' },
]
