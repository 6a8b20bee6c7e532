/*
 * Checks the countdown rules against a fixed clock, so no case depends on the real time. Starts
 * are given as offsets from `NOW`, and the label is compared together with the text because both
 * follow from the same overtime flag.
 */
import { describe, expect, it } from 'vitest'
import { countdownAt, countdownLabel, formatTime, hasStart, nowSeconds } from '@/features/sameCity/rules/countdown'

const NOW = 1_779_000_000

describe('the grabbed order countdowns', () => {
  // 4625 s ago is 3725 s past the 900 allowed: 3600 + 120 + 5. A start 60 s ahead makes the
  // elapsed time -60, so 960 s remain, more than the full fifteen minutes.
  it.each([
    ['900 s ago, still in time', NOW - 900, '取货还剩', '0分钟0秒'],
    ['901 s ago', NOW - 901, '取货已超时', '0分钟1秒'],
    ['4625 s ago', NOW - 4625, '取货已超时', '1小时2分钟5秒'],
    ['just now', NOW - 65, '取货还剩', '13分钟55秒'],
    ['a minute in the future', NOW + 60, '取货还剩', '16分钟0秒'],
  ])('a pick-up grabbed %s reads "%s" %s', (_when, start, label, text) => {
    const state = countdownAt(start, NOW)
    expect([countdownLabel('rob', state.overtime), state.text]).toEqual([label, text])
  })

  it.each([
    [false, '派送还剩'],
    [true, '派送已超时'],
  ])('the delivery row, overtime %s, reads "%s"', (overtime, label) => {
    expect(countdownLabel('take', overtime)).toBe(label)
  })

  it.each([
    [0, false],
    [Number.NaN, false],
    [NOW, true],
  ])('a start of %s counts: %s', (start, counts) => {
    expect(hasStart(start)).toBe(counts)
  })

  it.each([
    [3725, '1小时2分钟5秒'],
    [65, '1分钟5秒'],
    [0, '0分钟0秒'],
    [-65, '1分钟5秒'],
    [7200, '2小时0分钟0秒'],
  ])('writes %i seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text)
  })

  it('reads the clock in whole seconds, rounded down', () => {
    expect(nowSeconds(1_779_000_000_999)).toBe(1_779_000_000)
  })
})
