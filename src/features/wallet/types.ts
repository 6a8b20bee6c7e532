/** The wallet screens' server records: the earnings purse, the balance wallet, the withdrawals and the older family's. */
import type { Id, Money } from '@/shared/read'

/** `data` of "worker_purse/index": yuan as given. */
export interface PurseSummary {
  money: Money
  total_money: Money
  day_money: Money
  month_money: Money
}

/** A movement of the earnings purse. */
export interface MoneyLogEntry {
  key: string
  order_sn: string
  /** The order's booking date and freight, when the row carries its order. */
  order_create_time: string
  order_total_money: Money
  create_time: string
  memo: string
  /** 1 income; any other value is spending. */
  type: number
  money: Money
}

/** `data` of "worker_purse/moneyLog": the range's totals and its first rows. */
export interface MoneyLogPage {
  count: string
  revenue: Money
  expenditures: Money
  list: MoneyLogEntry[]
}

/** The way a withdrawal goes in `to`. */
export type WithdrawWay =
  /** WeChat. */
  | 1
  /** Alipay (the older form only). */
  | 2
  /** Bank card. */
  | 3

/** A withdrawal of the earnings purse. */
export interface WithdrawalRecord {
  key: string
  /** 3: the transfer waits for the worker to confirm its receipt; no other code means anything here. */
  status: number
  status_text: string
  to: number
  memo: string
  reply: string
  create_time: string
  money: Money
  /** The transfer's confirmation package, handed to WeChat Pay unchanged. */
  package: string
}

/** A preset of the top-up. */
export interface TopUpOption {
  id: string
  price: Money
}

/** `data` of "user_purse/index". */
export interface BalanceSummary {
  money: Money
  recharge: TopUpOption[]
}

/** A movement of the balance wallet, with what each side reads of it. */
export interface BalanceLogEntry {
  key: string
  /** 1 top-up, 2 spending, 3 commission income (the worker's wallet). */
  type: number
  /** The movement as the server words it (the merchant's wallet). */
  source_type: string
  create_time: string
  money: Money
  /** The amount with its sign, as the server formats it (the merchant's wallet). */
  change_amount_format: string
}

/** Review state of a withdrawal of "/my/withdrawLog". */
export type WithdrawalReview =
  /** Awaiting review. */
  | 1
  /** Approved. */
  | 2
  /** Refused, with `refuse`. */
  | 3

/** A row of "/my/withdrawLog". */
export interface WithdrawalLogEntry {
  key: string
  bank_name: string
  status: number
  bank_account: string
  money: Money
  refuse: string
}

/** The signed-in user in the older family ("/main/userinfo", "/login/userInfo"). */
export interface AccountInfo {
  /** The balance, or the coin balance on the coin screens. */
  wallet: Money
  /** The new-user coins were collected. */
  is_ling: boolean
}

/** A row of "/mine/withdrawLog". */
export interface OlderWithdrawal {
  key: string
  create_time: string
  money: Money
  /** 1 under review, 2 approved, 3 refused. */
  status: number
}

/** A package of points on sale. */
export interface PointsPackage {
  id: Id
  score: string
  money: Money
  /** The position the tile highlights once tapped, counted from 0. */
  key: number | undefined
  bi_num: string
}

/** `data` of "/mine/rechargeConfig". */
export interface PointsTopUpConfig {
  list: PointsPackage[]
  score: string
  yao_num: string
  shi_num: string
  bi_desc: string
}
