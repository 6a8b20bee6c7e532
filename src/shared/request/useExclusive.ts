/** One task of a kind at a time: a second tap while the first task is under way starts nothing. */
import { ref, type Ref } from 'vue'

/** What a task yields when it was not started because the same kind's task was still under way. */
export const BUSY = { ok: false, reason: 'busy' } as const
export type Busy = typeof BUSY

/** A kind of task that runs one at a time. */
export interface Exclusive {
  /** True while its task is under way (for a button's loading look). */
  busy: Readonly<Ref<boolean>>
  /** Runs the task unless one is under way, which yields `BUSY` without starting it. */
  run<T>(task: () => Promise<T>): Promise<T | Busy>
}

/** One task at a time for a button: the request action, the payment and the pay code are each one. */
export function useExclusive(): Exclusive {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | Busy> {
    if (busy.value) return BUSY
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
