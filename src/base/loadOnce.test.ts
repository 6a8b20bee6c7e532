/*
 * Checks that callers share one load and its result, and that a failed load gives way to a fresh
 * one.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from '@/base/loadOnce'

describe('loadOnce', () => {
  it('shares one load between callers and keeps its result', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'))
    const get = loadOnce(load)
    expect(await Promise.all([get(), get()])).toEqual(['chunk', 'chunk'])
    expect(await get()).toBe('chunk')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries a lost chunk again on the next call, and callers of the failed load see the failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue('chunk')
    const get = loadOnce(load)
    // Both calls come before the rejection is handled, so they share one failed load; with the
    // retry after them that makes two loads, not three.
    const first = [get(), get()]
    await expect(first[0]).rejects.toThrow('lost')
    await expect(first[1]).rejects.toThrow('lost')
    expect(await get()).toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
