/** What the time range filter hands its host with each change. */
import type { TimeRange } from '@/shared/time/range'

/** What changed the range: a preset, "确定", "重置" or a confirmed custom range. */
export type RangeChangeReason = 'preset' | 'confirm' | 'reset' | 'custom'

export interface RangeChange {
  /** The range now in force: both texts, or both empty for no limit. */
  range: TimeRange
  reason: RangeChangeReason
  /** Whether the host empties its rows at once (else the first page's answer replaces them). */
  empty: boolean
}
