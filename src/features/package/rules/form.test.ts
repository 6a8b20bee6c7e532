/*
 * Checks the package form in both directions, from a loaded order to editable text and from there
 * to the edit request. The other cases cover the submission of scanned children, the readers of
 * the server's answers and the address lines of a card. Raw order and address records pass through
 * the parcel readers first, so those cases depend on them too.
 */
import { describe, expect, it } from 'vitest'
import { blankPackageForm, packageEditFields, packageFormOf } from '@/features/package/rules/form'
import { packageSubmission } from '@/features/package/rules/packing'
import { partyLines } from '@/features/package/rules/card'
import { readPackageCreated, readPackageQuote } from '@/features/package/read'
import { readOrderAddress, readPackageOrder } from '@/features/parcel'

describe('the package form', () => {
  it('fills every field from a loaded package, the stored amount included', () => {
    // Numbers and texts are mixed on purpose: weight 6.2 must end as '6.2', and a collecting total
    // of 0 as '0' rather than a blank.
    const order = readPackageOrder({ id: 7, item_weight: 6.2, item_num: '3', order_money: '18.50', collecting_total: 0, premium: '100', pay_type: 0, shipping_type: 2 })!
    expect(packageFormOf(order)).toEqual({ weight: '6.2', pieces: '3', amount: '18.50', collecting: '0', premium: '100', payType: 0, shippingType: 2 })
  })

  it.each([
    [1, '1'],
    [0, '0'],
    [2, undefined],
  ])('sends payer %j as %j, with every field as typed', (payType, sent) => {
    const form = { ...blankPackageForm(), weight: '2.5', amount: '20', payType, shippingType: 2 }
    // `toEqual` treats an undefined property like a missing one, so the payer 2 case holds whether
    // `pay_type` is absent or undefined.
    expect(packageEditFields(9, form)).toEqual({
      id: 9, item_weight: '2.5', order_money: '20', item_num: '0', collecting_total: '0', premium: '0', pay_type: sent, shipping_type: 2,
    })
  })
})

describe('a package submission', () => {
  it('sends every child so far as the JSON text of their numbers, blanks kept', () => {
    expect(packageSubmission({ orderSn: 'PK1', children: ['LM1', ' LM2 '], itemNum: 2, itemType: '纸箱' })).toEqual({
      order_sn: 'PK1', item_num: 2, child_order_sn: '["LM1"," LM2 "]', item_type: '纸箱',
    })
  })
})

describe('package answers', () => {
  it.each([
    [{ order_id: 5200 }, 5200],
    [{ order_id: '5200' }, '5200'],
    [{ order_id: '' }, undefined],
    [{ order_id: null }, undefined],
    [null, undefined],
  ])('reads the new package id of %j as %j', (data, id) => {
    // `toBe` converts nothing, so the number 5200 must stay a number and '5200' a text.
    expect(readPackageCreated(data)).toBe(id)
  })

  it.each([
    [{ total: '23.00' }, '23.00'],
    [{ total: 8 }, '8'],
    [{ total: '' }, undefined],
    [{ total: null }, undefined],
    ['23', undefined],
  ])('reads the quote of %j as %j', (data, total) => {
    // An empty total must read as undefined, because `usePackageQuote` applies whatever else it is
    // given.
    expect(readPackageQuote(data)).toBe(total)
  })
})

describe('partyLines', () => {
  it('writes name and phone together, then city, district and street without the province', () => {
    const address = readOrderAddress({
      send_contact: '王丽', send_mobile: '13937100521', send_province: '河南省', send_city: '郑州市', send_district: '金水区', send_address: '花园路 88 号',
      harvest_contact: '陈晓东', harvest_mobile: '15838276610', harvest_province: '河南省',
    })
    expect(partyLines(address, 'send')).toEqual({ who: '王丽13937100521', where: '郑州市金水区花园路 88 号' })
    // No recipient city, district or street is given here, so only `who` is compared.
    expect(partyLines(address, 'harvest').who).toBe('陈晓东15838276610')
    expect(partyLines(undefined, 'send')).toEqual({ who: '', where: '' })
  })
})
