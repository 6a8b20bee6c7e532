/**
 * Going back from a saved form only while the form is still the page in front: a form the user has already left
 * goes nowhere, so a late answer or a landing after the pause never closes the pages beneath it.
 */
import { usePage } from '@/framework/hooks'
import { navigateBack, topEntry } from '@/framework/stack'

/** A form's way back after a save. */
export interface FormBack {
  /** Goes back `delta` pages now. */
  back(delta?: number): void
}

/** The calling page's way back after a save. */
export function useFormBack(): FormBack {
  const page = usePage()
  return {
    back(delta = 1) {
      if (page && topEntry() === page) void navigateBack(delta)
    },
  }
}
