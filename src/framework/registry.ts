/**
 * The page registry with a loader for every screen. Not in the entry chunk: its list and one loader per built
 * screen grow with the app, and the first screen, the role chooser, needs neither (see entryPage.ts).
 */
import { markRaw, type Component } from 'vue'
import { pages } from '@/pageRegistry'
import { ENTRY_PAGE } from '@/entryPage'
import { entryScreen } from '@/entryScreen'
import type { PageRecord } from '@/framework/pageFlags'

export { windowFlags, type PageRecord, type PageStyle, type WindowFlags } from '@/framework/pageFlags'
export { ENTRY_PAGE } from '@/entryPage'

let byPath: Map<string, PageRecord> | undefined

/** Finds the registry record of an address ("pages/x/y" or "/pages/x/y"). */
export function findPage(path: string): PageRecord | undefined {
  byPath ??= new Map(pages.map((p) => [p.path, p]))
  return byPath.get(path.replace(/^\/+/, ''))
}

type Loader = () => Promise<{ default: Component }>

// Every screen lives at its address: pages/worker/sort/sort -> src/pages/worker/sort/sort.vue.
const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../userside/**/*.vue', '!../pages/chooseSystem.vue'])

function loaderFor(path: string): Loader | undefined {
  // The role chooser ships in the entry chunk instead of a chunk of its own.
  if (path === ENTRY_PAGE) return () => Promise.resolve({ default: entryScreen() })
  return screenFiles[`../${path}.vue`]
}

/** True when the address has a screen of its own (not the placeholder). */
export function hasScreen(path: string): boolean {
  return loaderFor(path.replace(/^\/+/, '')) !== undefined
}

const placeholder: Loader = () => import('@/framework/PlaceholderScreen.vue')
const loaded = new Map<string, Component>()

/** Loads a screen's chunk (or the "not available yet" page) before it is mounted. */
export async function loadScreen(path: string): Promise<Component> {
  const cached = loaded.get(path)
  if (cached) return cached
  const loader = loaderFor(path) ?? placeholder
  const component = markRaw((await loader()).default)
  loaded.set(path, component)
  return component
}

/** Puts a component at an address in place of its screen; tests use it. */
export function provideScreen(path: string, component: Component): void {
  loaded.set(path.replace(/^\/+/, ''), markRaw(component))
}

/** Every registry address that has a screen of its own, in registry order. */
export function addressesWithScreen(): string[] {
  return pages.filter((p) => hasScreen(p.path)).map((p) => p.path)
}

/** Every address without a screen of its own yet. */
export function addressesWithoutScreen(): string[] {
  return pages.filter((p) => !hasScreen(p.path)).map((p) => p.path)
}
