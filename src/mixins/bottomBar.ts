/** The bottom bar, registered for every template; the rest of the screen helpers are imported by name. */
import { defineAsyncComponent, type App } from 'vue'
import { logFailure } from '@/framework/log'
import type TabBar from '@/components/tabBar/tabBar.vue'

declare module 'vue' {
  interface GlobalComponents {
    TabBar: typeof TabBar
  }
}

/**
 * Registers the bottom bar as `tabBar`, which any screen may draw. Screens import the helpers of mixins/index by name,
 * so nothing else is put on every template.
 */
export function installHelpers(app: App): void {
  // Registered in Pascal case so that <tabBar>, <tab-bar> and <TabBar> all resolve to it.
  // Kept out of the entry chunk: fetched when the app goes idle, or by the first page that draws it.
  app.component('TabBar', defineAsyncComponent(loadTabBar))
}

const loadTabBar = () => import('@/components/tabBar/tabBar.vue')

/** Fetches the bottom bar ahead of the first page that draws it, so that page opens with its bar. */
export function prefetchTabBar(): void {
  loadTabBar().catch(logFailure('the bottom bar did not load'))
}
