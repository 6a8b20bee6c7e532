/*
 * Checks the order reader on a sparse order, where present codes keep their type and missing
 * fields get fallbacks, and on an array.
 */
import { describe, expect, it } from 'vitest'
import { readExpressOrder } from '@/features/express/readOrder'

describe('the express order reader', () => {
  it('reads an order with its codes as they came, its flags by value and its missing fields empty', () => {
    const order = readExpressOrder({ id: 9006, type: '2', order_status: '2', new_pay: '1', is_comment: '0', order_money: 52, worker: { name: '李师傅', star: '4.8' } })
    expect(order).toMatchObject({ id: 9006, type: '2', order_status: '2', new_pay: true, is_comment: false, order_money: 52, order_sn: '', address: undefined, worker: { name: '李师傅', star: '4.8', avatar: '' } })
    // An array is an object in JavaScript too, yet it must not pass as an order.
    expect(readExpressOrder([7, 'x'])).toBeUndefined()
  })
})
