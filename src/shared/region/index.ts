export type { RegionPickerChange, RegionPickerState } from './regionCodes'
export { default as RegionPicker } from './RegionPicker.vue'
