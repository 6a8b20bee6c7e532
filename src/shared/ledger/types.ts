/** A row of a money log as every log draws it. */
export interface LedgerLine {
  key: PropertyKey
  /** The badge before the first line (a kind of movement, a review state); none when empty. */
  badge?: string
  /** The lines under or beside the badge, top first; empty lines are left out. */
  lines: readonly string[]
  /** The time line under them. */
  time: string
  /** The amount at the row's end, as shown; none where the row draws an action there instead. */
  amount?: string
  /** A second, smaller text under the amount (a state). */
  note?: string
}
