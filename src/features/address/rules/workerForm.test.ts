/*
 * Pins the worker address form's rules from opening to leaving: the mode, what a book row fills
 * in, the tests before a save, whether the save needs a coordinate lookup, the body it sends and
 * how far an add goes back. The rules are pure functions over a draft, so each case builds its
 * draft by spreading changes over a complete one. The last group chains readWorkerAddress,
 * draftFromBookRow and workerSaveBody to follow a row from the book to the save.
 */
import { describe, expect, it } from 'vitest'
import { backAfterAdd, draftFromBookRow, emptyDraft, formMode, geocodeText, needsGeocode, workerAddressRefusal, workerSaveBody } from '@/features/address/rules/workerForm'
import { readWorkerAddress } from '@/features/address/rules/entry'

/**
 * Passes every test as it stands, so in the cases below only the spread change can cause the
 * refusal.
 */
const filled = { userName: '王丽', mobile: '13937100521', region: '河南省郑州市金水区', detailAddress: '花园路 88 号' }

describe('the worker address form\'s save tests', () => {
  // The rows with two faults fix the order of the tests: name, mobile, region, street. Moving a
  // test in workerAddressRefusal changes which message these rows get.
  it.each([
    ['no name', { userName: '' }, '请填写姓名！'],
    ['a name of spaces', { userName: '  ' }, '请填写姓名！'],
    ['no name and no mobile: the name first', { userName: '', mobile: '' }, '请填写姓名！'],
    ['a short mobile', { mobile: '1393710052' }, '请填写正确手机号！'],
    ['a landline', { mobile: '037166668888' }, '请填写正确手机号！'],
    ['a bad mobile and no region: the mobile first', { mobile: '12937100521', region: '' }, '请填写正确手机号！'],
    ['no region and no street: the region first', { region: '', detailAddress: '' }, '请选择省市区！'],
    ['no street', { detailAddress: ' ' }, '请填写详细地址！'],
  ])('refuses %s', (_case, change, message) => {
    expect(workerAddressRefusal({ ...filled, ...change })).toBe(message)
  })

  it('passes a filled form', () => {
    expect(workerAddressRefusal(filled)).toBeUndefined()
  })

  // The default region fills only the picker's three names and leaves `region` empty. The refusal
  // looks at `region`, so an untouched default is not saved as if the worker had chosen it.
  it('refuses a form opened for adding and saved as it opened, although the picker holds a region', () => {
    expect(workerAddressRefusal({ ...emptyDraft(), userName: '王丽', mobile: '13937100521' })).toBe('请选择省市区！')
  })
})

describe('when a save asks the geocoder first', () => {
  // Holds no longitude, because an edit is compared by latitude, street and region text only.
  const stored = { lat: '34.78721', address: '花园路 88 号', region: '河南省郑州市金水区' }
  const draft = { lng: '113.67842', lat: '34.78721', detailAddress: '花园路 88 号', region: '河南省郑州市金水区' }

  // An add that has a longitude skips the lookup without any stored row. An edit skips it only
  // when all three compared values match, so without a stored row it asks even though the draft
  // has coordinates.
  it.each([
    ['an add after a parse gave coordinates', 'add', draft, undefined, false],
    ['an add without coordinates', 'add', { ...draft, lng: '', lat: '' }, undefined, true],
    ['an edit of the name only', 'edit', draft, stored, false],
    ['an edit of the street', 'edit', { ...draft, detailAddress: '花园路 90 号' }, stored, true],
    ['an edit after another region was chosen', 'edit', { ...draft, lng: '', lat: '', region: '河南省郑州市二七区' }, stored, true],
    ['an edit whose stored row never arrived', 'edit', draft, undefined, true],
  ] as const)('%s: %s', (_case, mode, form, firstData, asks) => {
    expect(needsGeocode(mode, form, firstData)).toBe(asks)
  })

  it('looks up the picker\'s names and the street run together', () => {
    expect(geocodeText({ provinceName: '河南省', cityName: '郑州市', townName: '金水区', detailAddress: '花园路 88 号' })).toBe('河南省郑州市金水区花园路 88 号')
  })
})

describe('the form\'s mode and where an add goes back to', () => {
  // Only the text "1" edits; a missing or empty status adds.
  it.each([
    ['1', 'edit'],
    ['2', 'add'],
    [undefined, 'add'],
    ['', 'add'],
  ])('status %j is %s', (status, mode) => {
    expect(formMode(status)).toBe(mode)
  })

  it.each([
    ['start', 2],
    ['end', 2],
    ['1', 1],
    ['', 1],
  ])('an add from a book of type %j goes back %i', (istype, pages) => {
    expect(backAfterAdd(istype)).toBe(pages)
  })
})

describe('an edit opened from the book', () => {
  // The longitude is a number and the latitude a text on purpose: both must reach the save body as
  // text.
  const row = readWorkerAddress({ id: 302, contact: '陈晓东', mobile: '15838276610', province: '河南省', city: '郑州市', district: '二七区', address: '大学路 75 号', is_default: 0, alias: '陈医生', lng: 113.64751, lat: '34.73904' })!

  it('starts the picker on the row\'s region, so a save after a failed load sends the stored region', () => {
    // The order of the spreads matters: the row's values must come second to replace the default
    // region.
    const draft = { ...emptyDraft(), ...draftFromBookRow(row) }
    // The draft's `alias` and `region` are absent here because the body is built from the picker's
    // names and the fields the endpoint takes.
    expect(workerSaveBody(draft, 'edit', '302')).toEqual({
      id: '302',
      mobile: '15838276610',
      contact: '陈晓东',
      address: '大学路 75 号',
      is_default: 0,
      province: '河南省',
      city: '郑州市',
      district: '二七区',
      lng: '113.64751',
      lat: '34.73904',
    })
    expect(draft.region).toBe('河南省郑州市二七区')
  })

  it('keeps the default region under a row without one', () => {
    // The picker takes the row's region only when all three names are present, so a partial region
    // never mixes with the default. The region text stays empty here, and a save would still be
    // refused until a region is chosen.
    const draft = { ...emptyDraft(), ...draftFromBookRow({ ...row, province: '', city: '', district: '' }) }
    expect([draft.provinceName, draft.cityName, draft.townName, draft.region]).toEqual(['广东省', '广州市', '白云区', ''])
  })
})
