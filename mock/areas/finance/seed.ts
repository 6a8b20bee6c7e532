/** The finance report's demo data: fifty orders over the last two months, a customer, and the worker's team. */
import { timeText } from '../../core.ts'
import { slice } from '../../state.ts'

/**
 * Amounts and times are texts that the routes work on directly: `order_money` must parse with
 * Number to be summed, and `create_time` must begin with "YYYY-MM" for the monthly totals to find
 * the row.
 */
export interface MockFinanceRow {
  id: number
  user_id: number
  create_time: string
  order_sn: string
  address: { send_contact: string; send_mobile: string; harvest_contact: string; harvest_mobile: string }
  item_num: number
  item_weight: string
  pay_type_desc: string
  order_money: string
  worker_name: string
}

const CONTACTS = [
  ['张伟', '13800001111'],
  ['李娜', '13900002222'],
  ['王芳', '13700003333'],
  ['刘强', '13600004444'],
  ['陈静', '13500005555'],
] as const
const PAYMENTS = ['现金', '微信支付', '月结', '到付']

/** An order `back` days before `now` (half of them earlier today), newest first. */
function financeRow(i: number, now: Date): MockFinanceRow {
  // Two orders share each day step: i = 4 lies 48 hours back and i = 5 lies 49, so a rising i
  // never gets newer.
  const at = new Date(now.getTime() - Math.floor(i / 2) * 86_400_000 - (i % 2) * 3_600_000)
  const [name, mobile] = CONTACTS[i % CONTACTS.length]!
  // Two places on among five contacts, so nobody sends to themselves. `user_id` follows the
  // recipient, not this sender.
  const [sender] = CONTACTS[(i + 2) % CONTACTS.length]!
  return {
    id: 9000 + i,
    user_id: 500 + (i % CONTACTS.length),
    create_time: timeText(at),
    order_sn: `LM${String(202612000 + i)}`,
    address: { send_contact: sender, send_mobile: '13300009999', harvest_contact: name, harvest_mobile: mobile },
    item_num: 1 + (i % 3),
    item_weight: (0.5 + (i % 5) * 0.75).toFixed(2),
    pay_type_desc: PAYMENTS[i % PAYMENTS.length]!,
    order_money: (8 + (i % 7) * 2.5).toFixed(2),
    worker_name: '快递员小蓝',
  }
}

/**
 * Dates count back from the clock at seeding; the last row, i = 49, lies 24 days and an hour back.
 */
export const financeRowsOf = slice('financeRows', (): MockFinanceRow[] => Array.from({ length: 50 }, (_, i) => financeRow(i, new Date())))

/**
 * Fixed figures, not summed from the rows above.
 */
export const TEAM = [
  { name: '小蓝', data: { take_count: 32, delivery_count: 41, take_num: 45, delivery_num: 60, total: '1280.50', unpaid: '120.25' } },
  { name: '阿杰', data: { take_count: 18, delivery_count: 25, take_num: 20, delivery_num: 31, total: '640.00', unpaid: '0' } },
  { name: '小美', data: { take_count: 9, delivery_count: 12, take_num: 11, delivery_num: 15, total: '300.10', unpaid: '50.05' } },
]
