/**
 * Membership, the welfare centre, the coupon list, rewarded videos and coins. The welfare and vip endpoints answer
 * success with code 1, the older coin family with code 0. A membership bought on the sheet counts once the provider
 * reports it paid.
 */
import { accountRoute, answer, field, ok, fail, pageOf, timeText, type MockAccount, type MockRequest, type MockRoute } from '../../core.ts'
import type { MockState } from '../../state.ts'
import type { RewardsPath } from '../../../src/features/rewards/api.ts'
import { openPayment, whenPaid } from '../parcel/payments.ts'
import { shopCouponsOf } from '../shop/seed.ts'
import { POINTS_PACKAGES } from '../wallet/seed.ts'
import { VIP_LEVELS, WELFARE_COUPONS, rewardsFor, rewardsOf } from './seed.ts'

/**
 * The key of an account's rewards, such as `merchant:201`. The kind is part of it so that a worker
 * and a merchant with the same number stay apart. `centre` reads the kind back from its start, and
 * the payment ids put a `|` after it, so the key must not hold that sign.
 */
const ownerOf = (account: MockAccount) => `${account.kind}:${account.id}`
/**
 * The account's stored record, not a copy: handlers change it in place and need no step to save
 * it.
 */
const mine = (req: MockRequest, account: MockAccount) => rewardsFor(req.state, ownerOf(account))
const older = (data: unknown = null, msg = '操作成功') => answer(0, msg, data)
const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
/**
 * The fields a client hands to the payment sheet. Only `package` differs by purchase, since it
 * carries the payment number; `timeStamp` is the time in whole seconds, as text.
 */
const bundle = (prepay: string) => ({ appId: 'wxpay', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce', package: `prepay_id=${prepay}`, signType: 'MD5', paySign: 'demo-sign' })

/**
 * One counter for both purchase routes, so `vip/buy` and `/main/makeLevel` cannot give out the
 * same number. It lives in the module and not in the state, so it runs on across states.
 */
let purchases = 0
// Turns a paid purchase into a membership. Each id was written by a purchase route as owner and
// level: `merchant:201|3` splits into `merchant:201` and `3`, which finds the yearly level. An id
// with no known level is passed over.
whenPaid('vip', (state, ids) => {
  for (const id of ids) {
    const [owner, level] = String(id).split('|')
    const found = VIP_LEVELS.find((l) => String(l.id) === level)
    if (owner && found) Object.assign(rewardsFor(state, owner), { vip: found.id, vipUntil: `至2027-12-31` })
  }
})

function centre(state: MockState, owner: string): unknown {
  const r = rewardsFor(state, owner)
  // A `vip` of 0 matches no level, which gives the plain user's name below.
  const level = VIP_LEVELS.find((l) => l.id === r.vip)
  return {
    avatar: '/vemtu/avatar.png',
    nickname: owner.startsWith('merchant') ? '晨光文创' : '骑手小李',
    vip_name: level ? `${level.title}会员` : '普通用户',
    vip_out_time_text: r.vipUntil,
    list: VIP_LEVELS.map(({ id, name, image }) => ({ id, name, image })),
  }
}

/**
 * Opens a payment and leaves the membership untouched; the `whenPaid` callback grants it later. A
 * merchant gets the whole payment bundle, a worker just the payment number as `id`.
 */
function buy(req: MockRequest, account: MockAccount): unknown {
  const level = VIP_LEVELS.find((l) => String(l.id) === field(req, 'id'))
  if (!level) return fail('请选择会员等级')
  const owner = ownerOf(account)
  const number = `vip${++purchases}`
  openPayment(req.state, number, [`${owner}|${level.id}`], 'vip')
  return ok(account.kind === 'merchant' ? { data: bundle(number) } : { id: number }, '下单成功')
}

/**
 * The seven-day strip: the first `days` cells are lit, and one more once today counts. With 2
 * earlier days it lights 2 cells before the sign-in and 3 after; a sum above 7 simply lights all
 * seven.
 */
function strip(days: number, today: boolean): { status: number; title: string }[] {
  return Array.from({ length: 7 }, (_, i) => ({ status: i < days + (today ? 1 : 0) ? 1 : 0, title: `第${i + 1}天` }))
}

function couponRow(req: MockRequest, account: MockAccount, c: (typeof WELFARE_COUPONS)[number]) {
  return { id: c.id, money: c.money, name: c.name, get_num: c.get_num, is_get: mine(req, account).claimed.includes(c.id) ? 1 : 0 }
}

/**
 * Every refusal comes before the first write, so a refused claim leaves the record as it was.
 * Membership is asked for by the `vip` coupons alone, and the `claimed` list is what stops a
 * second claim.
 */
function claimWelfare(req: MockRequest, account: MockAccount): unknown {
  const coupon = WELFARE_COUPONS.find((c) => String(c.id) === field(req, 'coupon_id'))
  if (!coupon) return fail('优惠券不存在')
  const r = mine(req, account)
  if (coupon.kind === 'vip' && !r.vip) return fail('开通会员后可领取')
  if (r.claimed.includes(coupon.id)) return fail('您已领取过该优惠券')
  r.claimed.push(coupon.id)
  if (account.kind === 'merchant') {
    // A merchant's claim also becomes a shop coupon, because `myCoupons` reads a merchant's
    // coupons from there. Shop coupons count in cents, so `10` turns into 1000, and the id for
    // coupon 3401 and merchant 201 is 3401 * 10 + 201 = 34211.
    shopCouponsOf(req.state).push({ id: coupon.id * 10 + account.id, merchant_id: account.id, shop_id: 0, name: coupon.name, money: Number(coupon.money) * 100, condition: 0, use_time_end: coupon.use_time_end, used: false })
  }
  return ok(null, '领取成功')
}

function myCoupons(req: MockRequest, account: MockAccount): unknown {
  const type = field(req, 'type') || 'valid'
  // The date part alone is compared, as text, which works because year, month and day stand in
  // that order with fixed widths. A coupon ending today is still valid, and a used one is never
  // listed as expired.
  const today = timeText().slice(0, 10)
  const held = account.kind === 'merchant' ? shopCouponsOf(req.state).filter((c) => c.merchant_id === account.id) : []
  const rows = held
    .filter((c) => (type === 'used' ? c.used : type === 'expired' ? !c.used && c.use_time_end < today : !c.used && c.use_time_end >= today))
    .map((c) => ({ id: c.id, money: (c.money / 100).toFixed(2), name: c.name, use_time_end: c.use_time_end, get_num: 1 }))
  const offered = account.kind === 'worker' ? WELFARE_COUPONS.map((c) => ({ id: c.id, money: c.money, name: c.name, use_time_end: c.use_time_end, get_num: c.get_num })) : rows
  return ok({ lists: pageOf(req, offered) }, '获取成功')
}

/**
 * `coinDays` counts the days signed before today, so it is also the place of today's cell in the
 * row. With 2, the third cell is today's, and it lights up once `coinToday` is set.
 */
function coinWeek(state: MockState, owner: string) {
  const r = rewardsFor(state, owner)
  const today = r.coinDays
  return WEEK.map((week, i) => ({ week, score: '20', is_qian: i < r.coinDays + (r.coinToday ? 1 : 0) ? 1 : 0, is_today: i === today ? 1 : 0 }))
}

/** The older family's coin account, also read by "/login/userInfo". */
export function coinAccountOf(state: MockState, owner: string): { wallet: string; is_ling: number } {
  // The balance goes out as text and the flag as 1 or 0. An account asked for the first time is
  // seeded by this read.
  const r = rewardsFor(state, owner)
  return { wallet: String(r.coins), is_ling: r.ling ? 1 : 0 }
}

/**
 * `satisfies` checks the paths against the app's own list and still keeps the exact keys, so the
 * tests can index a route without checking for undefined.
 */
export const rewardsRoutes = {
  'vip/index': accountRoute((req, account) => ok(centre(req.state, ownerOf(account)), '获取成功')),
  'vip/buy': accountRoute(buy),
  'vip/notify': accountRoute(() => ok(null, '已提交')),
  '/mine/member': accountRoute((req, account) => {
    const r = mine(req, account)
    // The price a day is the level's price over its days: 168.00 / 365 gives `0.46`.
    return older({ list: VIP_LEVELS.map((l) => ({ id: l.id, title: l.title, price: l.price, every_day: (Number(l.price) / l.days).toFixed(2) })), user: { nickname: account.kind === 'merchant' ? '晨光文创' : '骑手小李', is_vip: r.vip ? 1 : 0, end_time: r.vip ? '2027-12-31' : '' }, explain: '会员权益自开通之日起生效，到期后可续费。' }, '获取成功')
  }),
  '/main/makeLevel': accountRoute((req, account) => {
    const level = VIP_LEVELS.find((l) => String(l.id) === field(req, 'id'))
    if (!level) return answer(1, '请选择会员等级')
    const number = `vip${++purchases}`
    // The id must have the same form as in `buy`, as one callback splits both.
    openPayment(req.state, number, [`${ownerOf(account)}|${level.id}`], 'vip')
    return older(bundle(number), '下单成功')
  }),
  'welfare/index': accountRoute((req, account) => {
    const r = mine(req, account)
    return ok({ today_show_num: r.welfareToday ? 1 : 0, day: strip(r.welfareDays, r.welfareToday) }, '获取成功')
  }),
  'welfare/getCouponList': accountRoute((req, account) =>
    ok({ vip_coupon: WELFARE_COUPONS.filter((c) => c.kind === 'vip').map((c) => couponRow(req, account, c)), new_coupon: WELFARE_COUPONS.filter((c) => c.kind === 'new').map((c) => couponRow(req, account, c)) }, '获取成功'),
  ),
  'welfare/sign': accountRoute((req, account) => {
    // Signing sets just the flag for today and leaves `welfareDays` alone; `strip` adds the two,
    // so raising the count here as well would light two cells for one sign-in.
    const r = mine(req, account)
    if (r.welfareToday) return fail('今日已签到')
    r.welfareToday = true
    return ok(null, '签到成功')
  }),
  'welfare/getCoupon': accountRoute(claimWelfare),
  'coupon/myCouponList': accountRoute(myCoupons),
  'ad/getPrize': accountRoute((req, account) => {
    // `ads` is the number of videos reported, while the strip asks only whether there was one: it
    // lights 1 cell before the first report and 2 after it.
    const r = mine(req, account)
    return ok({ prize_image: '/vemtu/prize.png', prize_name: '精美保温杯', today_show_num: r.ads, day: strip(1, r.ads > 0), rules_remark: '每日观看广告视频，累计完成七天即可抽取本期奖品。' }, '获取成功')
  }),
  'ad/sum_day': accountRoute((req, account) => {
    mine(req, account).ads += 1
    return ok(null, '观看完成，奖励已记录')
  }),
  '/login/lingNewUser': accountRoute((req, account) => {
    const r = mine(req, account)
    if (r.ling) return answer(1, '您已领取过新人玩币')
    // The flag and the coins change together, after the check, so a second request adds nothing: a
    // seeded 120 becomes 220 once.
    Object.assign(r, { ling: true, coins: r.coins + 100 })
    return older(null, '领取成功，获得100玩币')
  }),
  '/user/signInfo': accountRoute((req, account) => {
    const r = mine(req, account)
    return older({ is_qian: r.coinToday ? 1 : 0, config: { sign_num: '20', sign_desc: '<p>每日签到可获得20玩币，连续签到七天另有惊喜。</p>' }, list: coinWeek(req.state, ownerOf(account)) }, '获取成功')
  }),
  '/user/signIn': accountRoute((req, account) => {
    const r = mine(req, account)
    if (r.coinToday) return answer(1, '今日已签到')
    Object.assign(r, { coinToday: true, coins: r.coins + 20 })
    // New entries go to the front, which keeps the log newest first for the pages of
    // `/user/signLog`. The id is one above the current length: 3 after the two seeded entries.
    r.coinLog.unshift({ id: r.coinLog.length + 1, title: '每日签到', create_time: timeText(), integral: '20' })
    return older(null, '签到成功')
  }),
  '/user/signLog': accountRoute((req, account) => older(pageOf(req, mine(req, account).coinLog), '获取成功')),
  '/mine/recharge': accountRoute((req) => {
    const pkg = POINTS_PACKAGES.find((p) => String(p.id) === field(req, 'id'))
    if (!pkg) return answer(1, '请选择充值金额')
    return older(bundle(`coin${pkg.id}`), '下单成功')
  }),
  '/mine/prop': accountRoute(() => older('/vemtu/poster.png', '获取成功')),
} satisfies Partial<Record<RewardsPath, MockRoute>>

export { rewardsOf }
