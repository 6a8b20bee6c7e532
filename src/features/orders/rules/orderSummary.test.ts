/*
 * Runs the order summary's category, month and count rules and the search's text rules on tables
 * of inputs, with odd values beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { categoryLabel, isOrderCategory, monthOf, searchWords, showsHistory, shownCount } from '@/features/orders/rules/orderSummary'

describe('order summary categories', () => {
  it.each([
    ['0', '全部订单'],
    ['1', '快递订单'],
    ['2', '跑腿订单'],
    ['3', '商城订单'],
    ['9', '全部订单'],
  ])('category %s reads "%s"', (id, label) => {
    expect(categoryLabel(id)).toBe(label)
  })

  // The number 1 is refused although "1" is a category, since ids are compared strictly as text.
  it.each([['1', true], ['4', false], [1, false], ['', false]])('%j is a category: %s', (value, known) => {
    expect(isOrderCategory(value)).toBe(known)
  })
})

describe('order summary month and count', () => {
  // Months count from 0 in `Date`, so 0 becomes "01" and 11 becomes "12". The dates are built and
  // read in local time, so the year's edges hold in any time zone.
  it.each([
    [new Date(2026, 0, 1, 0, 0), '2026-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12'],
    [new Date(2024, 1, 29, 12), '2024-02'],
  ])('%s falls in %s', (now, month) => {
    expect(monthOf(now)).toBe(month)
  })

  it.each([[12, 12], [0, 0], [undefined, 0], ['', 0], ['7', 7], ['many', 0], [NaN, 0]])('a count of %j shows %i', (count, shown) => {
    expect(shownCount(count)).toBe(shown)
  })
})

describe('order search text', () => {
  it.each([
    ['LM2026', 'LM2026'],
    ['  王丽 ', '王丽'],
    ['   ', ''],
  ])('"%s" searches for "%s"', (typed, words) => {
    expect(searchWords(typed)).toBe(words)
  })

  // A box holding only spaces counts as empty.
  it.each([
    ['', ['王丽'], true],
    ['  ', ['王丽'], true],
    ['', [], false],
    ['王', ['王丽'], false],
  ])('box "%s" with history %j shows it: %s', (typed, history, shown) => {
    expect(showsHistory(typed, history)).toBe(shown)
  })
})
