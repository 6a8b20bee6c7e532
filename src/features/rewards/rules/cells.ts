/** What each cell of the three day strips, each claim control and each coin tile shows. */
import type { CoinSignDay, StripDay } from '@/features/rewards/types'

/** The side a twin screen is drawn for. */
export type RewardsSide = 'worker' | 'merchant'

/** One cell of a day strip as drawn: its lines, its pictures in order, and whether it is highlighted. */
export interface StripCell {
  top: string
  pictures: string[]
  bottom: string
  lit: boolean
}

const MERCHANT_ICONS = '/static/icon/merchant/'
const folderOf = (side: RewardsSide) => `/static/icon/${side}/`

/** A welfare cell: the merchant's seventh cell is always the gift; the worker's cells hold no picture. */
export function welfareCell(day: StripDay, place: number, side: RewardsSide): StripCell {
  const lit = day.status !== 0
  if (side === 'worker') return { top: '', pictures: [], bottom: day.title, lit }
  const picture = place === 6 ? 'quan.png' : lit ? 'yiqian.png' : 'qianicon.png'
  return { top: '', pictures: [MERCHANT_ICONS + picture], bottom: day.title, lit }
}

/** A rewarded-video cell: done reads "已完成" with the tick, otherwise "看广告" with the dot. */
export function adCell(day: StripDay, side: RewardsSide): StripCell {
  const done = day.status === 1
  return { top: done ? '已完成' : '看广告', pictures: [folderOf(side) + (done ? 'duih.png' : 'dian.png')], bottom: day.title, lit: done }
}

/** A coin week cell: signed, today still to sign, or another day. */
export function coinCell(day: CoinSignDay, side: RewardsSide): StripCell {
  const folder = folderOf(side)
  if (day.is_qian) return { top: `+${day.score}`, pictures: [folder + 'yochong.png'], bottom: day.week, lit: true }
  if (day.is_today) return { top: `+${day.score}`, pictures: [folder + 'isjin.png', folder + 'yihui.png'], bottom: '今日可领', lit: false }
  return { top: '', pictures: [folder + 'yihui.png'], bottom: day.week, lit: false }
}

/** A coupon row's kind in the welfare centre. */
export type CouponKind = 'vip' | 'new'

/** A claim control: its text, and whether a tap claims. */
export interface ClaimControl {
  text: string
  claims: boolean
}

/** The claim control: the worker always claims; the merchant's claimed new-user coupon is a plain label. */
export function claimControl(side: RewardsSide, kind: CouponKind, isGet: number): ClaimControl {
  if (side === 'worker' || !isGet) return { text: '立即领取', claims: true }
  return { text: '已领取', claims: kind === 'vip' }
}

/** A text as a number, trailing zeros dropped ("30.00" is 30); a text that is no number stays as it came. */
function plainNumber(value: string | number): string {
  const text = String(value)
  const n = Number(text)
  return text.trim() !== '' && Number.isFinite(n) ? String(n) : text
}

/** A coin tile's two lines: the coins and the price, both as plain numbers. */
export function coinTileTexts(tile: { bi_num: string; money: string | number }): { coins: string; price: string } {
  return { coins: `${plainNumber(tile.bi_num)}玩币`, price: `￥${plainNumber(tile.money)}` }
}

/** The purchase page shows the expiry line for `is_vip` 1, as a number or as text. */
export function showsExpiry(isVip: number | string): boolean {
  return String(isVip).trim() === '1'
}
