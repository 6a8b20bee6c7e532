/** When a list, or the counts beside it, may load, and the load that waits until it may. */
import { computed, ref, watch, type Ref } from 'vue'
import { STORAGE } from '@/config/keys'
import { onShow, usePage, usePaneShown } from '@/framework/hooks'
import { getStorageText } from '@/framework/storage'
import { usePageActive } from '@/shared/page'
import type { GateOptions } from './types'

/** What a list's loads go through. */
export interface ListGate {
  /** True while loading is allowed. */
  active: Readonly<Ref<boolean>>
  /** True while a part that needs a sign-in finds no token. */
  signedOut: Readonly<Ref<boolean>>
  /** Runs a load now if it may; otherwise keeps it, the latest one only, until it may. */
  whenActive(run: () => Promise<void>): Promise<void>
}

const hasToken = (): boolean => getStorageText(STORAGE.token) !== ''

/**
 * The gate of one list or one set of counts: its page in front, its pane shown, a token stored where it needs one
 * (looked at again each time the page is shown) and its own condition.
 */
export function useListGate(options: GateOptions): ListGate {
  const signedOut = ref(options.signedIn === true && !hasToken())
  // Registered before the list's own hooks, so a show finds the token as it is now.
  if (options.signedIn && usePage()) onShow(() => (signedOut.value = !hasToken()))
  const pageActive = usePageActive()
  const paneShown = usePaneShown()
  const active = computed(() => pageActive.value && paneShown.value && !signedOut.value && (options.active?.() ?? true))
  let waiting: (() => Promise<void>) | undefined

  watch(active, (now) => {
    if (!now || !waiting) return
    const run = waiting
    waiting = undefined
    void run()
  })

  function whenActive(run: () => Promise<void>): Promise<void> {
    if (!active.value) {
      waiting = run
      return Promise.resolve()
    }
    // A load that runs now takes the place of one that waited (a show's own page 1), so page 1 is asked for once.
    waiting = undefined
    return run()
  }

  return { active, signedOut, whenActive }
}
