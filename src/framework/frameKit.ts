/** Loads the page frame's navigation bar and pull-down once, before the first page that draws one opens. */
import { markRaw, shallowRef, type Component } from 'vue'
import type { leftControlOf, pressLeftControl } from '@/framework/leftControl'

export interface FrameKit {
  NavBar: Component
  PullRefresh: Component
  leftControlOf: typeof leftControlOf
  pressLeftControl: typeof pressLeftControl
}

/** The loaded parts; undefined until a page that needs them has been opened (or the app went idle). */
export const frameKit = shallowRef<FrameKit>()
let loading: Promise<FrameKit> | undefined

/** Loads the navigation bar and pull-down chunk; later calls share the first load. */
export function loadFrameKit(): Promise<FrameKit> {
  loading ??= import('@/framework/frameParts').then(
    (m) => (frameKit.value = { NavBar: markRaw(m.NavBar), PullRefresh: markRaw(m.PullRefresh), leftControlOf: m.leftControlOf, pressLeftControl: m.pressLeftControl }),
    (error: unknown) => {
      // A failed load may succeed on the next page that asks.
      loading = undefined
      throw error
    },
  )
  return loading
}
