import { reactive } from 'vue'
import type { GeolocationPort, PositionFix, PositionOptions } from '@/platform/geolocation'
import { callLog } from '@/platform/simulated/recorder'

/** A WGS-84 fix in Zhengzhou, where the demo's service point is. */
export const DEMO_POSITION: PositionFix = { latitude: 34.7466, longitude: 113.6253, accuracy: 15, altitude: null }

/** A fixed position the panel or a test can set; `refuse` makes every request come back without one. */
export function createSimulatedGeolocation() {
  const requests = callLog<PositionOptions>()
  const state = reactive({ position: { ...DEMO_POSITION } as PositionFix, refuse: false, asked: 0 })
  const port = Object.assign(state, {
    requests,
    async getPosition(options: PositionOptions = {}) {
      requests.record(options)
      state.asked++
      return state.refuse ? undefined : { ...state.position }
    },
    reset() {
      requests.clear()
      state.position = { ...DEMO_POSITION }
      state.refuse = false
      state.asked = 0
    },
  })
  return port satisfies GeolocationPort
}
