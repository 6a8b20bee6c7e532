/*
 * Covers the after-sales case lists and case details of the two sides, worker and merchant, which
 * differ in request shape and in the code that means success. `open` signs in as one side, mounts
 * that side's home page and opens the tested page on top, so going back has somewhere to land. The
 * row builders mimic each side's answer. Many expectations compare one array of several facts, so
 * a failure shows them together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { stackEntries } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { reachBottom, store, toasts } from '@/test/kit'
import { workerApplicationRoute } from '@/features/shopOrder'

const DESK = '/pages/worker/user/worker_user'
const HUB = '/pages/merchant/user/user'
const CASES = '/userside/worker/after_sales/after_sales'
const MERCHANT_CASES = '/userside/merchant/after_sales/after_sales'
const APPLY = '/userside/worker/after_sales/application'
const DETAIL = '/userside/worker/after_sales/after_sales_detail'
const MERCHANT_DETAIL = '/userside/merchant/after_sales/after_sales_detail'
// Stubs for the pages around the tested ones; each draws its own path.
for (const page of [DESK, HUB, APPLY, '/userside/merchant/after_sales/fill_tracking_number']) provideScreen(page, defineComponent({ render: () => h('div', page) }))

/**
 * Earlier pages stay mounted under the current one, so lookups go through the last frame that is
 * not hidden.
 */
const top = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const rows = (app: VueWrapper) => top(app).findAll('[data-testid="case-row"]')
/**
 * One list of labels per row, empty for a row without buttons, which checks which row offers what
 * in one comparison.
 */
const buttonsOf = (app: VueWrapper) => rows(app).map((r) => r.findAll('button').map((b) => b.text()))

/**
 * The case id is the row id plus 1000 (row 1 has case 1001), so mixing up the two would show.
 */
const workerRow = (id: number, status: number) => ({ id, order_sn: `WO${id}`, goods_image: 'a.png', goods_name: '收纳盒 & 盖', spec_name: '大号', order_money: '29.90', pay_amount: '29.90', amount: '29.90', aftersale: { id: id + 1000, status } })
/**
 * This side nests the case under `after_sale` and its goods in a list, unlike the flat worker row.
 */
const merchantRow = (id: number, status: number) => ({ after_sale: { after_sale_id: id, sn: `AS${id}`, status, status_text: '商品待退货', type_text: '退货退款' }, order_goods: [{ image: 'a.png', goods_name: '笔', spec_value_str: '黑', goods_price: '1.00' }] })

async function open(url: string, side: 'merchant' | 'worker'): Promise<VueWrapper> {
  // Stored before mounting, so the first page already runs as the given side.
  store({ system: `${side}System`, token: `${side}-1` })
  const app = await mountApp(side === 'worker' ? DESK : HUB)
  await openPage(url)
  return app
}

describe('the business side\'s case list', () => {
  it('posts the filter "normal" with no tab marked, names each state itself, and a tab tap sends its filter', async () => {
    // Code 0 is success for this list. The four states cover both buttons and two rows without
    // any.
    const lists = answer('after_sale/lists', { code: 0, msg: '', data: [workerRow(1, 2), workerRow(2, 7), workerRow(3, 6), workerRow(4, 9)] })
    const app = await open(CASES, 'worker')
    // "normal" belongs to no tab, so none is selected until one is tapped.
    expect([lists[0]!.method, lists[0]!.body, top(app).findAll('[aria-selected="true"]').length]).toEqual(['POST', { page: 1, type: 'normal' }, 0])
    expect(buttonsOf(app)).toEqual([['填写快递单号'], ['申请售后'], [], []])
    // The alert colour does not follow the buttons: state 6 has it without a button, state 7 has a
    // button without it.
    expect(rows(app).map((r) => r.find('.shop-order-cases__head span:last-child').classes('shop-order-cases__alert'))).toEqual([true, false, true, false])
    await top(app).findAll('[role="tab"]')[0]!.trigger('click')
    await flush()
    expect([(lists[1]!.body as { type: string }).type, top(app).find('[aria-selected="true"]').text()]).toEqual(['apply', '处理中'])
  })

  it('hands a row that may still be applied for whole to the application form', async () => {
    answer('after_sale/lists', { code: 0, msg: '', data: [workerRow(8208, 7)] })
    const app = await open(CASES, 'worker')
    await rows(app)[0]!.find('button').trigger('click')
    await flush()
    const entry = stackEntries().at(-1)!
    // Reads the row back out of the query as the form's route would. The nested `aftersale.status`
    // 7 arrives as a flat `aftersale_status`.
    expect([entry.route, workerApplicationRoute.read(entry.query).item]).toEqual([APPLY, expect.objectContaining({ id: 8208, goods_name: '收纳盒 & 盖', aftersale_status: 7 })])
  })

  it('shows "网络错误" for an answer of code 1 and keeps the rows shown', async () => {
    // Read anew for each request, so the first load succeeds and the tab tap after the change is
    // refused.
    let code = 0
    answer('after_sale/lists', () => ({ code, msg: '', data: code === 0 ? [workerRow(1, 0)] : [] }))
    const app = await open(CASES, 'worker')
    code = 1
    await top(app).findAll('[role="tab"]')[1]!.trigger('click')
    await flush()
    // The refused answer carries an empty list, yet the old row must stay: rows are replaced only
    // on success.
    expect([toasts(), rows(app).length]).toEqual([['网络错误'], 1])
  })
})

describe('the merchant\'s case list', () => {
  it('starts on "处理中", offers both buttons on a case to send back only, and withdraws without asking', async () => {
    const lists = answer('after_sale/lists', { code: 1, msg: '', data: { list: [merchantRow(1, 2), merchantRow(2, 0)] } })
    const cancel = answer('after_sale/cancel', { code: 1, msg: '撤销成功' })
    const app = await open(MERCHANT_CASES, 'merchant')
    // The filter travels in the query string here, so the page number compares as the text '1'.
    // State 2 gets both buttons, state 0 none.
    expect([Object.fromEntries(lists[0]!.url.searchParams), buttonsOf(app)]).toEqual([{ page: '1', type: 'apply' }, [['撤销申请', '填写快递单号'], []]])
    await rows(app)[0]!.find('button').trigger('click')
    await flush()
    // Two list requests mean the list was read again after withdrawing. No toast appears, although
    // the answer had a msg.
    expect([cancel.map((r) => r.body), lists.length, toasts()]).toEqual([[{ id: 1 }], 2, []])
  })

  it('shows its first answer only: ten rows read "加载更多" and the bottom loads nothing', async () => {
    // Ten rows would look like a full page, so this is the case in which a second request could be
    // expected.
    const lists = answer('after_sale/lists', { code: 1, msg: '', data: { list: Array.from({ length: 10 }, (_, i) => merchantRow(i + 1, 0)) } })
    const app = await open(MERCHANT_CASES, 'merchant')
    await reachBottom()
    expect([lists.length, rows(app).length, top(app).find('.list-footer').text()]).toEqual([1, 10, '加载更多'])
  })

  it('shows the empty state and no footer for no cases', async () => {
    answer('after_sale/lists', { code: 1, msg: '', data: { list: [] } })
    const app = await open(MERCHANT_CASES, 'merchant')
    expect([top(app).find('.list-footer').exists(), top(app).text()]).toEqual([false, expect.stringContaining('暂无售后')])
  })
})

describe('the case detail', () => {
  // Only timeouts are faked, for the 600 ms wait before going back.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

  // A missing type reads like type 2, return and refund.
  it.each([
    [1, '申请退款', '退款'],
    [2, '申请退货退款', '退货退款'],
    [undefined, '申请退货退款', '退货退款'],
  ])('of type %s reads %s', async (type, header, kind) => {
    answer('/api/Mine/backOrderDetail', { code: 1, msg: '', data: { type, order_sn: 'WO1', back_money: '29.90', address: '花园路', mobile: '0371' } })
    const app = await open(`${DETAIL}?id=9303`, 'worker')
    expect([top(app).find('[data-testid="case-header"]').text(), top(app).find('.shop-order-case__rows dd').text()]).toEqual([header, kind])
  })

  it('withdraws at once and goes back 600 ms later; a refusal shows its msg and stays', async () => {
    answer('after_sale/detail', { code: 1, msg: '', data: { type: 1 } })
    // Starts as a refusal; the same page is then withdrawn again with code 1.
    let code = 0
    const cancel = answer('after_sale/cancel', () => ({ code, msg: code ? '撤销成功' : '已退款，不能撤销' }))
    const app = await open(`${MERCHANT_DETAIL}?id=9201`, 'merchant')
    const withdraw = async () => {
      await top(app).findAll('button').find((b) => b.text() === '撤销申请')!.trigger('click')
      await flush()
    }
    await withdraw()
    // Longer than the 600 ms wait, so a return wrongly scheduled after the refusal would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect([toasts(), routes().at(-1)]).toEqual([['已退款，不能撤销'], MERCHANT_DETAIL])
    code = 1
    await withdraw()
    await vi.advanceTimersByTimeAsync(599)
    expect(routes().at(-1)).toBe(MERCHANT_DETAIL)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // The id comes from the URL and is sent as text, unlike the number the list sends. Only the
    // home page is left on the stack.
    expect([cancel.map((r) => r.body), routes()]).toEqual([Array(2).fill({ id: '9201' }), [HUB]])
  })

  it('shows the msg of a refused load and the fields empty', async () => {
    answer('after_sale/detail', { code: 0, msg: '售后单不存在' })
    const app = await open(`${MERCHANT_DETAIL}?id=1`, 'merchant')
    // With no data the header falls back to the wording for a missing type.
    expect([toasts(), top(app).find('[data-testid="case-header"]').text()]).toEqual([['售后单不存在'], '申请退货退款'])
  })
})
