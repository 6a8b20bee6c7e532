/*
 * Checks the coupon list on both sides of the app: tabs and paging on the merchant screen,
 * claiming on the business one. Each test registers its answers first, then mounts the screen,
 * acts on the front frame and compares the recorded requests with what is drawn. The claim test
 * also steps a fake clock to pin down when the list is loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { answer } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'

/**
 * Screens lower in the stack may stay in the DOM as hidden frames, so queries start from the last
 * visible one.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const coupon = (id: number) => ({ id, money: '5.00', name: `满50减5 #${id}`, use_time_end: '2027-01-31', get_num: 3 })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(from + i))
/**
 * The last three characters of a row are its control's wording, such as 去使用 or 已使用, so the pair
 * tells a real button from a plain label.
 */
const controls = (app: VueWrapper) => front(app).findAll('[data-testid="coupon-row"]').map((row) => [row.find('button').exists() ? 'button' : 'label', row.text().slice(-3)])

// Restores the clock even when a test fails before its own useRealTimers, so fake timers can't
// leak into the next test.
afterEach(() => void vi.useRealTimers())

describe('the coupon list', () => {
  it('asks each tab by its state, draws labels outside "可使用", and leads a usable coupon to the mall', async () => {
    store({ token: 'tok' })
    // The valid tab gets coupons 1 and 2, any other type gets the single coupon 50, so the row
    // count shows which answer was drawn.
    const list = answer('coupon/myCouponList', (req) => ({ code: 1, msg: '', data: { lists: req.url.searchParams.get('type') === 'valid' ? rows(2) : rows(1, 50) } }))
    const app = await mountApp('/userside/merchant/discount')
    await flush()
    expect(controls(app)).toEqual([['button', '去使用'], ['button', '去使用']])
    await front(app).findAll('[role="tab"]')[1]!.trigger('click')
    await flush()
    expect(controls(app)).toEqual([['label', '已使用']])
    await front(app).findAll('[role="tab"]')[0]!.trigger('click')
    await flush()
    await front(app).find('[data-testid="coupon-row"] button').trigger('click')
    await flush()
    // Going back to the first tab loads it afresh from page 1, hence the second `valid` request.
    expect(list.map((r) => [r.url.searchParams.get('type'), r.url.searchParams.get('page_no'), r.url.searchParams.get('page_size')])).toEqual([
      ['valid', '1', '10'],
      ['used', '1', '10'],
      ['valid', '1', '10'],
    ])
    expect(routes().at(-1)).toBe('/pages/merchant/shop/shop')
  })

  it('asks page 2 only after a full page, and keeps the rows when a page is refused', async () => {
    store({ token: 'tok' })
    // Page 1 holds ten rows, exactly the page size, which is what lets the list ask for page 2.
    const list = answer('coupon/myCouponList', (req) => (req.url.searchParams.get('page_no') === '1' ? { code: 1, msg: '', data: { lists: rows(10) } } : { code: 0, msg: 'bad', data: null }))
    const app = await mountApp('/userside/merchant/discount')
    await flush()
    await reachBottom()
    await flush()
    expect(list.map((r) => r.url.searchParams.get('page_no'))).toEqual(['1', '2'])
    expect(front(app).findAll('[data-testid="coupon-row"]')).toHaveLength(10)
    // The toast is the general wording, not the server's own msg "bad".
    expect(toasts()).toContain('网络错误')
  })

  it('claims on the business side: the toast at once, page 1 again 666 ms later', async () => {
    store({ token: 'tok' })
    const list = answer('coupon/myCouponList', { code: 1, msg: '', data: { lists: rows(1) } })
    const claim = answer('coupon/getCoupon', { code: 1, msg: '领取成功', data: null })
    const app = await mountApp('/userside/worker/discount')
    await flush()
    // Faked only after the first load has settled, so mounting and loading run on the real clock.
    vi.useFakeTimers()
    await front(app).find('[data-testid="coupon-row"] button').trigger('click')
    // Advancing by 0 ms moves no time but lets the claim's promises settle, so the toast is seen
    // before any delay has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['领取成功'])
    expect(claim.map((r) => r.url.searchParams.get('coupon_id'))).toEqual(['1'])
    // 665 ms is one short of the delay: the list still has its one request, and the next
    // millisecond brings the second.
    await vi.advanceTimersByTimeAsync(665)
    expect(list).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(list).toHaveLength(2)
  })
})
