/*
 * Runs the finance report screen against a simulated server, from typing in the search box to the
 * rows, toasts and opened documents that result. `answer` records the requests it serves, so the
 * tests can check what was sent as well as what is drawn. The search pause runs on fake timers,
 * which a test must advance itself before a delayed reload goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { overlayRecorder } from '@/framework/overlays'
import { answer, api, http, HttpResponse, server } from '@/test/server'
import { flush, mountApp } from '@/test/harness'
import { reachBottom, store } from '@/test/kit'

/**
 * The last page frame that is not hidden, taken as the page in front.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const row = (i: number) => ({ order_sn: `SN${i}`, create_time: 't', address: { harvest_contact: '李娜' }, item_num: 1, item_weight: '1', pay_type_desc: '现金', order_money: '8.00', worker_name: 'w' })
/**
 * `from` shifts the order numbers, and with them the row keys: `report(3, 20)` holds SN20 to SN22.
 * The totals count this answer's rows alone.
 */
const report = (rows: number, from = 0) => ({ code: 1, msg: '', data: { list: Array.from({ length: rows }, (_, i) => row(from + i)), total_count: rows, total_item_num: rows, total_order_money: '8.00' } })
const fields = (req: { url: URL }) => ['page', 'keywords'].map((n) => req.url.searchParams.get(n))

async function openReport() {
  store({ token: 'tok', workerId: 101 })
  return mountApp('/userside/worker/finance')
}

describe('finance report', () => {
  // Only the timeout functions are faked; dates and promises stay real, so `flush` is still needed
  // after advancing the clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('sends a page-1 reload 500 ms after each of three quick changes, with the text in force when it fires', async () => {
    const sent = answer('worker_yh_order/financial', report(1))
    const app = await openReport()
    const box = front(app).find('.finance__search input')
    // The changes fall at 0, 100 and 200 ms, so their reloads are due at 500, 600 and 700 ms; the
    // loop ends at 300 ms.
    for (const text of ['1', '13', '138']) {
      await box.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    // Just the opening load so far. At 500 ms the first reload joins it, and by 700 ms the other
    // two.
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(sent).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    // The reload started by "1" also carries "138", because the text is read when the request is
    // sent, not when the timer is set.
    expect(sent.map(fields)).toEqual([
      ['1', ''],
      ['1', '138'],
      ['1', '138'],
      ['1', '138'],
    ])
  })

  it('asks once more after a page of exactly 20 rows, and shows 已加载全部数据 only after the shorter one', async () => {
    const sent = answer('worker_yh_order/financial', (req) => (req.url.searchParams.get('page') === '1' ? report(20) : report(3, 20)))
    const app = await openReport()
    expect(front(app).text()).not.toContain('已加载全部数据')
    await reachBottom()
    await flush()
    expect(sent.map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2'])
    expect(front(app).findAll('[data-testid="finance-row"]')).toHaveLength(23)
    expect(front(app).text()).toContain('已加载全部数据')
  })

  it('drops a page-2 answer that comes after a search has reset the list', async () => {
    let release: () => void = () => undefined
    // Holds the page-2 answer until the test calls `release`, which fixes the order in which the
    // two answers arrive.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('worker_yh_order/financial'), async ({ request }) => {
        const url = new URL(request.url)
        if (url.searchParams.get('page') === '2') {
          await held
          return HttpResponse.json(report(5, 100))
        }
        return HttpResponse.json(url.searchParams.get('keywords') ? report(2, 50) : report(20))
      }),
    )
    const app = await openReport()
    // Page 2 is asked for first and stays open while the search reloads page 1; only then is it
    // released.
    await reachBottom()
    await front(app).find('.finance__search input').setValue('李')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    release()
    await flush()
    // Had the late answer been applied, SN100 to SN104 would stand here too.
    expect(front(app).findAll('[data-testid="finance-row"]').map((r) => r.text())).toEqual([expect.stringContaining('SN50'), expect.stringContaining('SN51')])
  })

  it('downloads the spreadsheet with the token, whatever the range and search, and opens it as .xlsx', async () => {
    answer('worker_yh_order/financial', report(1))
    server.use(http.get(api('/worker_yh_order/financial_export'), () => new HttpResponse('sheet', { status: 200 })))
    const app = await openReport()
    await front(app).find('[data-testid="finance-export"]').trigger('click')
    await flush()
    // The `$` proves that neither range nor search follows the worker id, which comes from the
    // "workerId" stored before mounting.
    expect(simulated.documents.opened.calls).toEqual([expect.objectContaining({ url: expect.stringMatching(/\/worker_yh_order\/financial_export\?worker_id=101$/), headers: { token: 'tok' }, type: 'xlsx' })])
  })

  // Each case gives the download's HTTP status, whether the viewer fails, and the toasts expected.
  it.each([
    ['a failed download shows nothing', 500, false, []],
    ['a viewer failure is said', 200, true, ['没有可以打开该文件的应用']],
  ])('%s', async (_name, status, failViewer, said) => {
    answer('worker_yh_order/financial', report(1))
    server.use(http.get(api('/worker_yh_order/financial_export'), () => new HttpResponse('x', { status })))
    simulated.documents.failViewer = failViewer
    const app = await openReport()
    await front(app).find('[data-testid="finance-export"]').trigger('click')
    await flush()
    expect(simulated.documents.opened.calls).toEqual([])
    expect(overlayRecorder.toasts()).toEqual(said)
  })
})
