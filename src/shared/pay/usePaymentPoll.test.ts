/*
 * Runs the poll inside a mounted page on a fake clock that starts at 0, so `checks` holds the
 * virtual time of each check. The variables below steer the stubbed check, and a second screen
 * exists only to cover or replace the paying page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, mountApp, openPage } from '@/test/harness'
import { provideScreen } from '@/framework/registry'
import { navigateBack, redirectTo } from '@/framework/stack'
import { usePaymentPoll, type PaymentPoll } from '@/shared/pay/usePaymentPoll'

const PAYING = '/userside/worker/baojing'
const OTHER = '/pages/worker/index/sort_order'

let poll: PaymentPoll
let checks: number[]
let paidAt: number
let limit: number | undefined
let failing = false
provideScreen(OTHER.slice(1), defineComponent({ setup: () => () => h('p', 'other') }))
provideScreen(
  PAYING.slice(1),
  defineComponent({
    setup() {
      const check = async () => {
        checks.push(Date.now())
        if (failing) throw new Error('offline')
        return checks.length >= paidAt
      }
      // `limit` is read here, once, so a test must set it before mounting; `paidAt` and `failing`
      // are read at each check and may change later.
      poll = usePaymentPoll({ every: 3000, limit, check })
      return () => h('p', 'paying')
    },
  }),
)

beforeEach(() => {
  checks = []
  paidAt = Infinity
  limit = undefined
  failing = false
  vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => void vi.useRealTimers())

/**
 * The async variant lets promises settle between timers, which the poll needs because it sets its
 * next timer only after a check has answered.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('payment poll', () => {
  it('checks every 3000 ms with one timer however often it starts, and ends when the payment is found', async () => {
    await mountApp(PAYING)
    paidAt = 3
    poll.start()
    await wait(2000)
    // The restart at 2000 drops the timer due at 3000 and sets one for 5000, so nothing has run by
    // 4999.
    poll.start()
    await wait(2999)
    expect(checks).toEqual([])
    await wait(1)
    await wait(6000)
    expect([checks, poll.running.value]).toEqual([[5000, 8000, 11000], false])
    await wait(9000)
    expect(checks).toHaveLength(3)
  })

  it('rests while another page is in front, goes on when the page is back, and ends with the page', async () => {
    await mountApp(PAYING)
    poll.start()
    await wait(3000)
    await openPage(OTHER)
    await wait(9000)
    expect(checks).toHaveLength(1)
    await navigateBack()
    await flush()
    // Coming back starts a full new pause, not the remainder of the old one.
    await wait(3000)
    expect(checks).toHaveLength(2)
    await redirectTo(OTHER)
    await flush()
    await wait(9000)
    expect([checks.length, poll.running.value]).toEqual([2, false])
  })

  it('stops after its limit of checks, and a check that throws counts as unpaid', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    limit = 2
    failing = true
    await mountApp(PAYING)
    poll.start()
    await wait(30_000)
    expect([checks.length, poll.running.value]).toEqual([2, false])
  })
})
