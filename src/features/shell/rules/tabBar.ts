/** Each side's bottom bar: its items, and which one a page's index highlights. */
import { SYSTEM } from '@/config/keys'

/** One cell of the bottom bar. */
export interface BarItem {
  /** Empty for the business side's centre button. */
  text: string
  icon: string
  activeIcon: string
  page: string
  /** The larger centre button without text. */
  centre: boolean
}

const item = (text: string, icon: string, page: string, centre = false): BarItem => ({
  text,
  icon: `/static/icon/${icon}.png`,
  activeIcon: `/static/icon/${icon}active.png`,
  page,
  centre,
})

/** The items of the stored side, left to right; none for any other side. */
export function barItems(system: unknown): BarItem[] {
  if (system === SYSTEM.worker) {
    return [
      item('控制中心', 'worker/control', '/pages/worker/user/worker_user'),
      item('', 'worker/add', '/pages/worker/addOrder/addOrder', true),
      item('个人中心', 'worker/user', '/pages/worker/user/user'),
    ]
  }
  if (system === SYSTEM.merchant) {
    return [
      item('首页', 'merchant/home', '/pages/merchant/index/index'),
      item('商城', 'merchant/shop', '/pages/merchant/shop/shop'),
      item('寄件记录', 'merchant/sort', '/pages/merchant/sort/sort'),
      item('我的', 'merchant/user', '/pages/merchant/user/user'),
    ]
  }
  return []
}

/** True when a page's selected index (a number or a number text) names the item at `index`. */
export function isSelected(index: number, selected: unknown): boolean {
  if (typeof selected === 'number') return selected === index
  if (typeof selected === 'string' && selected.trim() !== '') return Number(selected) === index
  return false
}
