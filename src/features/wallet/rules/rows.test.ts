/*
 * Checks the wallet's display rules, mostly by passing a raw server row through its reader and
 * then through the function that builds the shown line. Readers fill missing fields with empty
 * forms, so a row here names just the fields its case needs. The tab, range and top-up rules are
 * called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceLogLine,
  confirmRange,
  firstPackage,
  moneyLogLine,
  olderWithdrawalLine,
  readBalanceLogEntry,
  readMoneyLogEntry,
  readOlderWithdrawal,
  readPointsTopUpConfig,
  readWithdrawalLog,
  readWithdrawalRecord,
  storedTab,
  tapClearsRange,
  tapPackage,
  topUpError,
  withdrawalLogLine,
  withdrawalRecordLine,
} from '@/features/wallet'

describe('purse rows', () => {
  it.each([
    [{ type: 1, money: '5.00' }, '+ 5.00'],
    [{ type: 2, money: '3.00' }, '- 3.00'],
  ])('a money log row of type %o shows %s', (row, amount) => {
    expect(moneyLogLine(readMoneyLogEntry(row)).amount).toBe(amount)
  })

  it('shows the order number, the order date before its blank and a freight that is not 0', () => {
    // The order date is cut at its blank, so "2026-12-01 09:30:00" shows as "2026-12-01"; the
    // freight is the order's total_money.
    const line = moneyLogLine(readMoneyLogEntry({ order_sn: 'A1', order: { create_time: '2026-12-01 09:30:00', total_money: '12.00' }, create_time: 't', memo: '配送收入', type: 1, money: 1 }))
    expect(line.lines).toEqual(['订单编号：A1', '下单时间：2026-12-01 运费：12.00'])
    expect(line.note).toBe('配送收入')
    const bare = moneyLogLine(readMoneyLogEntry({ order_sn: '', order: { total_money: '0.00' }, create_time: 't', type: 1, money: 1 }))
    // Filtering lets the test accept a line that is left empty as well as one left out; a freight
    // of "0.00" counts as none although its text is not empty.
    expect(bare.lines.filter(Boolean)).toEqual([])
  })

  // The record awaiting its receipt, status 3, has no amount on its line, while the settled one
  // shows "20".
  it.each([
    [{ status: 3, status_text: '待收款', to: 3, memo: '周结', reply: '', money: '20' }, '待收款 提现到银行卡 周结', undefined],
    [{ status: 2, status_text: '已到账', to: 1, memo: '', reply: '已打款', money: '20' }, '已到账 已打款', '20'],
  ])('a withdrawal record %o', (row, line, amount) => {
    const shown = withdrawalRecordLine(readWithdrawalRecord(row))
    expect(shown.lines).toEqual([line])
    expect(shown.amount).toBe(amount)
  })
})

describe('balance and withdrawal log rows', () => {
  // Type 3 alone among these rows gets a plus; the unlisted type 9 has an empty badge and still
  // shows an amount.
  it.each([
    [1, '充值', '-8'],
    [2, '支出', '-8'],
    [3, '佣金收入', '+8'],
    [9, '', '-8'],
  ])('a worker balance row of type %s: badge %s, amount %s', (type, badge, amount) => {
    expect(balanceLogLine(readBalanceLogEntry({ type, money: '8', create_time: 't' }), 'worker')).toMatchObject({ badge, amount })
  })

  it('a merchant balance row shows the server\'s words', () => {
    // No type or money is given: the merchant's badge and signed amount come straight from
    // source_type and change_amount_format.
    const row = readBalanceLogEntry({ source_type: '余额充值', change_amount_format: '+100.00', create_time: 't' })
    expect(balanceLogLine(row, 'merchant')).toMatchObject({ badge: '余额充值', amount: '+100.00' })
  })

  it.each([
    [1, '待审核', undefined],
    [2, '已通过', undefined],
    [3, '未通过', '未通过理由：信息有误'],
    [7, '', undefined],
  ])('a withdrawal of status %s', (status, badge, note) => {
    // Every row carries a refuse text, so the note's absence for the other statuses shows that it
    // depends on status 3.
    expect(withdrawalLogLine({ ...readWithdrawalLog([{ status, refuse: '信息有误', bank_name: '工商银行' }])![0]! })).toMatchObject({ badge, note, lines: ['提现到工商银行'] })
  })

  it('takes "/my/withdrawLog" rows only from a list', () => {
    expect(readWithdrawalLog({ list: [] })).toBeUndefined()
    // The stray "x" is no record and is dropped, leaving one row instead of failing the whole
    // list.
    expect(readWithdrawalLog([{ money: 1 }, 'x'])).toHaveLength(1)
  })

  it.each([
    [1, '审核中'],
    [3, '已拒绝'],
    [4, ''],
  ])('an older withdrawal of status %s shows %s', (status, note) => {
    expect(olderWithdrawalLine(readOlderWithdrawal({ status, money: '6', create_time: 't' }))).toMatchObject({ amount: '-6', note })
  })
})

describe('purse tabs and range', () => {
  // Storage may hand back the number or the text, so both forms of 1 open the records; anything
  // else falls back to tab 0.
  it.each([
    [undefined, 0],
    [1, 1],
    ['1', 1],
    [0, 0],
    ['x', 0],
  ])('stored %s opens tab %s', (stored, tab) => expect(storedTab(stored)).toBe(tab))

  // The const assertion keeps 0 and 1 as literal types, which the PurseTab parameters require.
  it.each([
    [1, 0, true],
    [0, 0, false],
    [1, 1, false],
  ] as const)('a tap on %s after %s clears the range: %s', (tapped, before, clears) => expect(tapClearsRange(tapped, before)).toBe(clears))

  // Zero-padded texts compare in date order: "2025-12-31" sorts before "2026-01-01" although its
  // month and day are larger. Without padding, month 12 would sort before month 3.
  it.each([
    [{ year: 2026, month: 3, day: 5 }, { year: 2026, month: 3, day: 5 }, { start_time: '2026-03-05', end_time: '2026-03-05' }],
    [{ year: 2025, month: 12, day: 31 }, { year: 2026, month: 1, day: 1 }, { start_time: '2025-12-31', end_time: '2026-01-01' }],
    [{ year: 2026, month: 3, day: 6 }, { year: 2026, month: 3, day: 5 }, { refused: '开始时间不能晚于结束时间' }],
  ])('from %o to %o', (start, end, outcome) => expect(confirmRange(start, end)).toEqual(outcome))
})

describe('top-ups', () => {
  // Blanks alone are refused like an empty amount, while a fraction above zero such as "0.5"
  // passes.
  it.each([
    ['', '请选择正确金额'],
    ['0', '请选择正确金额'],
    ['-3', '请选择正确金额'],
    ['  ', '请选择正确金额'],
    ['50', undefined],
    ['0.5', undefined],
  ])('amount "%s"', (amount, refusal) => expect(topUpError(amount)).toBe(refusal))

  it('buys the first package after each load and a tapped one by its key', () => {
    // The third package has no key, which the reader keeps as undefined; the first one's key 0 is
    // a valid key and must not be taken for a missing one.
    const config = readPointsTopUpConfig({ list: [{ id: 7, score: 100, money: 10, key: 0 }, { id: 8, score: 300, money: 25, key: 1 }, { id: 9, score: 1, money: 1 }] })!
    expect(firstPackage(config.list)).toEqual({ id: 7, lit: 0 })
    // An empty list still gives a choice, with id 0, so callers need no undefined check.
    expect(firstPackage([])).toEqual({ id: 0, lit: 0 })
    expect(tapPackage(config.list[1]!, 1)).toEqual({ id: 8, lit: 1 })
    // A package without a key lights its own tile.
    expect(tapPackage(config.list[2]!, 2)).toEqual({ id: 9, lit: 2 })
  })
})
