/** The demo wallets: the worker's earnings purse and withdrawals, each side's balance and log, and the older family's. */
import { slice } from '../../state.ts'
import { deskTile } from '../desk/tile.ts'

/** Business-side wallet pages that no control opens, as tiles of the control centre. */
export const walletTiles = [
  deskTile(410, '余额钱包', 'finance', '/userside/worker/wallet'),
  deskTile(420, '提现记录', 'stats', '/userside/worker/tixianjilu'),
  deskTile(430, '旧版提现', 'out', '/userside/worker/withdraw'),
  deskTile(440, '提现日志', 'search', '/userside/worker/my_yongjin/txlist'),
  deskTile(450, '积分充值', 'mall', '/userside/worker/recharge'),
]

/** A day `back` days before today, with a time, as the server writes times. */
function daysAgo(back: number, time = '10:00:00', now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`
}

export interface MockMoneyLog {
  id: number
  worker_id: number
  order_sn: string
  order: { create_time: string; total_money: string } | null
  create_time: string
  memo: string
  type: number
  money: string
}

export interface MockPurseWithdrawal {
  id: number
  worker_id: number
  status: number
  status_text: string
  to: number
  memo: string
  reply: string
  create_time: string
  money: string
  package: string
}

/** Each signed-in account's balance wallet and its older-family balance, by "kind:id". */
export interface MockBalance {
  /** The worker's balance (the merchant's lives in the hub's record). */
  money: string
  /** The older family's `wallet`. */
  older: string
  score: number
}

export interface MockBalanceLog {
  id: number
  owner: string
  type: number
  source_type: string
  create_time: string
  money: string
  change_amount_format: string
}

export interface MockWithdrawal {
  id: number
  owner: string
  bank_name: string
  status: number
  bank_account: string
  money: string
  refuse: string
  create_time: string
}

export interface MockOlderWithdrawal {
  id: number
  owner: string
  create_time: string
  money: string
  status: number
}

/** The worker's purse beyond `wallet`: the accumulated, today's and this month's earnings. */
export const purseFiguresOf = slice('purseFigures', () => ({ total_money: '3560.80', day_money: '86.00', month_money: '1288.00' }))

/** 28 movements of the demo worker's purse over the last four weeks, newest first. */
export const moneyLogsOf = slice('moneyLogs', (): MockMoneyLog[] =>
  Array.from({ length: 28 }, (_, i) => {
    const income = i % 4 !== 3
    const at = daysAgo(Math.floor(i / 2), i % 2 ? '15:20:00' : '09:40:00')
    return {
      id: 1000 + i,
      worker_id: 101,
      order_sn: income ? `LM2026${String(5000 + i)}` : '',
      order: income ? { create_time: at, total_money: (8 + (i % 5) * 2).toFixed(2) } : null,
      create_time: at,
      memo: income ? '配送收入' : '提现',
      type: income ? 1 : 2,
      money: (income ? 6 + (i % 5) : 50).toFixed(2),
    }
  }),
)

/** The demo worker's withdrawals: one transfer waiting for its receipt, one paid, one refused. */
export const purseWithdrawalsOf = slice('purseWithdrawals', (): MockPurseWithdrawal[] => [
  { id: 1, worker_id: 101, status: 3, status_text: '待收款', to: 1, memo: '微信提现', reply: '', create_time: daysAgo(1), money: '50.00', package: 'ABBQO+oYAAABAAAAAAAAVmxQ' },
  { id: 2, worker_id: 101, status: 2, status_text: '已到账', to: 3, memo: '银行卡提现', reply: '已打款', create_time: daysAgo(6), money: '100.00', package: '' },
  { id: 3, worker_id: 101, status: 4, status_text: '已驳回', to: 3, memo: '银行卡提现', reply: '开户行有误', create_time: daysAgo(12), money: '30.00', package: '' },
])

/** Balances by owner ("worker:101", "merchant:201"). */
export const balancesOf = slice('balances', (): Record<string, MockBalance> => ({
  'worker:101': { money: '66.00', older: '58.00', score: 320 },
  'merchant:201': { money: '', older: '88.00', score: 500 },
}))

/** The top-up presets. */
export const TOP_UP_PRESETS = [
  { id: 1, price: '50' },
  { id: 2, price: '100' },
  { id: 3, price: '200' },
  { id: 4, price: '500' },
]

/** Balance movements: seven for the worker, twelve for the merchant, newest first. */
export const balanceLogsOf = slice('balanceLogs', (): MockBalanceLog[] => [
  ...Array.from({ length: 7 }, (_, i) => ({
    id: 2000 + i,
    owner: 'worker:101',
    type: [1, 2, 3][i % 3]!,
    source_type: '',
    create_time: daysAgo(i * 2),
    money: ['100.00', '12.50', '8.80'][i % 3]!,
    change_amount_format: '',
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 3000 + i,
    owner: 'merchant:201',
    type: 0,
    source_type: ['余额充值', '订单支付', '佣金收入'][i % 3]!,
    create_time: daysAgo(i),
    money: '',
    change_amount_format: ['+200.00', '-36.00', '+12.60'][i % 3]!,
  })),
])

/** Withdrawals of "/my/withdrawLog" for both demo accounts, today and the days before. */
export const withdrawalsOf = slice('withdrawals', (): MockWithdrawal[] =>
  ['worker:101', 'merchant:201'].flatMap((owner, o) => [
    { id: 10 + o * 10, owner, bank_name: '工商银行', status: 1, bank_account: '6222 **** **** 2233', money: '120.00', refuse: '', create_time: daysAgo(0) },
    { id: 11 + o * 10, owner, bank_name: '微信零钱', status: 2, bank_account: '微信账户', money: '50.00', refuse: '', create_time: daysAgo(0, '08:10:00') },
    { id: 12 + o * 10, owner, bank_name: '建设银行', status: 3, bank_account: '6217 **** **** 8899', money: '300.00', refuse: '银行卡信息有误', create_time: daysAgo(3) },
  ]),
)

/** Older withdrawal requests: twelve for each demo account, so the log pages. */
export const olderWithdrawalsOf = slice('olderWithdrawals', (): MockOlderWithdrawal[] =>
  ['worker:101', 'merchant:201'].flatMap((owner, o) =>
    Array.from({ length: 12 }, (_, i) => ({ id: 500 + o * 100 + i, owner, create_time: daysAgo(i), money: (20 + i * 5).toFixed(2), status: (i % 4) + 1 })),
  ),
)

/** The points packages on sale. */
export const POINTS_PACKAGES = [
  { id: 11, score: 100, money: '10.00', key: 0, bi_num: 10 },
  { id: 12, score: 300, money: '28.00', key: 1, bi_num: 30 },
  { id: 13, score: 600, money: '52.00', key: 2, bi_num: 60 },
  { id: 14, score: 1200, money: '98.00', key: 3, bi_num: 120 },
]
