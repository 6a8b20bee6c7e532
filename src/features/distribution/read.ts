/** Row readers of the referral programme: every field read as text or number and shown as it came. */
import { asId, asRecord, idOr, moneyOr, textOr } from '@/shared/read'
import type { CommissionEntry, DistributionOrder, DistributionSummary, TeamMember } from './types'

/** The summary of "distribution/index"; undefined when `data` is no record. */
export function readDistributionSummary(data: unknown): DistributionSummary | undefined {
  const d = asRecord(data)
  // Only a `data` that is no record gives undefined; an empty record still gives a summary made of
  // the fallbacks below.
  if (!d) return undefined
  // A missing figure becomes '' and so stays distinct from a real 0, except `distribution_order`,
  // which falls back to 0. An empty `leader` is turned into "无" later, by `leaderText`.
  return {
    leader: textOr(d.leader, ''),
    earnings: moneyOr(d.earnings, ''),
    fans: idOr(d.fans, ''),
    treat_earnings: moneyOr(d.treat_earnings, ''),
    with_ongoing: moneyOr(d.with_ongoing, ''),
    with_success: moneyOr(d.with_success, ''),
    distribution_order: idOr(d.distribution_order, 0),
    code_img: textOr(asRecord(d.user)?.distribution_code_img, ''),
  }
}

/** The poster path of "/api/Share/get_poster". */
export function readPosterPath(data: unknown): string | undefined {
  // `||` folds an empty path into undefined, so a caller has a single case to test for "no
  // poster".
  return textOr(asRecord(data)?.url, '') || undefined
}

/**
 * A row needs a usable id and nothing else: `{ id: 1, title: '直推' }` is kept, with '' for both
 * amounts and the other texts.
 */
export function readCommissionEntry(value: unknown): CommissionEntry | undefined {
  const r = asRecord(value)
  // The optional chaining lets the id be read before `r` is known to be a record; the next line
  // then tests both at once.
  const id = asId(r?.id)
  // The id is compared with undefined instead of tested for truthiness, so a falsy id that `asId`
  // lets through still makes a row.
  if (!r || id === undefined) return undefined
  return {
    id,
    title: textOr(r.title, ''),
    source_type: textOr(r.source_type, ''),
    create_time: textOr(r.create_time, ''),
    num: moneyOr(r.num, ''),
    change_amount: moneyOr(r.change_amount, ''),
  }
}

/**
 * Follows the same id rule as `readCommissionEntry`. Absent counts become '' and not 0, so a
 * member sent without `fans_team` is not given a team of zero.
 */
export function readTeamMember(value: unknown): TeamMember | undefined {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === undefined) return undefined
  return {
    id,
    avatar: textOr(r.avatar, ''),
    nickname: textOr(r.nickname, ''),
    create_time: textOr(r.create_time, ''),
    register_time: textOr(r.register_time, ''),
    fans_team: idOr(r.fans_team, ''),
    fans_order: idOr(r.fans_order, ''),
    fans_money: moneyOr(r.fans_money, ''),
    order_count: idOr(r.order_count, ''),
  }
}

/**
 * `statusDesc` is carried over as the text in the row; nothing here derives it from a
 * `CommissionState` code or checks it against one.
 */
export function readDistributionOrder(value: unknown): DistributionOrder | undefined {
  const r = asRecord(value)
  const id = asId(r?.id)
  if (!r || id === undefined) return undefined
  return {
    id,
    shop_name: textOr(r.shop_name, ''),
    goods_image: textOr(r.goods_image, ''),
    goods_name: textOr(r.goods_name, ''),
    spec_value_str: textOr(r.spec_value_str, ''),
    goods_num: idOr(r.goods_num, ''),
    pay_price: moneyOr(r.pay_price, ''),
    money: moneyOr(r.money, ''),
    create_time: textOr(r.create_time, ''),
    statusDesc: textOr(r.statusDesc, ''),
    nickname: textOr(r.nickname, ''),
  }
}
