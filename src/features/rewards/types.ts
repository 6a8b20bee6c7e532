/** The server's records of membership, the welfare centre, coupons, rewarded videos and coins. */
import type { Id } from '@/shared/read'

/** A level on sale in the member centre's carousel. */
export interface MembershipLevel {
  /** The level's key, sent to "vip/buy". */
  id: Id
  /** The card picture, behind `IMGURL`. */
  image: string
  /** The text under "会员规则". */
  name: string
}

/** The `data` of "vip/index". */
export interface MemberCentre {
  avatar: string
  nickname: string
  vip_name: string
  vip_out_time_text: string
  list: MembershipLevel[]
}

/** A level of the older purchase page ("/mine/member"). */
export interface MemberPlan {
  /** Sent to "/main/makeLevel". */
  id: Id
  title: string
  /** Yuan. */
  price: number | string
  /** Yuan a day. */
  every_day: number | string
}

/** The `data` of "/mine/member". */
export interface MemberPurchase {
  list: MemberPlan[]
  user: { nickname: string; is_vip: number | string; end_time: string }
  explain: string
}

/** A cell of a day strip: 0 not done, 1 done. */
export type DayStatus = 0 | 1

/** A cell of the welfare centre's or the rewarded videos' strip. */
export interface StripDay {
  status: number
  title: string
}

/** The `data` of "welfare/index". */
export interface WelfareInfo {
  /** Non-zero once the user signed in today. */
  today_show_num: number
  day: StripDay[]
}

/** A coupon row of the welfare centre or of the coupon list. */
export interface Coupon {
  id: Id
  /** Yuan, shown as given. */
  money: string
  name: string
  get_num: string
  /** Non-zero once this user claimed it (merchant side). */
  is_get: number
  use_time_end: string
}

/** The `data` of "welfare/getCouponList". */
export interface WelfareCouponGroups {
  vip_coupon: Coupon[]
  new_coupon: Coupon[]
}

/** The `data` of "ad/getPrize". */
export interface AdPrizeInfo {
  prize_image: string
  prize_name: string
  today_show_num: number
  day: StripDay[]
  rules_remark: string
}

/** A cell of the coin week strip. */
export interface CoinSignDay {
  is_qian: number
  is_today: number
  score: string
  week: string
}

/** The `data` of "/user/signInfo". */
export interface CoinSignInfo {
  /** Non-zero once the user signed in today. */
  is_qian: number
  config: { sign_num: string; sign_desc: string }
  list: CoinSignDay[]
}

/** A row of "/user/signLog". */
export interface CoinSignLogEntry {
  id: Id
  title: string
  create_time: string
  integral: string
}
