/** The pool's live feed: what one frame does to the rows shown. */
import type { FeedFrame, Id, PoolRow, SameCityOrder } from '@/features/sameCity/types'

/** What a frame did: the rows to show, and the order it put on top (which plays the notice sound), if any. */
export interface FeedStep {
  rows: readonly PoolRow[]
  inserted: SameCityOrder | undefined
}

const sameId = (a: Id, b: unknown) => (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)

/**
 * One frame applied to the rows shown. "new_order" puts its order on top, marked new, and marks every row below as
 * pushed down, unless the pool tab is not shown or a row of that id is listed already; "del_order" takes out every
 * row of its id on either tab. Other frames, and a "new_order" whose message is no order with an id, change nothing.
 */
export function applyFeedFrame(rows: readonly PoolRow[], frame: FeedFrame, onPool: boolean, read: (value: unknown) => SameCityOrder | undefined): FeedStep {
  if (frame.type === 'del_order') {
    const kept = rows.filter((row) => !sameId(row.id, frame.message))
    return { rows: kept.length === rows.length ? rows : kept, inserted: undefined }
  }
  if (frame.type !== 'new_order' || !onPool) return { rows, inserted: undefined }
  const order = read(frame.message)
  if (!order || rows.some((row) => sameId(row.id, order.id))) return { rows, inserted: undefined }
  return { rows: [{ ...order, isNew: true }, ...rows.map((row) => ({ ...row, moveDown: true }))], inserted: order }
}

/** The rows without the feed's marks; rows that carry none stay the same objects. */
export function dropFeedMarks(rows: readonly PoolRow[]): readonly PoolRow[] {
  if (!rows.some((row) => row.isNew || row.moveDown)) return rows
  return rows.map((row) => {
    if (!row.isNew && !row.moveDown) return row
    const { isNew: _new, moveDown: _down, ...rest } = row
    return rest
  })
}
