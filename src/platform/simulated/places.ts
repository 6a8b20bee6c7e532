import { reactive } from 'vue'
import type { ChosenPlace, PlacesPort } from '@/platform/places'
import { DEMO_POSITION } from '@/platform/simulated/geolocation'

/** The place the panel offers first. */
export const DEMO_PLACE: ChosenPlace = { address: '河南省郑州市金水区花园路 88 号', latitude: DEMO_POSITION.latitude, longitude: DEMO_POSITION.longitude }

/** A place chooser that waits for the panel or a test to choose or cancel; `autoAnswer` settles each at once. */
export function createSimulatedPlaces() {
  let settle: ((place: ChosenPlace | undefined) => void) | undefined
  const state = reactive({ open: false, place: { ...DEMO_PLACE } as ChosenPlace, autoAnswer: undefined as 'choose' | 'cancel' | undefined, asked: 0, missing: false })
  const port = Object.assign(state, {
    /** `missing` plays a phone without a chooser. */
    available: () => !state.missing,
    choose(): Promise<ChosenPlace | undefined> {
      state.asked++
      settle?.(undefined)
      if (state.autoAnswer) return Promise.resolve(state.autoAnswer === 'choose' ? { ...state.place } : undefined)
      state.open = true
      return new Promise<ChosenPlace | undefined>((resolve) => (settle = resolve))
    },
    /** Gives the waiting chooser the place set (or none, a cancel); false when none waits. */
    answer(choose: boolean): boolean {
      if (!settle) return false
      const done = settle
      settle = undefined
      state.open = false
      done(choose ? { ...state.place } : undefined)
      return true
    },
    reset() {
      port.answer(false)
      state.place = { ...DEMO_PLACE }
      state.autoAnswer = undefined
      state.asked = 0
      state.missing = false
    },
  })
  return port satisfies PlacesPort
}
