/*
 * Checks the two timer helpers on a fake clock: the promise pause of `sleep` and the trailing wait
 * of `useTypeAhead`. Time moves through the async advance, which also runs promise callbacks, so a
 * continuation has run by the time it is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { sleep } from './sleep'
import { useTypeAhead } from './useTypeAhead'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('sleep', () => {
  it('resolves after the pause and not before', async () => {
    let done = false
    void sleep(700).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(699)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('ends at once with the reason when its signal aborts, before or during the pause', async () => {
    const before = new AbortController()
    before.abort('gone')
    await expect(sleep(100, before.signal)).rejects.toBe('gone')
    const during = new AbortController()
    const pause = sleep(1000, during.signal)
    during.abort('left')
    await expect(pause).rejects.toBe('left')
    // A count of zero shows that the abort cleared the pending timeout as well as rejecting.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useTypeAhead', () => {
  it('runs once, with the last arguments, 500 ms after the last call', async () => {
    const step = vi.fn()
    const ahead = useTypeAhead(step, 500)
    ahead('1')
    await vi.advanceTimersByTimeAsync(400)
    ahead('13')
    // The second call at 400 ms restarts the wait, so the step is due at 900 ms; this stops at
    // 899.
    await vi.advanceTimersByTimeAsync(499)
    expect(step).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(step.mock.calls).toEqual([['13']])
  })

  it('drops the waiting call on cancel and when its component goes', async () => {
    const step = vi.fn()
    const ahead = useTypeAhead(step, 500)
    ahead('x')
    ahead.cancel()
    let inComponent: ((text: string) => void) | undefined
    // Called inside `setup` so that a current instance exists and the unmount hook is registered;
    // the call above, outside a component, relies on `cancel`.
    const wrapper = mount(defineComponent({ setup: () => ((inComponent = useTypeAhead(step, 500)), () => h('i')) }))
    inComponent?.('y')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(step).not.toHaveBeenCalled()
  })
})
