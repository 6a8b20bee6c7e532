/*
 * Starts overlapping turns on one guard and checks which of them may deliver a value or an error.
 * One test goes through real requests whose answers are held back; the others use bare promises,
 * so the test decides the order in which they settle. The last test covers cancelling, both by
 * unmounting the owner and by calling cancel directly.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $POST } from '@/config/request'
import { overlayRecorder } from '@/framework/overlays'
import { api, http, HttpResponse, server } from '@/test/server'
import { useSequenceGuard, type SequenceGuard } from '@/shared/request/useSequenceGuard'

/** A quote endpoint whose answers the test releases one by one, in any order. */
function heldQuotes(): { release: (n: number) => void; arrived: () => number } {
  // Resolvers in order of arrival at the handler, which need not be the order of the calls.
  const waiting: Array<() => void> = []
  server.use(
    http.all(api('worker_express_order/orderResult'), async ({ request }) => {
      const body = (await request.json()) as { pieces: number }
      await new Promise<void>((r) => waiting.push(r))
      return HttpResponse.json({ code: 1, msg: '', data: { price: body.pieces * 10 } })
    }),
  )
  return { release: (n) => waiting[n]?.(), arrived: () => waiting.length }
}

const quote = (guard: SequenceGuard, pieces: number, seen: AbortSignal[] = []) =>
  guard.run((signal) => {
    // The guard calls its sender before its first await, so the signal is recorded by the time
    // quote returns.
    seen.push(signal)
    return $POST('worker_express_order/orderResult', { pieces }, { signal })
  })

describe('sequence guard', () => {
  it('applies only the newest answer and cancels the request it replaced', async () => {
    const held = heldQuotes()
    const guard = useSequenceGuard()
    const signals: AbortSignal[] = []
    const first = quote(guard, 1, signals)
    const second = quote(guard, 2, signals)
    // Settles although no answer has been released: the abort alone ends the older turn.
    await expect(first).resolves.toEqual({ latest: false })
    expect(signals.map((s) => s.aborted)).toEqual([true, false])
    await expect.poll(held.arrived).toBeGreaterThan(0)
    // The aborted first request may or may not have reached the handler, so the latest arrival is
    // looked up instead of assuming index 1.
    held.release(held.arrived() - 1)
    await expect(second).resolves.toEqual({ latest: true, value: { code: 1, msg: '', data: { price: 20 } } })
    expect(overlayRecorder.toasts()).toEqual([])
  })

  it('drops an older answer that arrives last, even when its sender ignores the signal', async () => {
    const answers: Array<(v: string) => void> = []
    const guard = useSequenceGuard()
    const older = guard.run(() => new Promise<string>((r) => answers.push(r)))
    const newer = guard.run(() => new Promise<string>((r) => answers.push(r)))
    answers[1]!('newer')
    // The older turn took number 1 and the counter now stands at 2, so its value is dropped
    // although nothing aborted the promise.
    answers[0]!('older')
    expect(await Promise.all([older, newer])).toEqual([{ latest: false }, { latest: true, value: 'newer' }])
  })

  it('rejects with the newest turn\'s failure, and drops an older one\'s', async () => {
    const guard = useSequenceGuard()
    let failOlder = (_e: Error) => undefined as void
    const older = guard.run(() => new Promise<never>((_r, reject) => (failOlder = reject)))
    const newer = guard.run(() => Promise.reject(new Error('boom')))
    failOlder(new Error('late'))
    await expect(older).resolves.toEqual({ latest: false })
    await expect(newer).rejects.toThrow('boom')
  })

  it('cancels the turn under way when its component goes, or when told to', async () => {
    let guard: SequenceGuard | undefined
    // The guard must be created inside setup: only with a current instance does it register its
    // unmount hook.
    const wrapper = mount(defineComponent({ setup: () => ((guard = useSequenceGuard()), () => h('i')) }))
    const signals: AbortSignal[] = []
    const running = guard!.run((signal) => (signals.push(signal), new Promise<string>(() => undefined)))
    expect(guard!.busy).toBe(true)
    wrapper.unmount()
    expect(signals[0]!.aborted).toBe(true)
    const late = guard!.run((signal) => (signals.push(signal), new Promise<string>(() => undefined)))
    guard!.cancel()
    expect(signals[1]!.aborted).toBe(true)
    // cancel clears the current controller itself, so busy falls at once although this promise
    // never settles.
    expect(guard!.busy).toBe(false)
    void running
    void late
  })
})
