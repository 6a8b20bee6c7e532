/*
 * Runs `usePoll` inside a real page of the test app, on a clock that starts at 0, so the times in
 * `checks` read as elapsed milliseconds. Each test sets `answers` and `options` before or after
 * mounting as needed, then starts the poll by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { navigateBack, redirectTo } from '@/framework/stack'
import { usePoll, type Poll, type PollOptions } from '@/shared/page/usePoll'

const POLLING = '/userside/worker/baojing'
const OTHER = '/pages/worker/index/sort_order'

let poll: Poll
let checks: number[]
let answers: Array<() => Promise<boolean>>
let options: PollOptions
provideScreen(OTHER.slice(1), defineComponent({ setup: () => () => h('p', 'other') }))
provideScreen(
  POLLING.slice(1),
  defineComponent({
    setup() {
      poll = usePoll(() => {
        checks.push(Date.now())
        // The answer is chosen by the check's position, and a check without one answers false,
        // which keeps the poll going.
        return (answers[checks.length - 1] ?? (async () => false))()
      }, options)
      return () => h('p', 'polling')
    },
  }),
)

beforeEach(() => {
  checks = []
  answers = []
  options = { every: 3000 }
  // Fakes just the timeouts and the date; other scheduling stays real.
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => void vi.useRealTimers())

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const yes = async () => true

describe('usePoll', () => {
  it('checks every 3000 ms with one timer however often it starts, and ends when a check answers true', async () => {
    await mountApp(POLLING)
    answers[2] = yes
    poll.start()
    await wait(2000)
    // Restarting at 2000 ms drops the first timer, so the checks fall at 5000, 8000 and 11000
    // instead of starting at 3000.
    poll.start()
    await wait(2999)
    expect(checks).toEqual([])
    await wait(1)
    await wait(6000)
    expect([checks, poll.running.value]).toEqual([[5000, 8000, 11000], false])
    await wait(9000)
    expect(checks).toHaveLength(3)
  })

  it('counts the pause from the answer, and drops the answer of a run that was started again', async () => {
    await mountApp(POLLING)
    let answer: (done: boolean) => void = () => undefined
    answers[0] = () => new Promise((resolve) => (answer = resolve))
    poll.start()
    await wait(3000)
    poll.start()
    // This true belongs to the run ended by the second `start`; were it counted, the poll would
    // stop and the check at 6000 would not come.
    answer(true)
    await wait(3000)
    expect([checks, poll.running.value]).toEqual([[3000, 6000], true])
  })

  it('rests while another page is in front, goes on when the page is back, and ends with the page', async () => {
    await mountApp(POLLING)
    poll.start()
    await wait(3000)
    await openPage(OTHER)
    await wait(9000)
    expect(checks).toHaveLength(1)
    await navigateBack()
    await flush()
    // Coming back starts a whole new pause rather than an immediate check.
    await wait(3000)
    expect(checks).toHaveLength(2)
    await redirectTo(OTHER)
    await flush()
    await wait(9000)
    expect([checks.length, poll.running.value]).toEqual([2, false])
  })

  it('stops after its limit of checks, 2000 ms apart, and a check that throws counts as false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Thirty checks 2000 ms apart put the last at 60,000 ms; `options` must be set before mounting
    // because `setup` passes it on.
    options = { every: 2000, limit: 30 }
    answers = Array.from({ length: 30 }, () => () => Promise.reject(new Error('offline')))
    await mountApp(POLLING)
    poll.start()
    await wait(120_000)
    expect([checks.length, checks[29], poll.running.value]).toEqual([30, 60_000, false])
  })
})
