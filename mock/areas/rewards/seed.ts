/** The rewards demo: membership levels, welfare coupons, the sign-in weeks, coin packages and the ad prize. */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { slice } from '../../state.ts'
import { deskTile } from '../desk/tile.ts'

/**
 * The levels on sale. An `id` must not be 0, since a `vip` of 0 means no membership, and `title`
 * has to read well with 会员 added after it. `days` serves the price per day.
 */
export const VIP_LEVELS = [
  { id: 1, name: '月卡会员：30天内享会员专享券与折扣', image: '/vemtu/vip1.png', price: '19.90', title: '月卡', days: 30 },
  { id: 2, name: '季卡会员：90天内享会员专享券与折扣', image: '/vemtu/vip2.png', price: '49.90', title: '季卡', days: 90 },
  { id: 3, name: '年卡会员：365天内享会员专享券与折扣', image: '/vemtu/vip3.png', price: '168.00', title: '年卡', days: 365 },
] as const

/**
 * A coupon offered in the welfare centre. `money` is text in whole units, where shop coupons hold
 * cents. `use_time_end` must keep its year-month-day form, because a claimed coupon carries it
 * along and is compared with today as text.
 */
export interface MockWelfareCoupon {
  id: number
  kind: 'vip' | 'new'
  money: string
  name: string
  get_num: number
  use_time_end: string
}

export const WELFARE_COUPONS: readonly MockWelfareCoupon[] = [
  { id: 3401, kind: 'vip', money: '10', name: '会员满100减10', get_num: 500, use_time_end: '2027-03-31' },
  { id: 3402, kind: 'vip', money: '30', name: '会员满300减30', get_num: 200, use_time_end: '2027-03-31' },
  { id: 3411, kind: 'new', money: '5', name: '新人无门槛5元', get_num: 1000, use_time_end: '2027-01-31' },
]

/** Each account's rewards: membership, sign-ins, claims, coins, purchases waiting for the sheet. */
export interface MockRewards {
  /**
   * The `id` of the level held, or 0 for none; the routes test it as a plain yes or no.
   */
  vip: number
  vipUntil: string
  /**
   * Days signed before today; today's sign-in is held apart in `welfareToday`. `coinDays` and
   * `coinToday` split the coin week in the same way.
   */
  welfareDays: number
  welfareToday: boolean
  /**
   * Ids from `WELFARE_COUPONS`, not those of the shop coupons made from them.
   */
  claimed: number[]
  coins: number
  ling: boolean
  coinDays: number
  coinToday: boolean
  coinLog: { id: number; title: string; create_time: string; integral: string }[]
  ads: number
}

export const rewardsOf = slice('rewards', (): Record<string, MockRewards> => ({}))

/**
 * Finds an owner's record or seeds and stores it at first use. The literal is built anew for each
 * owner, so `claimed` and `coinLog` are not shared between accounts. The seeded log has two
 * entries to go with the 2 in `coinDays`.
 */
export function rewardsFor(state: Parameters<typeof rewardsOf>[0], owner: string): MockRewards {
  return (rewardsOf(state)[owner] ??= {
    vip: 0,
    vipUntil: '',
    welfareDays: 2,
    welfareToday: false,
    claimed: [],
    coins: 120,
    ling: false,
    coinDays: 2,
    coinToday: false,
    coinLog: [
      { id: 2, title: '每日签到', create_time: '2026-12-27 08:12:40', integral: '20' },
      { id: 1, title: '每日签到', create_time: '2026-12-26 09:30:02', integral: '20' },
    ],
    ads: 0,
  })
}

/** Tiles for the worker's rewards screens that no control opens. */
export const rewardsTiles = [
  deskTile(3400, '领取玩币', 'finance', '/userside/worker/my_yongjin/lingwb'),
  deskTile(3410, '看广告得礼品', 'favourites', '/userside/worker/advertising/advertising'),
  deskTile(3420, '福利中心', 'register', '/userside/worker/grade/qiandao'),
  deskTile(3430, '我的优惠券', 'mall', '/userside/worker/discount'),
  deskTile(3440, '邀请海报', 'poster', '/userside/worker/my_yongjin/haibao'),
  deskTile(3450, '充值会员', 'stats', '/userside/worker/tovip'),
]

/** The image server's pictures of the rewards screens: one made picture stands for each until they get their own. */
const FILES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'files')
/**
 * Read once, while the module loads, so a missing picture stops the import itself.
 */
const STAND_IN = readFileSync(join(FILES, 'static/icon/worker/renstarbg.png'))
/**
 * Four names in two folders and seven more make 15 paths, written without a leading slash although
 * the routes send `/vemtu/…`.
 */
const NAMES = [
  ...['qdicon', 'qdsucc', 'chongsucc', 'haibbg'].flatMap((name) => [`static/icon/worker/${name}.png`, `static/icon/merchants/${name}.png`]),
  ...['flbg', 'poster', 'avatar', 'prize', 'vip1', 'vip2', 'vip3'].map((name) => `vemtu/${name}.png`),
]
/**
 * Every path holds the same buffer, so writing into one would change them all.
 */
export const REWARDS_PICTURES: Readonly<Record<string, Buffer>> = Object.fromEntries(NAMES.map((path) => [path, STAND_IN]))
