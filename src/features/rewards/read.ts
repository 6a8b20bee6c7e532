/** Readers of the rewards records: every field narrowed, a missing one empty. */
import { asList, asNumber, asRecord, asRows, idOr, isRecord, textOr } from '@/shared/read'
import type { AdPrizeInfo, CoinSignDay, CoinSignInfo, CoinSignLogEntry, Coupon, MemberCentre, MemberPlan, MemberPurchase, MembershipLevel, StripDay, WelfareCouponGroups, WelfareInfo } from './types'

const count = (value: unknown) => asNumber(value) ?? 0

function readLevel(entry: unknown): MembershipLevel | undefined {
  if (!isRecord(entry)) return undefined
  return { id: idOr(entry.id, ''), image: textOr(entry.image, ''), name: textOr(entry.name, '') }
}

/** The member centre; undefined when `data` is no record. */
export function readMemberCentre(data: unknown): MemberCentre | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return {
    avatar: textOr(d.avatar, ''),
    nickname: textOr(d.nickname, ''),
    vip_name: textOr(d.vip_name, ''),
    vip_out_time_text: textOr(d.vip_out_time_text, ''),
    list: asList(d.list, readLevel) ?? [],
  }
}

function readPlan(entry: unknown): MemberPlan | undefined {
  if (!isRecord(entry)) return undefined
  return { id: idOr(entry.id, ''), title: textOr(entry.title, ''), price: textOr(entry.price, '0'), every_day: textOr(entry.every_day, '') }
}

/** The older purchase page's levels and user; undefined when `data` is no record. */
export function readMemberPurchase(data: unknown): MemberPurchase | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  const user = asRecord(d.user) ?? {}
  return {
    list: asList(d.list, readPlan) ?? [],
    user: { nickname: textOr(user.nickname, ''), is_vip: textOr(user.is_vip, ''), end_time: textOr(user.end_time, '') },
    explain: textOr(d.explain, ''),
  }
}

function readDay(entry: unknown): StripDay | undefined {
  if (!isRecord(entry)) return undefined
  return { status: count(entry.status), title: textOr(entry.title, '') }
}

/** The welfare centre's sign-in record; undefined when `data` is no record. */
export function readWelfareInfo(data: unknown): WelfareInfo | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { today_show_num: count(d.today_show_num), day: asList(d.day, readDay) ?? [] }
}

/** One coupon row. */
export function readCoupon(row: Record<string, unknown>): Coupon {
  return {
    id: idOr(row.id, ''),
    money: textOr(row.money, ''),
    name: textOr(row.name, ''),
    get_num: textOr(row.get_num, ''),
    is_get: count(row.is_get),
    use_time_end: textOr(row.use_time_end, ''),
  }
}

/** The welfare centre's two coupon groups; undefined when `data` is no record. */
export function readCouponGroups(data: unknown): WelfareCouponGroups | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return { vip_coupon: asRows(d.vip_coupon, readCoupon), new_coupon: asRows(d.new_coupon, readCoupon) }
}

/** The rewarded videos' prize; undefined when `data` is no record. */
export function readAdPrize(data: unknown): AdPrizeInfo | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  return {
    prize_image: textOr(d.prize_image, ''),
    prize_name: textOr(d.prize_name, ''),
    today_show_num: count(d.today_show_num),
    day: asList(d.day, readDay) ?? [],
    rules_remark: textOr(d.rules_remark, ''),
  }
}

function readCoinDay(entry: unknown): CoinSignDay | undefined {
  if (!isRecord(entry)) return undefined
  return { is_qian: count(entry.is_qian), is_today: count(entry.is_today), score: textOr(entry.score, ''), week: textOr(entry.week, '') }
}

/** The coin sign-in record; undefined when `data` is no record. */
export function readCoinSignInfo(data: unknown): CoinSignInfo | undefined {
  const d = asRecord(data)
  if (!d) return undefined
  const config = asRecord(d.config) ?? {}
  return {
    is_qian: count(d.is_qian),
    config: { sign_num: textOr(config.sign_num, ''), sign_desc: textOr(config.sign_desc, '') },
    list: asList(d.list, readCoinDay) ?? [],
  }
}

/** One row of the coin sign-in log. */
export function readCoinSignLogEntry(row: Record<string, unknown>): CoinSignLogEntry {
  return { id: idOr(row.id, ''), title: textOr(row.title, ''), create_time: textOr(row.create_time, ''), integral: textOr(row.integral, '') }
}

/** The poster's path, the `data` of "/mine/prop"; undefined when it is no text. */
export function readPosterPath(data: unknown): string | undefined {
  return typeof data === 'string' && data ? data : undefined
}
