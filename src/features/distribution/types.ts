/** The referral programme's records as the server sends them. */
import type { Id, Money } from '@/shared/read'

export type { Id, Money }

/** The two sides that run the programme; each opens the screens under its own folder. */
export type DistributionSide = 'worker' | 'merchant'

/** The sort order of the team list. */
export type TeamSort =
  /** "团队排序". */
  | 1
  /** "金额排序". */
  | 3
  /** "订单排序". */
  | 5

/** The commission state the order list filters by. */
export type CommissionState =
  /** "全部". */
  | 0
  /** "待返佣": not yet paid out. */
  | 1
  /** "已结算". */
  | 2
  /** "已失效". */
  | 3

/** The `data` of "distribution/index"; every figure shown as it came. */
export interface DistributionSummary {
  /** Who invited the user, empty for nobody. */
  leader: string
  /** Commission earned, yuan; also what "可提现" shows. */
  earnings: Money
  /** Members of the user's team. */
  fans: Id
  /** Commission not yet credited. */
  treat_earnings: Money
  /** Commission in withdrawal. */
  with_ongoing: Money
  /** Commission withdrawn. */
  with_success: Money
  /** Distribution orders; 0 when absent. */
  distribution_order: Id
  /** The user's distribution code picture, a path behind the image prefix. */
  code_img: string
}

/** A row of "distribution/commission". */
export interface CommissionEntry {
  id: Id
  title: string
  source_type: string
  create_time: string
  num: Money
  change_amount: Money
}

/** A row of "distribution/fans". */
export interface TeamMember {
  id: Id
  avatar: string
  nickname: string
  create_time: string
  register_time: string
  fans_team: Id
  fans_order: Id
  fans_money: Money
  order_count: Id
}

/** A row of "distribution/order". */
export interface DistributionOrder {
  id: Id
  shop_name: string
  goods_image: string
  goods_name: string
  spec_value_str: string
  goods_num: Id
  pay_price: Money
  money: Money
  create_time: string
  statusDesc: string
  nickname: string
}
