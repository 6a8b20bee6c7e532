/*
 * Exercises the pool of orders a worker can take, from the list request to the order detail that
 * follows a take. A fake server supplies the rows, and a stub stands in the registry for the
 * detail screen, so its route can be opened without its own requests. The tests count list
 * requests to tell a reload from sorting done on the phone, and read the route stack to tell a
 * page opened on top from a restart. Cases with a delay switch to fake timers before mounting, so
 * that the timeouts they wait for belong to the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { overlayRecorder } from '@/framework/overlays'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot, topEntry } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { pullDown, store, toasts } from '@/test/kit'

const POOL = '/userside/worker/fuwudian'
const DETAIL = '/userside/worker/tcorderlist/shop_orderdetail'

// The registry key has no leading slash, unlike the route in DETAIL.
provideScreen('userside/worker/tcorderlist/shop_orderdetail', defineComponent({ render: () => h('div', 'detail') }))

afterEach(() => void vi.useRealTimers())

const poolOrder = (id: number, order_status = 2) => ({
  id,
  order_sn: `FW${id}`,
  order_status,
  order_status_text: `状态${order_status}`,
  address: { send_contact: '王丽', send_mobile: '13937100521', send_province: '河南省', send_city: '郑州市', harvest_contact: '陈晓东', harvest_mobile: '15838276610' },
})

/**
 * The default rows have the statuses 2, 3 and 9. The tab test relies on this: FW2 with status 3 is
 * found under "配送中" and FW3 with status 9 under "已入库".
 */
function servePool(data: unknown = [poolOrder(1), poolOrder(2, 3), poolOrder(3, 9)]) {
  return answer('worker_yh_order/shop_lists', { code: 1, msg: '', data })
}

async function pool(signedIn = true) {
  if (signedIn) store({ token: 'tok', worker_id: 101, system: 'workerSystem' })
  return mountApp(POOL)
}

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Drops the label in front of the number, so a card reads as "FW1" and the order of the cards can
 * be compared directly.
 */
const sns = (app: VueWrapper) => front(app).findAll('.order-card__sn').map((c) => c.text().replace('运单编号：', ''))
const takeButton = (app: VueWrapper, at = 0) => front(app).findAll('.service-pool__take')[at]!

describe('service-point pool', () => {
  it('asks once for one page of up to 10000 rows, without the overlay, and keeps them when shown again', async () => {
    const seen = servePool()
    const app = await pool()
    expect(seen.map((s) => s.url.pathname + s.url.search)).toEqual(['/api/worker_yh_order/shop_lists?page=1&limit=10000'])
    expect(overlayRecorder.events().some((e) => e.kind === 'loading')).toBe(false)
    expect(sns(app)).toEqual(['FW1', 'FW2', 'FW3'])
    expect(front(app).find('[data-testid="party-send"] .order-card__name').text()).toBe('王丽13937100521')
    expect(front(app).find('[data-testid="call-send"]').exists()).toBe(false)
    // Covers the pool and uncovers it again. The count of one afterwards shows that becoming
    // visible does not ask for the rows again.
    await openPage(DETAIL)
    await navigateBack()
    await flush()
    expect(seen).toHaveLength(1)
  })

  // Data has to be the array itself. A record that wraps the rows in a list counts as no rows,
  // just as null does.
  it.each([
    ['a record', { list: [poolOrder(1)] }],
    ['nothing', null],
  ])('shows the empty state for data that is %s', async (_case, data) => {
    servePool(data)
    const app = await pool()
    expect(sns(app)).toEqual([])
    expect(front(app).find('.list-empty').exists()).toBe(true)
  })

  it('sorts the pool by tab on the phone, without asking again', async () => {
    const seen = servePool()
    const app = await pool()
    const tab = async (title: string) => {
      await front(app).findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
      await flush()
    }
    await tab('配送中')
    expect(sns(app)).toEqual(['FW2'])
    await tab('已入库')
    expect(sns(app)).toEqual(['FW3'])
    await tab('已关闭')
    // None of the three statuses belongs under this tab, so it shows the empty state while the
    // rows themselves are kept for "全部".
    expect(front(app).find('.list-empty').exists()).toBe(true)
    await tab('全部')
    expect(sns(app)).toHaveLength(3)
    expect(seen).toHaveLength(1)
  })

  it('reloads on a pull-down, and ends the indicator with it', async () => {
    const seen = servePool()
    await pool()
    await pullDown()
    expect(seen).toHaveLength(2)
    expect(topEntry()!.refreshing.value).toBe(false)
  })

  // The three codes are handled alike: a code other than 0, even a negative one, counts as a take
  // that went through.
  it.each([1, 2, -1])('a take answered with code %i shows msg, reloads the pool and restarts at the detail 1000 ms later', async (code) => {
    vi.useFakeTimers()
    const seen = servePool()
    const takes = answer('worker_yh_order/shop_take', { code, msg: '接单成功' })
    const app = await pool()
    await takeButton(app, 1).trigger('click')
    await flush()
    expect(takes.map((t) => t.body)).toEqual([{ id: 2 }])
    expect(toasts()).toEqual(['接单成功'])
    // The second request is the reload, and it happens before the move: the route is still the
    // pool until the 1000 ms have passed.
    expect(seen).toHaveLength(2)
    expect(routes()).toEqual([POOL])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // One entry is left, so the pool is gone from the stack and there is no way back to it. The
    // type is "2" although the tapped row has status 3, so it does not come from the row.
    expect(stackSnapshot().map((e) => [e.route, e.query])).toEqual([[DETAIL, { id: '2', type: '2' }]])
  })

  it.each([
    ['code 0', { code: 0, msg: '该订单已被接走' }, ['该订单已被接走']],
    ['an answer without a code', { msg: '' }, []],
  ])('a take answered with %s shows msg and changes nothing', async (_case, reply, shown) => {
    vi.useFakeTimers()
    const seen = servePool()
    answer('worker_yh_order/shop_take', reply)
    const app = await pool()
    await takeButton(app).trigger('click')
    await flush()
    // Twice the delay of an accepted take, so a move to the detail would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    expect(toasts()).toEqual(shown)
    expect([seen.length, routes()]).toEqual([1, [POOL]])
  })

  it('sends one take under a double tap', async () => {
    servePool()
    const takes = answer('worker_yh_order/shop_take', { code: 1, msg: '接单成功' })
    const app = await pool()
    await takeButton(app).trigger('click')
    // The second tap goes to another card, so the lock has to cover the whole pool and not a
    // single row.
    await takeButton(app, 1).trigger('click')
    await flush()
    expect(takes).toHaveLength(1)
  })

  it('opens the detail from a card with the row\'s status, and the chooser without a token', async () => {
    servePool()
    const app = await pool()
    await front(app).findAll('[data-testid="order-card"]')[2]!.trigger('click')
    await flush()
    expect(stackSnapshot().at(-1)).toMatchObject({ route: DETAIL, query: { id: '3', type: '9' } })
    await navigateBack()
    await flush()
    // The token is emptied while the pool is already open, so the check has to happen at the tap.
    store({ token: '' })
    await front(app).findAll('[data-testid="order-card"]')[0]!.trigger('click')
    await flush()
    // The chooser sends a worker without a token on to the sign-in.
    expect(routes().slice(0, 2)).toEqual([POOL, '/pages/chooseSystem'])
  })
})
