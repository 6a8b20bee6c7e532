/** A registry record's shape and its window flags, which the stack resolves for every page it opens. */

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
