/*
 * Checks what an order card shows and opens, using the parcel feature's own readers to build the
 * input, so the rules are tested on records shaped as the lists deliver them.
 */
import { describe, expect, it } from 'vitest'
import { detailUrl, partyOf, withId } from '@/features/orders/rules/orderCard'
import { readWorkerOrderSummary, readOrderAddress } from '@/features/parcel'

/**
 * The recipient has no province on purpose: its region must start at the city, with nothing in the
 * gap.
 */
const address = readOrderAddress({
  send_contact: '王丽', send_mobile: '13937100521', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '花园路 88 号',
  harvest_contact: '陈晓东', harvest_mobile: '15838276610', harvest_city: '郑州市', harvest_district: '二七区', harvest_address: '大学路 75 号',
})

describe('order card parties', () => {
  it.each([
    ['send', { contact: '王丽', mobile: '13937100521', region: '河南省郑州市金水区花园路 88 号' }],
    // A part the server left out leaves no gap.
    ['harvest', { contact: '陈晓东', mobile: '15838276610', region: '郑州市二七区大学路 75 号' }],
  ] as const)('writes the %s party as name, number and one address line', (side, lines) => {
    expect(partyOf(address, side)).toEqual(lines)
  })

  it('has empty lines for an order without an address', () => {
    expect(partyOf(undefined, 'send')).toEqual({ contact: '', mobile: '', region: '' })
  })
})

describe('order card target', () => {
  // The second id contains "&" and "=", which must be escaped, or the query would gain a parameter
  // `x` and the id would end at 88.
  it.each([
    [7001, 2, '/userside/worker/tcorderlist/shop_orderdetail?id=7001&type=2'],
    ['88&x=1', 3, '/userside/worker/tcorderlist/shop_orderdetail?id=88%26x%3D1&type=3'],
  ])('opens the parcel detail of id %s with its status as type', (id, type, url) => {
    expect(detailUrl(id, type)).toBe(url)
  })

  // A numeric or text id is kept as it came; a null or absent one drops the whole row.
  it.each([
    [{ id: 5 }, 5],
    [{ id: '12' }, '12'],
    [{ id: null, order_sn: 'LM1' }, undefined],
    [{ order_sn: 'LM1' }, undefined],
  ])('keeps a row only with an id: %j', (row, id) => {
    expect(withId(readWorkerOrderSummary)(row)?.id).toBe(id)
  })
})
