import type { SafeArea, SystemInfo, SystemPort } from '@/platform/types'
import { logLine } from '@/base/log'

// Android release to API level; newer releases than the table fall back to the last entry's rule.
const API_LEVELS: Record<string, number> = {
  '4.4': 19, '5': 21, '5.1': 22, '6': 23, '7': 24, '7.1': 25, '8': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31, '13': 33, '14': 34, '15': 35, '16': 36,
}

/** The Android API level of a release number ("14", "8.1", "14.0.0"), if it names one. */
export function apiLevelFromRelease(release: string): number | undefined {
  const m = /^(\d+)(?:\.(\d+))?/.exec(release.trim())
  if (!m) return undefined
  const major = m[1] ?? ''
  const minor = m[2]
  const level = (minor && API_LEVELS[`${major}.${minor}`]) || API_LEVELS[major]
  if (level) return level
  const n = Number(major)
  return n > 16 ? 36 + (n - 16) : undefined
}

// Chrome on Android reports "Android 10; K" on every phone since it reduced its user agent.
const FROZEN_AGENT = /Android 10; K[;)]/

/** The Android release that a user agent names, unless it is the frozen one. */
function androidReleaseFromUserAgent(ua: string): string | undefined {
  if (FROZEN_AGENT.test(ua)) return undefined
  return /Android (\d+(?:\.\d+)*)/.exec(ua)?.[1]
}

/** The part of `navigator.userAgentData` (User-Agent client hints) that is read here. */
export interface UserAgentHints {
  readonly platform: string
  getHighEntropyValues(hints: string[]): Promise<{ platform?: string; platformVersion?: string }>
}

/** What the port reads of the navigator. */
export interface AgentSource {
  readonly userAgent: string
  readonly userAgentData?: UserAgentHints
}

/** Asks the client hints for the Android release; undefined when the browser gives none. */
async function hintedRelease(hints: UserAgentHints | undefined): Promise<string | undefined> {
  if (!hints || typeof hints.getHighEntropyValues !== 'function') return undefined
  const values = await hints.getHighEntropyValues(['platformVersion'])
  return values.platform === 'Android' && values.platformVersion ? values.platformVersion : undefined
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

/**
 * Reads the system from the user agent, the screen and the safe-area insets. The Android release comes from the
 * client hints, asked for once here at start and kept, since the request headers read it synchronously; until
 * they answer, and where there are none, a frozen user agent gives no API level.
 */
export function createBrowserSystem(versionCode: number, agent: AgentSource = navigator): SystemPort {
  let area: SafeArea | undefined
  // Measuring the insets forces a layout; only the fields that need them pay for it.
  const insets = () => (area ??= safeArea())
  const ua = agent.userAgent
  const ios = /iPhone|iPad|iPod/.test(ua)
  const android = /Android/.test(ua)
  let release = android ? androidReleaseFromUserAgent(ua) : ios ? /OS ([\d_]+)/.exec(ua)?.[1]?.replace(/_/g, '.') : undefined
  if (android) {
    hintedRelease(agent.userAgentData).then(
      (hinted) => {
        if (hinted) release = hinted
      },
      (error: unknown) => logLine('warn', 'the platform version hint is unavailable', error),
    )
  }
  const named = {
    platform: android ? 'android' : ios ? 'ios' : 'web',
    osName: android ? 'Android' : ios ? 'iOS' : 'Web',
  }
  return {
    info(): SystemInfo {
      // Sizes are read when asked for: reading the window's size can force a layout.
      return {
        ...named,
        osVersion: release ?? '',
        apiLevel: android && release ? apiLevelFromRelease(release) : undefined,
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
