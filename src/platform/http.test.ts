/*
 * Checks how a transfer's time-out and the caller's cancel signal are joined, running the same
 * cases with the browser's `AbortSignal.any` and with the fallback controller. `heldTimeout` has
 * to come before `transferSignal`, which creates its time-out signal as soon as it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { transferSignal } from '@/platform/http'

/** Puts the time-out in the test's hands: AbortSignal.timeout yields a signal the test fires. */
function heldTimeout(): { fire: () => void } {
  const timed = new AbortController()
  vi.spyOn(AbortSignal, 'timeout').mockImplementation(() => timed.signal)
  return { fire: () => timed.abort(new DOMException('signal timed out', 'TimeoutError')) }
}

/**
 * Hides the method so that the fallback branch runs, and returns the undo. The property stays
 * configurable, or the undo could not redefine it.
 */
const withoutAny = () => {
  const any = AbortSignal.any
  Object.defineProperty(AbortSignal, 'any', { configurable: true, value: undefined })
  return () => Object.defineProperty(AbortSignal, 'any', { configurable: true, value: any })
}

let restore: (() => void) | undefined
// Runs after a failed test too, so a hidden `any` does not leak into the next one.
afterEach(() => {
  restore?.()
  restore = undefined
})

describe.each([
  ['with AbortSignal.any', () => undefined],
  ['in a browser without AbortSignal.any', withoutAny],
])('the transfer signal %s', (_name, setUp) => {
  it('ends the transfer when the caller cancels, with the caller\'s reason', () => {
    restore = setUp()
    heldTimeout()
    const cancel = new AbortController()
    const signal = transferSignal(60_000, cancel.signal)
    expect(signal.aborted).toBe(false)
    cancel.abort(new DOMException('superseded', 'AbortError'))
    expect(signal.aborted).toBe(true)
    expect((signal.reason as DOMException).message).toBe('superseded')
  })

  // A signal aborts once and keeps its first reason, so the name read after the cancel is still
  // that of the time-out.
  it('ends the transfer at the time-out as a TimeoutError, and a later cancel changes nothing', () => {
    restore = setUp()
    const timeout = heldTimeout()
    const cancel = new AbortController()
    const signal = transferSignal(60_000, cancel.signal)
    timeout.fire()
    cancel.abort()
    expect((signal.reason as DOMException).name).toBe('TimeoutError')
  })

  // An already aborted signal fires no further event, so listening alone would miss it.
  it('is ended at once by a signal that was already cancelled', () => {
    restore = setUp()
    heldTimeout()
    expect(transferSignal(60_000, AbortSignal.abort()).aborted).toBe(true)
  })
})

it('is the bare time-out when the caller passes no signal', () => {
  const timeout = heldTimeout()
  const signal = transferSignal(60_000)
  expect(AbortSignal.timeout).toHaveBeenCalledWith(60_000)
  timeout.fire()
  expect(signal.aborted).toBe(true)
})
