/** Watching an order until the server reports it paid: one timer at a time, resting while the page is behind another. */
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { logLine } from '@/framework/log'
import { usePageActive } from '@/shared/page'

export interface PaymentPollOptions {
  /** The pause between checks, in ms (3000 on the parcel detail). */
  every: number
  /** Asks the server; true once the payment is made. A check that throws counts as not yet. */
  check: () => Promise<boolean>
  /** The most checks of one run, after which the poll ends by itself; no limit unless given. */
  limit?: number
  /** Runs when a check finds the payment made. */
  onPaid?: () => void
}

export interface PaymentPoll {
  /** True from `start` until the payment is found, `stop` or the end of the screen. */
  running: Readonly<Ref<boolean>>
  /** Starts a run, ending any run before it, so only one timer ever runs. */
  start(): void
  stop(): void
}

/**
 * A poll of one screen: the next check is `every` ms after the last one has answered, none while the page is
 * behind another (it goes on when the page is in front again), and it ends with the screen.
 */
export function usePaymentPoll(options: PaymentPollOptions): PaymentPoll {
  const active = usePageActive()
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let checking = false
  let count = 0
  // A check that answers after its run ended counts for nothing.
  let run = 0

  function clear(): void {
    clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    clear()
    if (running.value && active.value && !checking) timer = setTimeout(() => void tick(), options.every)
  }

  async function tick(): Promise<void> {
    timer = undefined
    const mine = run
    checking = true
    count++
    let paid = false
    try {
      paid = await options.check()
    } catch (error) {
      logLine('error', 'payment check failed', error)
    } finally {
      if (mine === run) checking = false
    }
    if (mine !== run) return
    if (paid) {
      stop()
      options.onPaid?.()
    } else if (options.limit !== undefined && count >= options.limit) stop()
    else schedule()
  }

  function stop(): void {
    run++
    running.value = false
    checking = false
    clear()
  }

  function start(): void {
    stop()
    count = 0
    running.value = true
    schedule()
  }

  watch(active, (front) => (front ? schedule() : clear()))
  onScopeDispose(stop)
  return { running, start, stop }
}
