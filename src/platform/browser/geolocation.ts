/** One position fix through navigator.geolocation; every way of getting none is "no position". */
import { logLine } from '@/base/log'
import type { GeolocationPort, PositionFix } from '@/platform/geolocation'

/** Extra time, past the asked time-out, after which a request the browser never answers counts as no position. */
export const SILENCE_MARGIN = 2000

/** The browser geolocation port over `geolocation` (absent on insecure pages and some webviews). */
export function createBrowserGeolocation(geolocation: Geolocation | undefined = navigator.geolocation): GeolocationPort {
  return {
    getPosition({ highAccuracy = true, timeout = 10_000, maximumAge = 30_000 } = {}) {
      if (!geolocation) return Promise.resolve(undefined)
      return new Promise<PositionFix | undefined>((resolve) => {
        let done = false
        const finish = (fix: PositionFix | undefined) => {
          if (done) return
          done = true
          clearTimeout(silence)
          resolve(fix)
        }
        // Some browsers answer neither callback when the prompt is dismissed ("not now").
        const silence = setTimeout(() => finish(undefined), timeout + SILENCE_MARGIN)
        try {
          geolocation.getCurrentPosition(
            ({ coords }) => {
              const { latitude, longitude, accuracy, altitude } = coords
              finish(Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude, accuracy, altitude } : undefined)
            },
            (error) => {
              logLine('log', `no position (${error.code}): ${error.message}`)
              finish(undefined)
            },
            { enableHighAccuracy: highAccuracy, timeout, maximumAge },
          )
        } catch (error) {
          logLine('warn', 'geolocation refused the request', error)
          finish(undefined)
        }
      })
    },
  }
}
