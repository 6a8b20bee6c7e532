/** The place chooser through a native shell's map; a plain browser has none, which reads as a cancel. */
import { logLine } from '@/base/log'
import { nativeBridge } from '@/platform/browser/bridge'
import type { ChosenPlace, PlacesPort } from '@/platform/places'

/** A chosen place as the shell answers it, or undefined when it holds no address and point. */
export function readPlace(value: unknown): ChosenPlace | undefined {
  const place = value as { address?: unknown; latitude?: unknown; longitude?: unknown } | undefined
  const latitude = Number(place?.latitude)
  const longitude = Number(place?.longitude)
  if (typeof place?.address !== 'string' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  return { address: place.address, latitude, longitude }
}

export function createBrowserPlaces(): PlacesPort {
  return {
    available: () => nativeBridge() !== undefined,
    async choose() {
      const bridge = nativeBridge()
      if (!bridge) return undefined
      try {
        return readPlace(await bridge.invoke('map.chooseLocation'))
      } catch (error) {
        logLine('log', 'no place chosen', error)
        return undefined
      }
    },
  }
}
