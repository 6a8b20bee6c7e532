/** Whether the calling screen's page is the one in front, so polls, countdowns and position reports pause behind another. */
import { computed, type Ref } from 'vue'
import { usePage } from '@/framework/hooks'
import { topEntry } from '@/framework/stack'

/**
 * True while the page is in front: false once another page (a dialog page too) covers it and after it left
 * the stack. A part outside any page counts as in front.
 */
export function usePageActive(): Readonly<Ref<boolean>> {
  const page = usePage()
  return computed(() => !page || topEntry() === page)
}
