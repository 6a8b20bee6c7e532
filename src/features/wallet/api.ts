/** The wallet screens' endpoints: the earnings purse, the balance wallet, the withdrawals and the older family's. */
import { defineEndpoints, type NoFields } from '@/shared/request'
import type { Id } from '@/shared/read'
import type { MerchantWithdrawal, OlderWithdrawalBody, WorkerWithdrawal } from './rules/withdraw'

/** A date range of the purse's money log: "YYYY-MM-DD" texts, both empty for none. */
export type PurseRangeFields = { start_time: string; end_time: string }

export interface WalletEndpoints {
  /** The purse's four figures; success `code` 1. */
  'worker_purse/index': { method: 'POST'; fields: NoFields; data: unknown }
  /** The purse's money log of a range: totals and the first rows. */
  'worker_purse/moneyLog': { method: 'GET'; fields: PurseRangeFields & { page: number; limit: number }; data: unknown }
  /** The purse's withdrawals, with the transfers waiting for their receipt. */
  'worker_purse/withdrawLog': { method: 'GET'; fields: { page: number; limit: number }; data: unknown }
  /** The WeChat profile of a login code: `data.data` holds `openid`, `nickname`, `headimgurl`. */
  'worker_purse/wxUserinfo': { method: 'GET'; fields: { code: string }; data: unknown }
  /** The worker's withdrawal; `tx_type` names the account when the form was opened with one. */
  'worker_purse/withdraw': { method: 'POST'; fields: WorkerWithdrawal; data: unknown }
  /** The balance and the top-up presets. */
  'user_purse/index': { method: 'GET'; fields: NoFields; data: unknown }
  /** A page of the balance log; the page alone, ten rows a page. */
  'user_purse/moneyLog': { method: 'GET'; fields: { page: number }; data: unknown }
  /** A top-up order of an amount; `data.id` is the order. */
  'user_purse/pay': { method: 'POST'; fields: { id: 1; money: string }; data: unknown }
  /** Settles a top-up order; the server credits it only once the payment provider has confirmed it. */
  'user_purse/notify': { method: 'POST'; fields: { order_id: Id }; data: unknown }
  /** The merchant's withdrawal of the balance. */
  'user_purse/withdraw': { method: 'POST'; fields: MerchantWithdrawal; data: unknown }
  /** The merchant's withdrawal of the commission. */
  'distribution/withdraw': { method: 'POST'; fields: MerchantWithdrawal; data: unknown }
  /** The withdrawals between two dates, the rows in `data`; any answer counts. */
  '/my/withdrawLog': { method: 'GET'; fields: { start_time: string; end_time: string }; data: unknown }
  /** The older family's user record; success `code` 0. */
  '/main/userinfo': { method: 'GET'; fields: NoFields; data: unknown }
  /** The older withdrawal, for review; success `code` 0. */
  '/mine/withdraw': { method: 'POST'; fields: OlderWithdrawalBody; data: unknown }
  /** A page of the older withdrawal log; success `code` 0, the rows in `data`. */
  '/mine/withdrawLog': { method: 'GET'; fields: { page: number; type: string }; data: unknown }
  /** The points packages and the points held; success `code` 0. */
  '/mine/rechargeConfig': { method: 'GET'; fields: NoFields; data: unknown }
  /** Buys a points package: `data` is the six-field pay bundle; success `code` 0. */
  '/mine/scorePay': { method: 'POST'; fields: { id: string | number }; data: unknown }
}

export type WalletPath = keyof WalletEndpoints

/** Sends a wallet endpoint the way the table says. */
export const walletApi = /* @__PURE__ */ defineEndpoints<WalletEndpoints>({
  'worker_purse/index': 'POST',
  'worker_purse/moneyLog': 'GET',
  'worker_purse/withdrawLog': 'GET',
  'worker_purse/wxUserinfo': 'GET',
  'worker_purse/withdraw': 'POST',
  'user_purse/index': 'GET',
  'user_purse/moneyLog': 'GET',
  'user_purse/pay': 'POST',
  'user_purse/notify': 'POST',
  'user_purse/withdraw': 'POST',
  'distribution/withdraw': 'POST',
  '/my/withdrawLog': 'GET',
  '/main/userinfo': 'GET',
  '/mine/withdraw': 'POST',
  '/mine/withdrawLog': 'GET',
  '/mine/rechargeConfig': 'GET',
  '/mine/scorePay': 'POST',
})
