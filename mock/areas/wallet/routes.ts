/**
 * The wallets' endpoints: the worker's purse and withdrawals, the balance wallets of both sides (top-ups raise and
 * withdrawals lower them), "/my/withdrawLog" by date, and the older family, which answers success with code 0.
 */
import { accountRoute, answer, fail, field, ok, pageOf, timeText, workerRoute, type MockAccount, type MockRequest, type MockRoute } from '../../core.ts'
import type { MockState } from '../../state.ts'
import type { WalletPath } from '../../../src/features/wallet/api.ts'
import { merchantProfilesOf } from '../hub/seed.ts'
import {
  POINTS_PACKAGES,
  TOP_UP_PRESETS,
  balanceLogsOf,
  balancesOf,
  moneyLogsOf,
  olderWithdrawalsOf,
  purseFiguresOf,
  purseWithdrawalsOf,
  withdrawalsOf,
  type MockBalance,
} from './seed.ts'

/**
 * The key shared by balances, logs, withdrawals and top-up orders, such as "worker:101"; the
 * seeded rows use the same form.
 */
const ownerOf = (account: MockAccount) => `${account.kind}:${account.id}`
const yuan = (n: number) => n.toFixed(2)
/**
 * Accepts plain digits with at most two decimals: "12.5" gives 12.5, while "-5", "1.234" and an
 * empty text give NaN. Callers test `!(money > 0)` because NaN fails every comparison, so `money
 * <= 0` would let it through.
 */
const amountOf = (text: string) => (/^\d+(\.\d{1,2})?$/.test(text.trim()) ? Number(text) : NaN)

/** The older family's answers: success is code 0 there. */
const older = (data: unknown = null, msg = '操作成功') => answer(0, msg, data)
const olderFail = (msg: string) => answer(1, msg)

/**
 * Creates and stores a zero balance on an account's first use. The stored object itself is
 * returned, so callers change the wallet by assigning to its fields.
 */
function balanceOf(state: MockState, account: MockAccount): MockBalance {
  const all = balancesOf(state)
  return (all[ownerOf(account)] ??= { money: '0.00', older: '0.00', score: 0 })
}

/** The balance wallet's money: the merchant's is the hub's `money`, the worker's kept here. */
function moneyOf(state: MockState, account: MockAccount): { get(): number; set(n: number): void } {
  // A merchant without a hub profile falls back to the balance kept here, as a worker does.
  const profile = account.kind === 'merchant' ? merchantProfilesOf(state).find((p) => p.merchant_id === account.id) : undefined
  const balance = balanceOf(state, account)
  // Both branches read the record at each call and write two-decimal text back, so a `get` after a
  // `set` sees the new amount. Empty or unreadable text counts as 0.
  return profile
    ? { get: () => Number(profile.money) || 0, set: (n) => (profile.money = yuan(n)) }
    : { get: () => Number(balance.money) || 0, set: (n) => (balance.money = yuan(n)) }
}

function logBalance(state: MockState, account: MockAccount, type: number, words: string, money: number): void {
  const logs = balanceLogsOf(state)
  const sign = type === 2 ? '-' : '+'
  // The newest entry goes first, which the paged log relies on. Its id is one above the highest of
  // both sides' entries, and the 0 makes the first id 1 when the log is empty.
  logs.unshift({ id: Math.max(0, ...logs.map((l) => l.id)) + 1, owner: ownerOf(account), type, source_type: words, create_time: timeText(), money: yuan(money), change_amount_format: `${sign}${yuan(money)}` })
}

/** Top-up orders waiting to be settled, by id. */
const topUps = new WeakMap<MockState, Map<number, { owner: string; money: number }>>()
/**
 * Orders hang on the state object, so two states never share them and they can be collected
 * together with it.
 */
function topUpsOf(state: MockState): Map<number, { owner: string; money: number }> {
  let orders = topUps.get(state)
  if (!orders) topUps.set(state, (orders = new Map()))
  return orders
}

/** The date part ("YYYY-MM-DD") of a request's range field, or undefined when none was sent. */
const dayOf = (req: MockRequest, name: string) => field(req, name).slice(0, 10) || undefined

/**
 * Shared by the balance and commission withdrawals of both sides. Every check comes before the
 * first write, so a refused request leaves the wallet, log and records as they were. Only
 * "balance" compares with the wallet, lowers it and logs the movement; both kinds add a withdrawal
 * record.
 */
function withdrawFrom(req: MockRequest, account: MockAccount, kind: 'balance' | 'commission'): unknown {
  const money = amountOf(field(req, 'money'))
  if (!(money > 0)) return fail('提现金额错误')
  const to = Number(field(req, 'to'))
  if (to === 1 && !field(req, 'qrcode')) return fail('请上传收款码')
  if (kind === 'balance') {
    const wallet = moneyOf(req.state, account)
    if (money > wallet.get()) return fail('余额不足')
    wallet.set(wallet.get() - money)
    logBalance(req.state, account, 2, '余额提现', money)
  }
  // A card number keeps its first and last four digits: "6222000011112233" is stored as "6222 ****
  // **** 2233".
  withdrawalsOf(req.state).unshift({ id: Date.now(), owner: ownerOf(account), bank_name: to === 3 ? field(req, 'bank_acc') : '微信零钱', status: 1, bank_account: to === 3 ? field(req, 'bank_number').replace(/^(\d{4})\d+(\d{4})$/, '$1 **** **** $2') : '微信账户', money: yuan(money), refuse: '', create_time: timeText() })
  return ok(null, '提现申请已提交')
}

/**
 * `satisfies Record` makes the type checker report any wallet path left without a handler, and
 * still keeps each handler's own type.
 */
export const walletRoutes = {
  'worker_purse/index': workerRoute((req, worker) => ok({ money: worker.wallet, ...purseFiguresOf(req.state) })),
  'worker_purse/moneyLog': workerRoute((req, worker) => {
    const from = dayOf(req, 'start_time')
    const to = dayOf(req, 'end_time')
    // Dates in the form "YYYY-MM-DD" sort as text in calendar order, so plain string comparison is
    // enough. Both ends are included, and an unset one does not limit.
    const rows = moneyLogsOf(req.state).filter((r) => r.worker_id === worker.id && (!from || r.create_time.slice(0, 10) >= from) && (!to || r.create_time.slice(0, 10) <= to))
    // Type 1 is income and every other type counts as spending.
    const total = (type: number) => yuan(rows.filter((r) => (type === 1 ? r.type === 1 : r.type !== 1)).reduce((sum, r) => sum + Number(r.money), 0))
    // The count and totals cover the whole filtered range, and only `list` is paged. Withdrawals
    // have no `order_sn` and stay out of the count: the 28 seeded rows give 21 orders, 164.00 in
    // and 350.00 out.
    return ok({ count: rows.filter((r) => r.order_sn).length, revenue: total(1), expenditures: total(2), list: pageOf(req, rows) })
  }),
  'worker_purse/withdrawLog': workerRoute((req, worker) => ok({ list: pageOf(req, purseWithdrawalsOf(req.state).filter((r) => r.worker_id === worker.id)) })),
  'worker_purse/wxUserinfo': workerRoute((req, worker) =>
    field(req, 'code') ? ok({ data: { openid: `openid-${worker.id}`, nickname: `${worker.name}的微信`, headimgurl: worker.avatar } }) : fail('授权失败'),
  ),
  'worker_purse/withdraw': workerRoute((req, worker) => {
    const money = amountOf(field(req, 'money'))
    if (!(money > 0)) return fail('提现金额错误')
    const to = Number(field(req, 'to'))
    if (to !== 1 && to !== 3) return fail('请选择提现方式')
    if (to === 1 && !field(req, 'qrcode')) return fail('请进行微信授权')
    const txType = field(req, 'tx_type')
    const account: MockAccount = { kind: 'worker', id: worker.id }
    // `tx_type` picks the source: "1" the balance, "2" the commission, and anything else falls
    // through to the purse below. The first two leave the purse and its logs untouched.
    if (txType === '1') return withdrawFrom(req, account, 'balance')
    if (txType === '2') return withdrawFrom(req, account, 'commission')
    if (money > Number(worker.wallet)) return fail('超过可提现金额')
    worker.wallet = yuan(Number(worker.wallet) - money)
    const logs = moneyLogsOf(req.state)
    // The empty `order_sn` and type 2 make the purse log count this as spending and not as an
    // order.
    logs.unshift({ id: Math.max(0, ...logs.map((l) => l.id)) + 1, worker_id: worker.id, order_sn: '', order: null, create_time: timeText(), memo: '提现', type: 2, money: yuan(money) })
    const records = purseWithdrawalsOf(req.state)
    records.unshift({ id: Math.max(0, ...records.map((r) => r.id)) + 1, worker_id: worker.id, status: 1, status_text: '审核中', to, memo: to === 3 ? '银行卡提现' : '微信提现', reply: '', create_time: timeText(), money: yuan(money), package: '' })
    return ok(null, '提现申请已提交')
  }),
  'user_purse/index': accountRoute((req, account) => ok({ money: yuan(moneyOf(req.state, account).get()), recharge: TOP_UP_PRESETS.map((p) => ({ ...p })) })),
  'user_purse/moneyLog': accountRoute((req, account) => {
    // A missing, non-numeric, zero or negative page becomes 1, and "2.7" becomes 2.
    const page = Math.max(1, Math.floor(Number(field(req, 'page'))) || 1)
    const rows = balanceLogsOf(req.state).filter((l) => l.owner === ownerOf(account))
    return ok({ list: rows.slice((page - 1) * 10, page * 10).map(({ owner: _o, ...row }) => row) })
  }),
  'user_purse/pay': accountRoute((req, account) => {
    const money = amountOf(field(req, 'money'))
    if (!(money > 0)) return fail('请选择正确金额')
    const orders = topUpsOf(req.state)
    const id = 7000 + orders.size + 1
    // Only records the order; the wallet changes when "user_purse/notify" settles it.
    orders.set(id, { owner: ownerOf(account), money })
    return ok({ id }, '下单成功')
  }),
  // The demo's stand-in for the provider's confirmation: an order of the caller's is credited once.
  'user_purse/notify': accountRoute((req, account) => {
    const id = Number(field(req, 'order_id'))
    const order = topUpsOf(req.state).get(id)
    // Another account's order gets the same answer as one that does not exist.
    if (!order || order.owner !== ownerOf(account)) return fail('订单不存在')
    // Removing the order is what limits it to a single credit, since a second call no longer finds
    // it.
    topUpsOf(req.state).delete(id)
    const wallet = moneyOf(req.state, account)
    wallet.set(wallet.get() + order.money)
    logBalance(req.state, account, 1, '余额充值', order.money)
    return ok(null, '充值成功')
  }),
  'user_purse/withdraw': accountRoute((req, account) => withdrawFrom(req, account, 'balance')),
  'distribution/withdraw': accountRoute((req, account) => withdrawFrom(req, account, 'commission')),
  '/my/withdrawLog': accountRoute((req, account) => {
    const from = dayOf(req, 'start_time') ?? ''
    // The defaults keep the range open without a special case: every date sorts after an empty
    // text, and dates of the present era sort before "9999".
    const to = dayOf(req, 'end_time') ?? '9999'
    const rows = withdrawalsOf(req.state).filter((w) => w.owner === ownerOf(account) && w.create_time.slice(0, 10) >= from && w.create_time.slice(0, 10) <= to)
    return ok(rows.map(({ owner: _o, create_time: _t, ...row }) => row))
  }),
  '/main/userinfo': accountRoute((req, account) => older({ wallet: balanceOf(req.state, account).older, is_ling: 1, auth_info: null })),
  '/mine/withdraw': accountRoute((req, account) => {
    const money = amountOf(field(req, 'money'))
    if (!(money > 0)) return olderFail('提现金额有误')
    // Works on `older`, a separate amount from the `money` that the balance wallet uses, so a
    // withdrawal here leaves the other unchanged.
    const balance = balanceOf(req.state, account)
    if (money > Number(balance.older)) return olderFail('可提现金额不足')
    balance.older = yuan(Number(balance.older) - money)
    olderWithdrawalsOf(req.state).unshift({ id: Date.now(), owner: ownerOf(account), create_time: timeText(), money: yuan(money), status: 1 })
    return older(null, '提交成功')
  }),
  '/mine/withdrawLog': accountRoute((req, account) => older(pageOf(req, olderWithdrawalsOf(req.state).filter((w) => w.owner === ownerOf(account)), { max: 10 }).map(({ owner: _o, ...row }) => row))),
  '/mine/rechargeConfig': accountRoute((req, account) =>
    older({ list: POINTS_PACKAGES.map((p) => ({ ...p })), score: balanceOf(req.state, account).score, yao_num: 50, shi_num: 100, bi_desc: '1元可购买10玩币' }),
  ),
  '/mine/scorePay': accountRoute((req) => {
    const pkg = POINTS_PACKAGES.find((p) => String(p.id) === field(req, 'id'))
    if (!pkg) return olderFail('请选择充值套餐')
    // Returns payment parameters only; the account's score is not raised here. The timestamp is in
    // whole seconds, as text.
    return older({ appId: 'wxpay', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: 'n0nce', package: `prepay_id=score${pkg.id}`, signType: 'MD5', paySign: 'demo-sign' })
  }),
} satisfies Record<WalletPath, MockRoute>
