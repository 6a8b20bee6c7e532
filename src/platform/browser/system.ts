import type { SafeArea, SystemInfo, SystemPort } from '@/platform/types'

// Android release to API level; newer releases than the table fall back to the last entry's rule.
const API_LEVELS: Record<string, number> = {
  '4.4': 19, '5': 21, '5.1': 22, '6': 23, '7': 24, '7.1': 25, '8': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31, '13': 33, '14': 34, '15': 35, '16': 36,
}

/** The Android API level that a user agent's "Android x.y" names, if any. */
export function apiLevelFromUserAgent(ua: string): number | undefined {
  const m = /Android (\d+)(?:\.(\d+))?/.exec(ua)
  if (!m) return undefined
  const major = m[1] ?? ''
  const minor = m[2]
  const level = (minor && API_LEVELS[`${major}.${minor}`]) || API_LEVELS[major]
  if (level) return level
  const n = Number(major)
  return n > 16 ? 36 + (n - 16) : undefined
}

function safeArea(): SafeArea {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const area = {
    top: parseFloat(cs.paddingTop) || 0,
    right: parseFloat(cs.paddingRight) || 0,
    bottom: parseFloat(cs.paddingBottom) || 0,
    left: parseFloat(cs.paddingLeft) || 0,
  }
  probe.remove()
  return area
}

/** Reads the system from the user agent, the screen and the safe-area insets. */
export function createBrowserSystem(versionCode: number): SystemPort {
  let area: SafeArea | undefined
  // Measuring the insets forces a layout; only the fields that need them pay for it.
  const insets = () => (area ??= safeArea())
  // The user agent never changes while the app runs; read it once.
  let fixed: Pick<SystemInfo, 'platform' | 'osName' | 'osVersion' | 'apiLevel'> | undefined
  const fromAgent = () => {
    if (fixed) return fixed
    const ua = navigator.userAgent
    const ios = /iPhone|iPad|iPod/.test(ua)
    const android = /Android/.test(ua)
    fixed = {
      platform: android ? 'android' : ios ? 'ios' : 'web',
      osName: android ? 'Android' : ios ? 'iOS' : 'Web',
      osVersion: (/(?:Android|OS) ([\d._]+)/.exec(ua)?.[1] ?? '').replace(/_/g, '.'),
      apiLevel: android ? apiLevelFromUserAgent(ua) : undefined,
    }
    return fixed
  }
  return {
    info(): SystemInfo {
      // Sizes are read when asked for: reading the window's size can force a layout.
      return {
        ...fromAgent(),
        get statusBarHeight() {
          return insets().top
        },
        get screenWidth() {
          return screen.width
        },
        get screenHeight() {
          return screen.height
        },
        get windowWidth() {
          return window.innerWidth
        },
        get windowHeight() {
          return window.innerHeight
        },
        get safeAreaInsets() {
          return { ...insets() }
        },
        versionCode,
      }
    },
  }
}
