/*
 * Opens the earnings purse against a fake server and follows its two tabs, the money log and the
 * withdrawal records. The tab to start on comes from the stored "current" value, and the request
 * arrays show which list was asked for and with what date range. The range belongs to the money
 * log: the records ignore it, and switching tabs can clear it. The last two cases cover the
 * receipt of a transfer and a refused money log.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { answer } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { press, store, stored, toasts } from '@/test/kit'
import { overlayRecorder } from '@/framework/overlays'

const PURSE = '/userside/worker/my_yongjin/my_wallt'
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const logRow = (i: number) => ({ order_sn: `A${i}`, create_time: '2026-12-01 10:00:00', memo: '配送收入', type: 1, money: '1.00' })

/**
 * The default record is one whose receipt can still be confirmed, so it brings up the "确认收款"
 * button, and its package is what the transfer has to carry.
 */
function purseServer(records: unknown[] = [{ status: 3, status_text: '待收款', to: 1, money: '50', package: 'pkg-1', create_time: 't' }]) {
  const summary = answer('worker_purse/index', { code: 1, msg: '', data: { money: '12.00', total_money: '90', day_money: '3', month_money: '40' } })
  const log = answer('worker_purse/moneyLog', { code: 1, msg: '', data: { count: 2, revenue: '2.00', expenditures: '0.00', list: [logRow(1), logRow(2)] } })
  const withdrawals = answer('worker_purse/withdrawLog', { code: 1, msg: '', data: { list: records } })
  return { summary, log, withdrawals }
}

async function openPurse(current?: number) {
  // Without an argument the key is left out altogether, so the screen meets a storage that has no
  // tab in it.
  store({ token: 'tok', ...(current === undefined ? {} : { current }) })
  const api = purseServer()
  const app = await mountApp(PURSE)
  return { app, api }
}

/**
 * A missing parameter would read as null, so two empty texts prove that both parameters are sent,
 * only blank.
 */
const rangeOf = (req: { url: URL }) => [req.url.searchParams.get('start_time'), req.url.searchParams.get('end_time')]

describe('earnings purse', () => {
  it('opens on the money log without a stored tab and shows the figures, the totals and the rows', async () => {
    const { app, api } = await openPurse()
    expect(front(app).find('[data-testid="purse-money"]').text()).toBe('12.00')
    expect(front(app).find('[data-testid="purse-totals"]').text()).toBe('订单量2 收入￥2.00 支出￥0.00')
    expect(front(app).findAll('[data-testid="ledger-row"]')).toHaveLength(2)
    expect(api.log.map(rangeOf)).toEqual([['', '']])
    // The records are not fetched in advance; their tab has to be shown first.
    expect(api.withdrawals).toHaveLength(0)
  })

  it('opens on the records from storage, and its first tap on the money log keeps the range', async () => {
    const { app, api } = await openPurse(1)
    expect(api.withdrawals).toHaveLength(1)
    expect(front(app).text()).toContain('确认收款')
    // The range is picked while the records are showing, which sets up the special case: the next
    // tap on the money log has to use it instead of clearing it.
    await front(app).find('[data-testid="purse-range"]').trigger('click')
    await press(app, '确认')
    // Confirmed on the records tab: the records are asked again, unfiltered, and the bar shows the range.
    expect(api.withdrawals).toHaveLength(2)
    expect(front(app).find('[data-testid="purse-range"]').text()).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    await front(app).findAll('[role="tab"]')[0]!.trigger('click')
    await flush()
    expect(stored('current')).toBe(0)
    const [start, end] = rangeOf(api.log.at(-1)!)
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The picker was confirmed as it opened, so both ends are the same day.
    expect(start).toBe(end)
    // A tap on the other tab clears it.
    await front(app).findAll('[role="tab"]')[1]!.trigger('click')
    // The tap on the records cleared the range, so this return asks for the log without dates,
    // unlike the first one.
    await front(app).findAll('[role="tab"]')[0]!.trigger('click')
    await flush()
    expect(rangeOf(api.log.at(-1)!)).toEqual(['', ''])
  })

  it('hands the row\'s package to the transfer confirmation and shows its failure for 3 s', async () => {
    const { app } = await openPurse(1)
    // Has to be set before the tap, because the simulated transfer fails with this text.
    simulated.wechat.transferError = '用户取消'
    const receipt = front(app).findAll('button').find((b) => b.text() === '确认收款')!
    await receipt.trigger('click')
    await flush()
    expect(simulated.wechat.transfers).toEqual([{ mchId: expect.any(String), appId: expect.any(String), package: 'pkg-1' }])
    // The whole event is compared because the duration matters: 3000 ms.
    expect(overlayRecorder.events().filter((e) => e.kind === 'toast')).toContainEqual({ kind: 'toast', title: '用户取消', icon: 'none', duration: 3000 })
  })

  it('"网络错误" on a refused money log, and the overlay ends', async () => {
    store({ token: 'tok' })
    purseServer()
    // Registered after the server's own answer for the same path and before mounting, so the first
    // request for the log is already refused.
    answer('worker_purse/moneyLog', { code: 0, msg: 'no', data: null })
    await mountApp(PURSE)
    expect(toasts()).toContain('网络错误')
    // The server's own msg must not appear; the screen puts its fixed text in its place.
    expect(overlayRecorder.events().some((e) => e.kind === 'toast' && e.title === 'no')).toBe(false)
  })
})
