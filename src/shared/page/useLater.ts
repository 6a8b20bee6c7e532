/** The pauses a screen waits after an action (666 ms, 1000 ms, 333 ms), which end with the screen. */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** Runs a step after a pause; pauses still running when the calling component goes are dropped. */
export function useLater(): (ms: number, step: () => unknown) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    })
  return (ms, step) => {
    const t = setTimeout(() => {
      timers.delete(t)
      void step()
    }, ms)
    timers.add(t)
  }
}
