/** The province, city and district picker as a screen asks for it, one at a time in the overlay layer's line of pickers. */
import { definePartPicker } from '@/framework/overlayParts'
import { logFailure } from '@/framework/log'
import type { RegionNames, RegionPickerStart } from '@/shared/region/regionCodes'

/** The picker's title and the names it starts on (the first entries of the area data otherwise). */
export interface RegionPickerOptions extends Partial<RegionNames> {
  title?: string
}

// The area data is large: the wheels load with the first picker asked for, or ahead of it.
const regionPicker = definePartPicker<RegionPickerStart, RegionNames>('region', () => import('@/shared/region/RegionOverlay.vue'))

/** Fetches the wheels and the area data ahead, so a form's first tap opens the picker at once. */
export function prefetchRegionPicker(): void {
  regionPicker.prefetch().catch(logFailure('the region picker did not load'))
}

/** Offers province, city and district on the area wheels; resolves with the three names, or null on cancel or the back key. */
export function showRegionPicker(options: RegionPickerOptions = {}): Promise<RegionNames | null> {
  return regionPicker.open({ title: options.title ?? '', province: options.province ?? '', city: options.city ?? '', district: options.district ?? '' })
}

/** Answers the region picker in front with three names, or null for cancel, as a tap would; for tests. */
export function answerRegionPicker(names: RegionNames | null): boolean {
  return regionPicker.settle(undefined, names)
}
