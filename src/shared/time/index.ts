export { NO_RANGE, padZero } from './range'
export type { TimeRange } from './range'
export type { RangeChange, RangeChangeReason } from './rangeChange'
export { default as TimeRangeFilter } from './TimeRangeFilter.vue'
