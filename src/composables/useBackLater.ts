/** Going back after the pause that follows a saved form, only while the form is still the page in front. */
import { onUnload, usePage } from '@/framework/hooks'
import { navigateBack, topEntry } from '@/framework/stack'

/** Returns `backLater(ms, delta)`; the pause ends with the page, and a page no longer in front goes nowhere. */
export function useBackLater(): (ms: number, delta?: number) => void {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  return (ms, delta = 1) => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (topEntry() === page) void navigateBack(delta)
    }, ms)
  }
}
