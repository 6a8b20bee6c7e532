/** One countdown row of the courier's detail: a one-second interval from a start time, restarted at each load. */
import { onScopeDispose, ref, type Ref } from 'vue'
import { countdownAt, hasStart, nowSeconds } from '@/features/sameCity/rules/countdown'

export interface Countdown {
  /** More than fifteen minutes have passed. */
  overtime: Readonly<Ref<boolean>>
  /** The rest or the excess; empty until the first tick, and for a countdown without a start. */
  text: Readonly<Ref<string>>
  /** Stops the running interval and starts one from `from` (seconds); an empty or zero start clears the row. */
  start(from: number): void
  stop(): void
}

/** A countdown that ends with the calling scope; at most one interval runs at a time. */
export function useCountdown(): Countdown {
  const overtime = ref(false)
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function start(from: number): void {
    stop()
    if (!hasStart(from)) {
      overtime.value = false
      text.value = ''
      return
    }
    timer = setInterval(() => {
      const state = countdownAt(from, nowSeconds(Date.now()))
      overtime.value = state.overtime
      text.value = state.text
    }, 1000)
  }

  onScopeDispose(stop)
  return { overtime, text, start, stop }
}
