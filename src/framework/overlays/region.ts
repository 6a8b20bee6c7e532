/** The region picker: province, city and district on the area wheels, in line with the other pickers. */
import { nextOverlayId, record } from '@/framework/overlays/queue'
import { askPicker } from '@/framework/overlays/pickers'

/** A province, city and district by name, as the area data and the map service spell them. */
export interface RegionNames {
  province: string
  city: string
  district: string
}

/** The region picker's title and the names it starts on (the first entries of the area data otherwise). */
export interface RegionPickerOptions extends Partial<RegionNames> {
  title?: string
}

/** Offers province, city and district on the area wheels; resolves with the three names, or null. */
export function showRegionPicker(options: RegionPickerOptions = {}): Promise<RegionNames | null> {
  const full = { title: options.title ?? '', province: options.province ?? '', city: options.city ?? '', district: options.district ?? '' }
  record({ kind: 'regionPicker', ...full })
  return new Promise((resolve) => askPicker({ kind: 'region', id: nextOverlayId(), options: full, resolve }))
}
