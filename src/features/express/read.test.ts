/*
 * Feeds the express readers loosely typed answers and checks the records they give, including the
 * fallbacks for missing fields and undefined for a value that is no record.
 */
import { describe, expect, it } from 'vitest'
import { readExpressOrder, readExpressQuote, readHomeContent } from '@/features/express/read'

describe('the express readers', () => {
  it('reads an order with its codes as they came, its flags by value and its missing fields empty', () => {
    const order = readExpressOrder({ id: 9006, type: '2', order_status: '2', new_pay: '1', is_comment: '0', order_money: 52, worker: { name: '李师傅', star: '4.8' } })
    // The text "0" is truthy in JavaScript, so `is_comment` has to be read by its value to come
    // out false.
    expect(order).toMatchObject({ id: 9006, type: '2', order_status: '2', new_pay: true, is_comment: false, order_money: 52, order_sn: '', address: undefined, worker: { name: '李师傅', star: '4.8', avatar: '' } })
    expect(readExpressOrder([7, 'x'])).toBeUndefined()
  })

  it('reads a quote with 0 for a missing amount and no coupon for a list that is none', () => {
    // An amount that is present keeps its form, so "7.60" stays text beside the numeric 0
    // fallbacks.
    expect(readExpressQuote({ order_money: '7.60', user_coupon_list: 'none' })).toEqual({ order_money: '7.60', total_money: 0, coupon_money: 0, discount_money: 0, user_coupon_list: [] })
    expect(readExpressQuote(null)).toBeUndefined()
  })

  it('reads the home, leaving out slides without a picture and rows that are no records', () => {
    // The bare text `b.png` is dropped because a slide must be a record with `img`; the numeric
    // phone 4008 becomes text.
    expect(readHomeContent({ slide: [{ img: 'a.png' }, { img: '' }, 'b.png'], illegal: [{ id: 1, title: '刀具' }, null], kefu_mobile: 4008 })).toEqual({
      slide: ['a.png'],
      illegal: [{ id: 1, image: '', title: '刀具' }],
      kefu_mobile: '4008',
    })
  })
})
