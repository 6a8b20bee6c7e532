/** A step run once typing has paused: the search boxes' 500 ms trailing wait. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** What a type-ahead offers its screen. */
export interface TypeAhead<A extends unknown[]> {
  /** Runs the step `ms` after the last call, with that call's arguments. */
  (...args: A): void
  /** Drops the call waiting, if any (a search run at once, the box emptied). */
  cancel(): void
}

/** Wraps a step so that calls within `ms` of each other run it once, after the last; a wait still running when the component goes is dropped. */
export function useTypeAhead<A extends unknown[]>(step: (...args: A) => unknown, ms: number): TypeAhead<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentInstance()) onBeforeUnmount(cancel)
  const typeAhead = (...args: A): void => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      void step(...args)
    }, ms)
  }
  return Object.assign(typeAhead, { cancel })
}
