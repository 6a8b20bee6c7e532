/** The phone's system information for screens and services, with the one fallback when it cannot be read. */
import { devices } from '#devices'
import { logLine } from '@/framework/log'
import type { SystemInfo } from '@/platform/types'

/** What the phone says about itself; undefined, after a logged line, when the platform cannot tell. */
export function systemInfo(): SystemInfo | undefined {
  try {
    return devices.system.info()
  } catch (error) {
    logLine('error', 'system information unavailable', error)
    return undefined
  }
}
