/*
 * Checks which screen a scanned number opens for each lookup result, and that the number survives
 * the trip through the address.
 */
import { describe, expect, it } from 'vitest'
import { lookupTarget } from '@/features/parcel/rules/lookup'
import { parcelOrder } from '@/features/parcel/fixtures'
import { parseUrl } from '@/framework/url'

describe('lookupTarget', () => {
  // Type 6 alone selects the package detail; type 0, the reader's default for a missing type,
  // falls through to the parcel detail.
  it.each([
    ['a number no order carries', undefined, '/pages/worker/addOrder/groupOrder?orderSn=LM01'],
    ['a package', parcelOrder({ type: 6 }), '/pages/worker/addOrder/groupOrderDetail?orderSn=LM01'],
    ['a parcel', parcelOrder({ type: 1, order_status: 5 }), '/userside/worker/tcorderlist/shop_orderdetail?order_sn_out=LM01'],
    ['an order of no known type', parcelOrder({ type: 0 }), '/userside/worker/tcorderlist/shop_orderdetail?order_sn_out=LM01'],
  ])('sends %s to %s', (_case, order, url) => {
    expect(lookupTarget('LM01', { order })).toBe(url)
  })

  // Unencoded, "&type=6" would become a second query field and "#e" would cut the number short, so
  // the parsed query must hold exactly one field.
  it.each([' LM01 ', 'LM01&type=6', 'a/b?c=d#e', '100%'])('puts %j into the address so that the stack reads it back unchanged', (number) => {
    const url = lookupTarget(number, { order: parcelOrder({ type: 1 }) })
    expect(parseUrl(url).query).toEqual({ order_sn_out: number })
  })
})
