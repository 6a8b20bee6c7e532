/** Only the newest answer of a kind is applied: a newer request cancels the one before it. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { isCancelled } from '@/config/request'

/** The outcome of one turn: its value when it is still the newest, else nothing to apply. */
export type Turn<T> = { latest: true; value: T } | { latest: false }

/** One kind of request (a quote, a search, a list) whose older answers are dropped. */
export interface SequenceGuard {
  /**
   * Starts a turn: the previous turn's request is cancelled through its signal and resolves `{ latest: false }`.
   * A failure of the newest turn rejects as it came; of an older one, it is dropped too.
   */
  run<T>(send: (signal: AbortSignal) => Promise<T>): Promise<Turn<T>>
  /** Cancels the turn under way, if any; its answer will not be applied. */
  cancel(): void
  /** True while the newest turn has not settled. */
  readonly busy: boolean
}

/** A sequence guard; inside a component it cancels the turn under way when the component goes. */
export function useSequenceGuard(): SequenceGuard {
  let turn = 0
  let current: AbortController | undefined

  function cancel(): void {
    turn++
    current?.abort()
    current = undefined
  }

  async function run<T>(send: (signal: AbortSignal) => Promise<T>): Promise<Turn<T>> {
    cancel()
    const mine = turn
    const control = new AbortController()
    current = control
    try {
      const value = await send(control.signal)
      return mine === turn ? { latest: true, value } : { latest: false }
    } catch (error) {
      if (mine !== turn || isCancelled(error)) return { latest: false }
      throw error
    } finally {
      if (current === control) current = undefined
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(cancel)
  return {
    run,
    cancel,
    get busy() {
      return current !== undefined
    },
  }
}
