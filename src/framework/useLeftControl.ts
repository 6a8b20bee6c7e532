/** A page's left control, by the navigation bar's rule, for the page frame's bar and a screen's own bar. */
import { computed, type ComputedRef } from 'vue'
import { frameKit, loadFrameKit } from '@/framework/frameKit'
import { usePage } from '@/framework/hooks'
import { logFailure } from '@/framework/log'
import { stackEntries, type PageEntry } from '@/framework/stack'
import type { LeftControl } from '@/framework/leftControl'

/** The left control of a page on the stack as it stands now; none until the frame kit, which holds the rule, has loaded. */
export function leftControlOfEntry(entry: PageEntry): ComputedRef<LeftControl> {
  const pages = stackEntries()
  return computed(() => frameKit.value?.leftControlOf(entry.route, pages[0] !== entry))
}

/** Runs a left control. */
export function pressLeft(control: LeftControl): void {
  void frameKit.value?.pressLeftControl(control)
}

/** The left control of the calling component's page, for a screen's own bar; loads the rule if no bar has yet. */
export function useLeftControl(): { control: ComputedRef<LeftControl>; press: () => void } {
  const entry = usePage()
  loadFrameKit().catch(logFailure('page frame parts did not load'))
  const control = entry ? leftControlOfEntry(entry) : computed<LeftControl>(() => undefined)
  return { control, press: () => pressLeft(control.value) }
}
