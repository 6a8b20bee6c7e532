/** The built-in map's place chooser, as the verification screens ask it. */
import { devices } from '#devices'
import type { ChosenPlace } from '@/platform/places'

/** The place the user chose, or undefined for a cancel. */
export function choosePlace(): Promise<ChosenPlace | undefined> {
  return devices.places.choose()
}
