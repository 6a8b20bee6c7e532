/*
 * Checks how a phone contact becomes form fields: first the cleaning of a single number, then the
 * choice of one name and one number from a contact's lists.
 */
import { describe, expect, it } from 'vitest'
import { cleanContactNumber, importContact } from '@/features/address/rules/contact'

describe('cleanContactNumber', () => {
  // The country code goes only before a 1 and ten more digits: "+8675588881234" has a 7 there and
  // keeps its prefix. A separator-only entry cleans to an empty string.
  it.each([
    ['138 0013 8000', '13800138000'],
    ['138-0013-8000', '13800138000'],
    ['\t138\u00a00013\u20118000 ', '13800138000'],
    ['+86 138 0013 8000', '13800138000'],
    ['0086-13800138000', '13800138000'],
    ['+86 755 8888 1234', '+8675588881234'],
    ['0755-8888-1234', '075588881234'],
    ['+1 415 555 0100', '+14155550100'],
    [' - ', ''],
  ])('%j becomes %j', (raw, cleaned) => {
    expect(cleanContactNumber(raw)).toBe(cleaned)
  })
})

describe('importContact', () => {
  it('takes the first name and the first number that is not empty once cleaned', () => {
    // Blank entries are skipped: "  " trims to nothing and " - " cleans to nothing, so the second
    // of each list wins.
    expect(importContact({ names: ['  ', '张三'], numbers: [' - ', '139-1234-5678', '13800138000'] })).toEqual({
      name: '张三',
      mobile: '13912345678',
      found: true,
    })
  })

  it.each([
    ['no number', { names: ['李四'], numbers: [] }, { name: '李四', mobile: '', found: false }],
    ['no name', { names: [], numbers: ['13800138000'] }, { name: '', mobile: '13800138000', found: true }],
    ['nothing', { names: [], numbers: [] }, { name: '', mobile: '', found: false }],
  ])('fills what there is for a contact with %s', (_case, contact, fields) => {
    expect(importContact(contact)).toEqual(fields)
  })
})
