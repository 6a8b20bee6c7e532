import { describe, expect, it } from 'vitest'
import { readExpressQuote, readHomeContent } from '@/features/express/read'

describe('the express readers', () => {
  it('reads a quote with 0 for a missing amount and no coupon for a list that is none', () => {
    expect(readExpressQuote({ order_money: '7.60', user_coupon_list: 'none' })).toEqual({ order_money: '7.60', total_money: 0, coupon_money: 0, discount_money: 0, user_coupon_list: [] })
    expect(readExpressQuote(null)).toBeUndefined()
  })

  it('reads the home, leaving out slides without a picture and rows that are no records', () => {
    expect(readHomeContent({ slide: [{ img: 'a.png' }, { img: '' }, 'b.png'], illegal: [{ id: 1, title: '刀具' }, null], kefu_mobile: 4008 })).toEqual({
      slide: ['a.png'],
      illegal: [{ id: 1, image: '', title: '刀具' }],
      kefu_mobile: '4008',
    })
  })
})
