import { describe, expect, it } from 'vitest'
import { digitsOnly } from '@/shared/form/fields'
import { decimalOnly } from '@/shared/form/decimalField'

describe('digitsOnly', () => {
  it.each([
    ['13800000001', '13800000001'],
    ['１３８０００００００１', '13800000001'],
    ['１3８0 000-0001', '13800000001'],
    ['a１b２', '12'],
    ['一二三', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })
})

describe('decimalOnly', () => {
  it.each([
    ['2.5', '2.5'],
    ['２．５', '2.5'],
    ['1.2.3', '1.23'],
    ['3kg', '3'],
    ['.5', '.5'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(decimalOnly(typed)).toBe(kept)
  })
})
