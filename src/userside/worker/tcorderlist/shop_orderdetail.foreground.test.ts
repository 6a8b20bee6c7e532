/*
 * Opens an unpaid order, turns the page hidden and then visible, and expects a second load without
 * any tap; the paid reply queued second must replace "未付款" on the screen, so a request whose
 * answer went undrawn fails too.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flush } from '@/test/harness'
import { restoreVisibility, setVisibility } from '@/test/visibility'
import { loadScreen, openDetail, order, PAID, serveDetail, text } from './shop_orderdetail.fixture'

beforeAll(loadScreen, 60_000)
afterEach(restoreVisibility)

describe('parcel detail back in the foreground', () => {
  it('loads its order again when the worker comes back from a payment app', async () => {
    const seen = serveDetail(order(), order(PAID))
    const app = await openDetail()
    expect(text(app, 'detail-payment')).toContain('未付款')
    setVisibility('hidden')
    setVisibility('visible')
    await flush()
    expect(seen).toHaveLength(2)
    expect(text(app, 'detail-payment')).toContain('2026-12-28 09:00:00')
  })
})
