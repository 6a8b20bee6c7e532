/** What an overlay of the overlay layer draws: shown while one waits first in line, and the last one drawn. */
import { computed, shallowRef, watchEffect, type ComputedRef, type ShallowRef } from 'vue'

/** Follows the first of a queue; `last` keeps the one that is closing, so it does not go blank as it slides away. */
export function useDrawn<T>(first: () => T | undefined): { shown: ComputedRef<boolean>; last: ShallowRef<T | undefined> } {
  const last = shallowRef<T>()
  watchEffect(() => {
    const now = first()
    if (now !== undefined) last.value = now
  })
  return { shown: computed(() => first() !== undefined), last }
}
