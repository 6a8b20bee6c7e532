/*
 * Checks when `withListOverlay` shows and ends the loading overlay, using a fetch whose promises
 * the test settles by hand. Overlapping requests go through one wrapped fetch, because each
 * wrapper keeps its own count of pages under way.
 */
import { describe, expect, it } from 'vitest'
import { isLoadingShown } from '@/framework/overlays'
import { withListOverlay } from '@/shared/list/listOverlay'
import type { Answer } from '@/config/request'

/** A page fetch whose answers the test releases one by one. */
function heldFetch() {
  const pending: Array<{ resolve: (a: Answer) => void; reject: (e: unknown) => void }> = []
  const fetch = () => new Promise<Answer>((resolve, reject) => pending.push({ resolve, reject }))
  return { fetch, pending }
}
const page = { page: 1, limit: 10 }
const signal = new AbortController().signal

describe('list overlay', () => {
  it('stays up while any page is under way and ends with the last, answered or failed', async () => {
    const { fetch, pending } = heldFetch()
    const send = withListOverlay(fetch)
    const first = send(page, signal)
    const second = send(page, signal)
    // No await is needed first: the wrapper raises its count and shows the overlay before its
    // first await.
    expect(isLoadingShown()).toBe(true)
    pending[0]!.reject(new Error('cancelled'))
    // The wrapper passes the failure on after lowering its count from 2 to 1, so the rejection has
    // to be caught here.
    await first.catch(() => undefined)
    expect(isLoadingShown()).toBe(true)
    pending[1]!.resolve({ code: 1 })
    await second
    expect(isLoadingShown()).toBe(false)
  })

  it('shows nothing for a request its condition leaves out', async () => {
    const { fetch, pending } = heldFetch()
    const sent = withListOverlay(fetch, () => false)(page, signal)
    expect(isLoadingShown()).toBe(false)
    pending[0]!.resolve(undefined)
    await sent
  })
})
