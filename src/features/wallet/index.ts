export { walletApi } from './api'
export type { PurseRangeFields, WalletEndpoints, WalletPath } from './api'
export * from './read'
export { merchantWithdrawRoute, olderLogRoutes, workerWithdrawRoute } from './routes'
export { PURSE_TABS, RANGE_REFUSED, confirmRange, dateText, storedTab, tapClearsRange, wheelToday } from './rules/purse'
export type { PurseTab, WheelDate } from './rules/purse'
export { awaitsReceipt, balanceLogLine, moneyLogLine, olderWithdrawalLine, withdrawalLogLine, withdrawalRecordLine } from './rules/rows'
export { TOP_UP_REFUSED, firstPackage, tapPackage, topUpError } from './rules/topUp'
export type { PointsChoice } from './rules/topUp'
export {
  OLDER_KINDS,
  merchantWithdrawBody,
  merchantWithdrawError,
  merchantWithdrawPath,
  olderWithdrawBody,
  olderWithdrawError,
  workerWithdrawBody,
  workerWithdrawError,
} from './rules/withdraw'
export type { MerchantWithdrawal, OlderBankFields, OlderKind, OlderWithdrawalBody, WechatPayee, WithdrawDraft, WorkerWithdrawal } from './rules/withdraw'
export type * from './types'
export { usePurse } from './purse/usePurse'
