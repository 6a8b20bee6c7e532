/*
 * Orders built by the real reader go through the detail's row builders, so these cases cover the
 * reading of raw fields as well as the texts drawn from them. A shared base order supplies the
 * defaults. The star count is checked last, on raw scores without an order.
 */
import { describe, expect, it } from 'vitest'
import { goodsRows, moneyRows, numberRows, remarkText, showsCourier } from '@/features/express/rules/detail'
import { litStars } from '@/features/express/rules/stars'
import { readExpressOrder } from '@/features/express/read'

/**
 * The case's fields come last in the spread, so they can replace the defaults; the `!` relies on
 * the reader accepting this base.
 */
const order = (fields: Record<string, unknown>) => readExpressOrder({ order_sn: 'TC1', create_time: 't0', pay_time_text: 't1', pay_way_text: '支付宝', ...fields })!
const COURIER = { avatar: 'uploads/a.png', name: '李师傅', star: 4, mobile: '138' }

describe('the express order detail', () => {
  // Status and avatar must both hold: the text '7' passes as a number of at least 2, while status
  // 3 with an empty avatar still hides the block.
  it.each([
    [1, COURIER, false],
    [2, COURIER, true],
    ['7', COURIER, true],
    [3, { ...COURIER, avatar: '' }, false],
    [5, undefined, false],
  ])('at status %j with the courier %j shows the courier block: %s', (order_status, worker, shown) => {
    expect(showsCourier(order({ order_status, worker }))).toBe(shown)
  })

  it('gives the order\'s numbers at status 1 only', () => {
    expect(numberRows(order({ order_status: '1' })).map((r) => `${r.label} ${r.value}`)).toEqual(['运单编号 TC1', '订单类型 线上订单', '支付方式 支付宝', '下单时间 t0', '付款时间 t1'])
    // Both neighbours of status 1 give no rows, so a check loosened to a range would fail here.
    expect([numberRows(order({ order_status: 0 })), numberRows(order({ order_status: 2 }))]).toEqual([[], []])
  })

  it('writes the goods, the remark and the money as sent', () => {
    // A coupon_money of 0 must still print as "￥0" and '8.00' must keep its zeros, so amounts may
    // not be reformatted on the way.
    const o = order({ item_type: '文件', item_weight: 1.5, type_text: '寄快递', total_money: '8.00', coupon_money: 0, discount_money: '0.40', old_money: '7.60', order_money: '7.60' })
    expect(goodsRows(o).map((r) => r.value)).toEqual(['文件', '1.5kg', '寄快递'])
    expect(moneyRows(o).map((r) => r.label + r.value)).toEqual(['运费：- ￥8.00', '优惠券：- ￥0', '会员抵扣：- ￥0.40', '原金额：￥7.60', '实付金额：￥7.60'])
    expect([remarkText(''), remarkText('放门口')]).toEqual(['无', '放门口'])
  })

  // Fractions are cut, not rounded (4.8 gives 4), and the result stays between 0 and 5; a score
  // without a number lights none.
  it.each([
    [4, 4],
    ['3', 3],
    [4.8, 4],
    ['0.5', 0],
    [-2, 0],
    ['很好', 0],
    [undefined, 0],
    [1e9, 5],
  ])('lights %j as %i stars', (score, lit) => {
    expect(litStars(score)).toBe(lit)
  })
})
