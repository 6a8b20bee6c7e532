/** A list of what a simulated device was asked to do, for the panel and the tests. */
export interface CallLog<T> {
  readonly calls: T[]
  record(call: T): void
  clear(): void
}

/** Creates an empty call log. */
export function callLog<T>(): CallLog<T> {
  const calls: T[] = []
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
