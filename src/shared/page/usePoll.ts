/** A screen's poll: one timer at a time, resting while the page is behind another, ended with the screen. */
import { onScopeDispose, ref, watch, type Ref } from 'vue'
import { logLine } from '@/framework/log'
import { usePageActive } from '@/shared/page/usePageActive'

export interface PollOptions {
  /** The pause before each check, in ms, counted from the last answer. */
  every: number
  /** The most checks of one run, after which the poll ends by itself; no limit unless given. */
  limit?: number
}

export interface Poll {
  /** True from `start` until a check answers true, the limit is reached, `stop` or the end of the screen. */
  running: Readonly<Ref<boolean>>
  /** Starts a run, ending any run before it, so only one timer ever runs. */
  start(): void
  stop(): void
}

/**
 * Asks `check` again and again until it answers true: the next check is `every` ms after the last one has answered,
 * none while the page is behind another (it goes on when the page is in front again), and it ends with the screen.
 * A check that throws counts as false.
 */
export function usePoll(check: () => Promise<boolean>, options: PollOptions): Poll {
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
    let done = false
    try {
      done = await check()
    } catch (error) {
      logLine('error', 'a poll check failed', error)
    } finally {
      if (mine === run) checking = false
    }
    if (mine !== run) return
    if (done || (options.limit !== undefined && count >= options.limit)) stop()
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
