import { markRaw, type Component } from 'vue'
import { pages } from '@/pages'

/** Window flags a page may set; absent flags take the defaults. */
export interface PageStyle {
  navigationStyle?: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  pullToRefresh?: { color?: string }
  onReachBottomDistance?: number
  /** Drawn as a dialog over the page beneath: own bar, transparent, no scrolling, fade-in. */
  dialog?: boolean
  /** The bottom of the stack; the system back key here leaves the app. */
  isQuit?: boolean
}

/** One page of the registry. */
export interface PageRecord {
  /** Folder path and file name, no leading "/". */
  path: string
  title: string
  style?: PageStyle
}

/** Window flags with every default filled in. */
export interface WindowFlags {
  title: string
  customNav: boolean
  navTextStyle: 'black' | 'white'
  navBackground: string
  background: string
  pullDown: boolean
  pullDownColor: string
  reachBottomDistance: number
  dialog: boolean
  isQuit: boolean
}

export const ENTRY_PAGE = pages[0]?.path ?? 'pages/chooseSystem'

let byPath: Map<string, PageRecord> | undefined

/** Finds the registry record of an address ("pages/x/y" or "/pages/x/y"). */
export function findPage(path: string): PageRecord | undefined {
  byPath ??= new Map(pages.map((p) => [p.path, p]))
  return byPath.get(path.replace(/^\/+/, ''))
}

/** Resolves a record's window flags against the defaults. */
export function windowFlags(record: PageRecord): WindowFlags {
  const s = record.style ?? {}
  const dialog = s.dialog === true
  return {
    title: s.navigationBarTitleText ?? record.title,
    customNav: dialog || s.navigationStyle === 'custom',
    navTextStyle: s.navigationBarTextStyle ?? 'black',
    navBackground: s.navigationBarBackgroundColor ?? '#FFFFFF',
    background: dialog ? 'transparent' : (s.backgroundColor ?? '#F8F8F8'),
    pullDown: !dialog && s.enablePullDownRefresh === true,
    pullDownColor: s.pullToRefresh?.color ?? '#999999',
    reachBottomDistance: s.onReachBottomDistance ?? 50,
    dialog,
    isQuit: s.isQuit === true,
  }
}

type Loader = () => Promise<{ default: Component }>

// Every screen lives at its address: pages/worker/sort/sort -> src/pages/worker/sort/sort.vue.
const screenFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../userside/**/*.vue', '!../pages/chooseSystem.vue'])
// The role chooser is drawn at every start, so it ships in the entry chunk instead of a chunk of its own.
const entryScreens = import.meta.glob<{ default: Component }>('../pages/chooseSystem.vue', { eager: true })

function loaderFor(path: string): Loader | undefined {
  const eager = entryScreens[`../${path}.vue`]
  return eager ? () => Promise.resolve(eager) : screenFiles[`../${path}.vue`]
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
