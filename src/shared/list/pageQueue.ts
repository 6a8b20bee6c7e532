/** A list's page requests one at a time on the wire, the newest one waiting its turn. */
import { RequestCancelled, type Answer } from '@/config/request'
import type { PageFetch, PageFields } from './types'

const settle = (): void => undefined

/**
 * Wraps a page request for `usePagedList` so that at most one is under way: a page asked for while one runs is
 * sent once that one has ended, and a page that a newer one replaced while it waited is never sent. The running
 * request is not cut off; the list drops its answer as an older one's, so the rows match the filters shown.
 */
export function oneOnTheWire<P = PageFields>(send: (page: P) => Promise<Answer>): PageFetch<P> {
  let wire: Promise<unknown> = Promise.resolve()
  return (page, signal) => {
    const turn = wire.then(() => {
      if (signal.aborted) throw new RequestCancelled('a replaced page')
      return send(page)
    })
    // A failure reaches the list through `turn`; the wire only waits for the request to end.
    wire = turn.then(settle, settle)
    return turn
  }
}
