export type { RegionNames } from './regionCodes'
export { answerRegionPicker, prefetchRegionPicker, showRegionPicker } from './showRegionPicker'
export type { RegionPickerOptions } from './showRegionPicker'
