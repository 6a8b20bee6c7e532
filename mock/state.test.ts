/*
 * Checks that a `slice` accessor seeds lazily and keeps one value per state object, while its name
 * stays taken across all states.
 */
import { describe, expect, it, vi } from 'vitest'
import { seedState, slice } from './state.ts'

describe('state slices', () => {
  it('seeds a slice on its first use only, keeps it per state, and seeds it afresh in a new state', () => {
    const seed = vi.fn(() => ({ rows: [1, 2] }))
    const rowsOf = slice('test:rows', seed)
    const state = seedState()
    rowsOf(state).rows.push(3)
    expect(rowsOf(state).rows).toEqual([1, 2, 3])
    expect(seed).toHaveBeenCalledTimes(1)
    expect(rowsOf(seedState()).rows).toEqual([1, 2])
    expect(rowsOf(state).rows).toEqual([1, 2, 3])
  })

  it('refuses a name declared twice, so two areas never share data by accident', () => {
    // Names are registered for the whole module, so this one must differ from the first test's.
    slice('test:once', () => 1)
    expect(() => slice('test:once', () => 2)).toThrow('declared twice')
  })
})
