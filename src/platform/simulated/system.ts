import type { SystemInfo, SystemPort } from '@/platform/types'

export interface SimulatedSystem extends SystemPort {
  /** Overrides what the phone reports; `fail` makes reading throw. */
  configure(patch: Partial<SystemInfo> & { fail?: boolean }): void
  reset(): void
}

/** The simulated phone's status bar, which the first HTML's chooser is drawn below. */
export const SIMULATED_STATUS_BAR = 24

function defaults(versionCode: number): SystemInfo {
  return {
    platform: 'android',
    osName: 'Android',
    osVersion: '13',
    apiLevel: 33,
    statusBarHeight: SIMULATED_STATUS_BAR,
    screenWidth: 390,
    screenHeight: 844,
    windowWidth: 390,
    windowHeight: 844,
    safeAreaInsets: { top: SIMULATED_STATUS_BAR, bottom: 0, left: 0, right: 0 },
    versionCode,
  }
}

/** A configurable phone: Android API 33 unless told otherwise. */
export function createSimulatedSystem(versionCode: number): SimulatedSystem {
  let info = defaults(versionCode)
  let fail = false
  return {
    info() {
      if (fail) throw new Error('system information unavailable')
      return { ...info, safeAreaInsets: { ...info.safeAreaInsets } }
    },
    configure(patch) {
      const { fail: f, ...rest } = patch
      if (f !== undefined) fail = f
      info = { ...info, ...rest }
    },
    reset() {
      info = defaults(versionCode)
      fail = false
    },
  }
}
