/** The rewards screens' endpoints: membership, the welfare centre, coupons, rewarded videos and coins. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { Id } from '@/shared/read'

/** The coupon list's tabs, by their state id. */
export type CouponTab = 'valid' | 'used' | 'expired'

export interface RewardsEndpoints {
  /** The member centre; success `code` 1. */
  'vip/index': { method: 'POST'; fields: NoFields; data: unknown }
  /** Buys the level in view: the worker gets a purchase id, the merchant the six-field pay bundle in `data.data`. */
  'vip/buy': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The worker's purchase report; the server grants membership only on the payment provider's confirmation. */
  'vip/notify': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The older purchase page's levels; success `code` 0. */
  '/mine/member': { method: 'GET'; fields: NoFields; data: unknown }
  /** Buys an older level: `data` is the six-field pay bundle; success `code` 0. */
  '/main/makeLevel': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The welfare sign-in record. */
  'welfare/index': { method: 'GET'; fields: NoFields; data: unknown }
  /** The welfare coupons, members' and new users'. */
  'welfare/getCouponList': { method: 'GET'; fields: { page: number }; data: unknown }
  /** The welfare sign-in of today. */
  'welfare/sign': { method: 'POST'; fields: NoFields; data: unknown }
  /** Claims a welfare coupon; the id travels in the query. */
  'welfare/getCoupon': { method: 'GET'; fields: { coupon_id: Id }; data: unknown }
  /** A page of the user's coupons of one state. */
  'coupon/myCouponList': { method: 'GET'; fields: { page_no: number; page_size: number; type: CouponTab }; data: unknown }
  /** Claims a coupon from the business side's list; the id travels in the query. */
  'coupon/getCoupon': { method: 'GET'; fields: { coupon_id: Id }; data: unknown }
  /** The prize, the count of today's videos and the day strip. */
  'ad/getPrize': { method: 'GET'; fields: { city: string }; data: unknown }
  /** Reports a video watched to its end; the server counts a video only from the ad network's own callback. */
  'ad/sum_day': { method: 'GET'; fields: { city: string }; data: unknown }
  /** The coin balance and whether the new-user coins were collected; success `code` 0. */
  '/login/userInfo': { method: 'POST'; fields: NoFields; data: unknown }
  /** Collects the new-user coins; success `code` 0. */
  '/login/lingNewUser': { method: 'POST'; fields: NoFields; data: unknown }
  /** The coin sign-in record; success `code` 0. */
  '/user/signInfo': { method: 'GET'; fields: NoFields; data: unknown }
  /** The coin sign-in of today; success `code` 0. */
  '/user/signIn': { method: 'POST'; fields: NoFields; data: unknown }
  /** A page of the coin sign-in log, the rows in `data`; success `code` 0. */
  '/user/signLog': { method: 'GET'; fields: { page: number }; data: unknown }
  /** The coin packages and their rules; success `code` 0. */
  '/mine/rechargeConfig': { method: 'POST'; fields: NoFields; data: unknown }
  /** Buys a coin package: `data` is the six-field pay bundle; success `code` 0. */
  '/mine/recharge': { method: 'POST'; fields: { id: Id }; data: unknown }
  /** The invitation poster's path; success `code` 0. */
  '/mine/prop': { method: 'POST'; fields: NoFields; data: unknown }
}

export type RewardsPath = keyof RewardsEndpoints

/** Sends a rewards endpoint the way the table says. */
export const rewardsApi = /* @__PURE__ */ defineEndpoints<RewardsEndpoints>({
  'vip/index': 'POST',
  'vip/buy': 'POST',
  'vip/notify': 'POST',
  '/mine/member': 'GET',
  '/main/makeLevel': 'POST',
  'welfare/index': 'GET',
  'welfare/getCouponList': 'GET',
  'welfare/sign': 'POST',
  'welfare/getCoupon': 'GET',
  'coupon/myCouponList': 'GET',
  'coupon/getCoupon': 'GET',
  'ad/getPrize': 'GET',
  'ad/sum_day': 'GET',
  '/login/userInfo': 'POST',
  '/login/lingNewUser': 'POST',
  '/user/signInfo': 'GET',
  '/user/signIn': 'POST',
  '/user/signLog': 'GET',
  '/mine/rechargeConfig': 'POST',
  '/mine/recharge': 'POST',
  '/mine/prop': 'POST',
})
