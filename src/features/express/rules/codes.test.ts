/*
 * Table tests pin the comparison by numeric value and the reading of flags, one call per row.
 */
import { describe, expect, it } from 'vitest'
import { isFlagSet, sameCode } from '@/features/express/rules/codes'

describe('codes and flags', () => {
  // Two empty texts have no number, so strict equality decides and they match; 0 has one, so it
  // differs from ''.
  it.each([
    [2, '2', true],
    [' 2 ', 2, true],
    [0, '', false],
    ['', '', true],
    [1, 'x', false],
  ])('compares %j and %j by value: %s', (a, b, same) => {
    expect(sameCode(a, b)).toBe(same)
  })

  it.each([
    [1, true],
    ['1', true],
    ['yes', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('reads the flag %j as %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})
