import { shallowReactive } from 'vue'

/** A list of what a simulated device was asked to do, for the panel and the tests. */
export interface CallLog<T> {
  readonly calls: T[]
  record(call: T): void
  clear(): void
}

/** Creates an empty call log; the panel redraws as calls arrive, and each call is kept as it was given. */
export function callLog<T>(): CallLog<T> {
  const calls = shallowReactive<T[]>([])
  return {
    calls,
    record(call) {
      calls.push(call)
    },
    clear() {
      calls.length = 0
    },
  }
}
