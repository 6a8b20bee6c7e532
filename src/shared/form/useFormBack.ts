/**
 * Going back from a saved form, at once or after a pause, only while the form is still the page in front: a form
 * the user has already left goes nowhere, so a late answer never closes the pages beneath it.
 */
import { onUnload, usePage } from '@/framework/hooks'
import { navigateBack, topEntry } from '@/framework/stack'

/** A form's way back after a save. */
export interface FormBack {
  /** Goes back `delta` pages now. */
  back(delta?: number): void
  /** Goes back `delta` pages after `ms`; the pause ends with the page. */
  backAfter(ms: number, delta?: number): void
}

/** The calling page's way back after a save. */
export function useFormBack(): FormBack {
  const page = usePage()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  function back(delta = 1): void {
    if (page && topEntry() === page) void navigateBack(delta)
  }
  return {
    back,
    backAfter(ms, delta = 1) {
      clearTimeout(timer)
      timer = setTimeout(() => back(delta), ms)
    },
  }
}
