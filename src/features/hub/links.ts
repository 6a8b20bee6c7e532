/** The "我的" hub's shortcuts into the shop orders and its "常用功能", in the order they stand. */
import { nav } from '@/mixins/index'
import { shippingRecordsRoute } from '@/features/express'
import { shopOrderListRoute } from '@/features/hub/routes'
import type { HubLink } from '@/features/hub/rules/hub'

/** A shortcut into the shop orders, with the count its badge shows. */
export interface OrderShortcut {
  name: string
  icon: string
  count: 'wait_pay' | 'wait_delivery' | 'wait_take' | 'finish' | 'after_sale'
  link: HubLink
}

const ICONS = '/static/icon/merchant'

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { name: '待付款', icon: `${ICONS}/onav1.png`, count: 'wait_pay', link: { url: shopOrderListRoute.url({ type: 'pay' }), signIn: false } },
  { name: '待发货', icon: `${ICONS}/onav2.png`, count: 'wait_delivery', link: { url: shopOrderListRoute.url({ type: 'shipments' }), signIn: false } },
  { name: '待收货', icon: `${ICONS}/onav3.png`, count: 'wait_take', link: { url: shopOrderListRoute.url({ type: 'delivery' }), signIn: false } },
  { name: '已完成', icon: `${ICONS}/onav4.png`, count: 'finish', link: { url: shopOrderListRoute.url({ type: 'finish' }), signIn: false } },
  { name: '退款/售后', icon: `${ICONS}/onav5.png`, count: 'after_sale', link: { url: '/userside/merchant/after_sales/after_sales', signIn: true } },
]

/** "全部订单": the shop orders without a tab. */
export const ALL_ORDERS: HubLink = { url: shopOrderListRoute.url(), signIn: true }

/** An entry of "常用功能". */
export interface HubEntry {
  name: string
  icon: string
  link: HubLink
}

export const HUB_ENTRIES: readonly HubEntry[] = [
  { name: '运单查询', icon: `${ICONS}/unav1.png`, link: { url: shippingRecordsRoute.address, signIn: true, replace: true } },
  { name: '我的分销', icon: `${ICONS}/unav2.png`, link: { url: '/userside/merchant/my_yongjin/my_tuiguang', signIn: true } },
  { name: '我的钱包', icon: `${ICONS}/unav3.png`, link: { url: '/userside/merchant/wallet', signIn: true } },
  { name: '我的地址', icon: `${ICONS}/unav4.png`, link: { url: '/userside/merchant/address', signIn: true } },
  { name: '我的评价', icon: `${ICONS}/unav9.png`, link: { url: '/userside/merchant/goods_comments/pingjia_my', signIn: true } },
  { name: '所有订单', icon: `${ICONS}/unav5.png`, link: { url: '/userside/merchant/seeting/ordercenter', signIn: true } },
  { name: '意见反馈', icon: `${ICONS}/unav6.png`, link: { url: '/userside/merchant/feed_back/feed_back', signIn: true } },
]

/** Opens a hub link: through the sign-in test where it needs one, replacing the hub where it says so. */
export function openLink(link: HubLink): Promise<boolean> {
  return nav(link.url, link.signIn, link.replace)
}
