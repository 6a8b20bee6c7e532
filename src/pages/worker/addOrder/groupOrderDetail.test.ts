/*
 * Checks the package detail screen: loading and quoting, editing, adding and removing children,
 * and printing the waybill. serve() answers the detail endpoint with whatever record holds at the
 * time of the request, so a test changes what the next load brings by reassigning it. The details
 * and quotes arrays hold the requests seen, and their lengths tell whether an action caused a
 * reload or a new quote. Call serve() before open(), because the screen loads as soon as it is
 * shown; answers installed after serve() replace its defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { provideScreen } from '@/framework/registry'
import { answerModal, overlayRecorder } from '@/framework/overlays'
import { stackSnapshot } from '@/framework/stack'
import { answer, api, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, routes } from '@/test/harness'
import { fill, press, store, stored, toasts } from '@/test/kit'

const DETAIL = '/pages/worker/addOrder/groupOrderDetail'
const PRINTER = 'DC:0D:30:8A:21:01'
provideScreen('pages/worker/addOrder/groupOrder', defineComponent({ render: () => h('div', 'creation') }))
provideScreen('userside/worker/bluetooth', defineComponent({ render: () => h('div', 'bluetooth') }))

/**
 * The order number doubles as the id, so a child can be recognised by either.
 */
const child = (order_sn: string, send: string, harvest: string) => ({ id: order_sn, order_sn, type: 1, address: { send_contact: send, harvest_contact: harvest } })
const CHILDREN = [child('LM1', '王丽', '陈晓东'), child('LM2', '赵建国', '刘芳')]

/**
 * The given fields are spread last and so override the defaults, as in pkg({ children: [] }).
 * templete is URI-encoded here, while the printer is expected to receive the decoded text.
 */
function pkg(fields: Record<string, unknown> = {}) {
  return {
    id: 5100, type: 6, order_sn: 'PKG1', create_time: '2026-05-17 08:12:40', item_type: '麻袋',
    item_weight: '6.2', item_num: 3, order_money: '18.00', collecting_total: '0', premium: '0', pay_type: 0, shipping_type: 2,
    children: CHILDREN, logs: [{ order_status: 7, order_status_text: '待入库', content: '包裹已创建', create_time: '2026-05-17 08:12:40' }],
    templete: encodeURIComponent('! 0 200 200 600 1\r\nTEXT 24 0 20 16 拼包运单 PKG1\r\nPRINT\r\n'),
    ...fields,
  }
}

let record = pkg()
let details: SeenRequest[] = []
let quotes: SeenRequest[] = []

/**
 * The default quote joins the two query values as text: weight 6.2 with shipping type 2 gives the
 * total 6.22. The amount shown therefore proves that both values reached the server.
 */
function serve(quote: (q: URLSearchParams) => unknown = (q) => ({ code: 1, msg: '', data: { total: `${q.get('weight')}${q.get('shipping_type')}` } })) {
  details = answer('worker_yh_order/detail', () => ({ code: 1, msg: '', data: record }))
  quotes = answer('workerExpressOrder/packageResult', (req) => quote(req.url.searchParams) as never)
  // NEW1 stands for a number without an order, a number starting with PKG for a package, and
  // anything else for a parcel. The scan tests rely on these three cases.
  answer('worker_yh_order/check_order', (req) => {
    const sn = req.url.searchParams.get('order_sn')
    if (sn === 'NEW1') return { code: 1, msg: '', data: { order: null, type: 0, item_num: 0 } }
    if (sn?.startsWith('PKG')) return { code: 1, msg: '', data: { order: { id: 5100, order_sn: sn, type: 6 }, type: 6, item_num: 3 } }
    return { code: 1, msg: '', data: { order: { id: 1, order_sn: sn, type: 1 }, type: 1, item_num: 1 } }
  })
}

// A waybill printer is stored beforehand so that showing the screen does not raise the printer
// question; tests about that question remove the key again.
beforeEach(() => {
  record = pkg()
  store({ token: 'T', ble_printerId_detail: PRINTER })
  vi.useFakeTimers({ toFake: ['performance'] })
})
afterEach(() => void vi.useRealTimers())

async function open(query = '?orderId=5100'): Promise<VueWrapper> {
  return mountApp(DETAIL + query)
}

const amount = (app: VueWrapper) => (app.find('input[name="amount"]').element as HTMLInputElement).value
/**
 * Takes the first three cells, number, sender and recipient, and leaves out the fourth, which
 * belongs to the delete column.
 */
const childRows = (app: VueWrapper) => app.findAll('[data-testid="package-child"]').map((r) => r.findAll('[role="cell"]').slice(0, 3).map((c) => c.text()))
/**
 * The non-null assertion means a wrong label fails at the first use of the result, not here.
 */
const chip = (app: VueWrapper, text: string) => app.findAll('[role="radio"]').find((c) => c.text() === text)!
async function scan(code: string): Promise<void> {
  vi.advanceTimersByTime(200)
  simulated.scanner.read(code)
  await flush()
}

describe('package detail', () => {
  it.each([
    ['its id', '?orderId=5100', { id: '5100' }],
    ['its number', '?orderSn=PKG1', { order_sn: 'PKG1' }],
  ])('loads a package by %s and shows its fields, children and tracking steps', async (_case, query, sent) => {
    serve()
    const app = await open(query)
    // Comparing the whole query also proves that the other key is absent: a package opened by id
    // sends no order_sn, and the reverse.
    expect(Object.fromEntries(details[0]!.url.searchParams)).toEqual(sent)
    expect(app.find('[data-testid="package-sn"]').text()).toBe('PKG1')
    expect(childRows(app)).toEqual([['LM1', '王丽', '陈晓东'], ['LM2', '赵建国', '刘芳']])
    expect(app.findAll('[data-testid="package-log"]').map((l) => l.text())).toEqual(['待入库包裹已创建2026-05-17 08:12:40'])
    // The checked chips follow the record: pay_type 0 selects 寄件人付费 and shipping_type 2 selects
    // 陆运.
    expect(app.findAll('[role="radio"][aria-checked="true"]').map((c) => c.text())).toEqual(['寄件人付费', '陆运'])
  })

  it('quotes the weight and shipping type a load brought, in place of the stored amount', async () => {
    serve()
    const app = await open()
    expect([...quotes.map((q) => Object.fromEntries(q.url.searchParams))]).toEqual([{ weight: '6.2', shipping_type: '2' }])
    // The record stores an order_money of 18.00, so 6.22 can only have come from the quote.
    expect(amount(app)).toBe('6.22')
  })

  it('keeps the fields at their start when the load is refused', async () => {
    serve()
    // Replaces the detail answer that serve() has just installed, so this order matters.
    answer('worker_yh_order/detail', { code: 0, msg: '包裹不存在', data: null })
    const app = await open()
    // A refused load leaves the amount at 0, asks for no quote and shows no toast, not even the
    // server's 包裹不存在.
    expect([amount(app), quotes.length, toasts()]).toEqual(['0', 0, []])
    // These are the chips chosen before a load arrives, and both differ from what the default
    // record selects.
    expect(app.findAll('[role="radio"][aria-checked="true"]').map((c) => c.text())).toEqual(['收件人付费', '航空'])
  })

  it('sends one quote per keystroke and shows the answer to the newest even when an older one arrives last', async () => {
    serve()
    const app = await open()
    const gates: Array<() => void> = []
    const asked: string[] = []
    // Installed after open(), so the quote made by the load is answered at once and does not take
    // a gate.
    server.use(
      http.get(api('workerExpressOrder/packageResult'), async ({ request }) => {
        const weight = new URL(request.url).searchParams.get('weight')!
        asked.push(weight)
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ code: 1, msg: '', data: { total: `${weight}.5` } })
      }),
    )
    for (const typed of ['1', '12', '123']) await fill(app, 'weight', typed)
    await vi.waitFor(() => expect(gates).toHaveLength(3))
    expect(asked).toEqual(['1', '12', '123'])
    // The newest answer is released first, then the two older ones. If the screen took answers in
    // order of arrival, the amount would end at 1.5 or 12.5.
    gates[2]!()
    await flush()
    gates[1]!()
    gates[0]!()
    await flush()
    expect(amount(app)).toBe('123.5')
  })

  it('asks nothing for the shipping chip already chosen, and a quote for the other', async () => {
    serve()
    const app = await open()
    await chip(app, '陆运').trigger('click')
    await flush()
    // The single request is the quote from the load; 陆运 was already chosen by shipping_type 2.
    expect(quotes).toHaveLength(1)
    await chip(app, '航空').trigger('click')
    await flush()
    expect(quotes.map((q) => q.url.searchParams.get('shipping_type'))).toEqual(['2', '1'])
  })

  it('remembers the payer picked for the parcel entry form', async () => {
    serve()
    const app = await open()
    await chip(app, '收件人付费').trigger('click')
    await flush()
    // The choice goes to storage as the number 1, where another screen can read it.
    expect(stored('pay_type')).toBe(1)
    expect(chip(app, '收件人付费').attributes('aria-checked')).toBe('true')
  })

  it('"确认修改" sends every field as typed, reloads and says 修改成功; a refusal says nothing and keeps the fields', async () => {
    serve()
    // The callback reads edits.length when a request arrives, after the constant is set. The
    // request is already counted by then, so length 1 means the first edit, which is refused, and
    // the second succeeds.
    const edits = answer('worker_yh_order/edit', () => (edits.length === 1 ? { code: 0, msg: '金额有误', data: null } : { code: 1, msg: '', data: null }))
    const app = await open()
    await fill(app, 'pieces', '5')
    await fill(app, 'amount', '30')
    await fill(app, 'premium', '200')
    await press(app, '确认修改')
    // After the refusal the typed 30 is still there and details has not grown, so nothing was
    // reloaded over the worker's input.
    expect([toasts(), amount(app), details.length]).toEqual([[], '30', 1])
    await press(app, '确认修改')
    // Edited fields travel as the strings typed, without conversion. pay_type is sent as the
    // string 0 although the record holds a number, while id and shipping_type stay numbers.
    expect(edits.map((e) => e.body)).toEqual([
      { id: 5100, item_weight: '6.2', order_money: '30', item_num: '5', collecting_total: '0', premium: '200', pay_type: '0', shipping_type: 2 },
      { id: 5100, item_weight: '6.2', order_money: '30', item_num: '5', collecting_total: '0', premium: '200', pay_type: '0', shipping_type: 2 },
    ])
    // The second detail request is the reload after the accepted edit.
    expect([toasts(), details.length]).toEqual([['修改成功'], 2])
  })

  it('removes a child without asking, says so and reloads; the last one leaves the headings over an empty table', async () => {
    serve()
    const removals = answer('worker_yh_order/package_remove', (req) => {
      // Takes the child out of record as a server would, so the reload triggered by the removal
      // brings the shorter list.
      record = pkg({ children: record.children.filter((c) => c.order_sn !== (req.body as { child_order_sn: string }).child_order_sn) })
      return { code: 1, msg: '删除成功', data: null }
    })
    // Must be set before open(), because the first load reads record. With LM1 as the sole child,
    // its removal empties the table.
    record = pkg({ children: [CHILDREN[0]] })
    const app = await open()
    await app.find('[aria-label="删除 LM1"]').trigger('click')
    await flush()
    expect(removals.map((r) => r.body)).toEqual([{ order_sn: 'PKG1', child_order_sn: 'LM1' }])
    // The toast is the screen's own text; the server's msg was 删除成功.
    expect(toasts()).toEqual(['订单删除成功'])
    expect(childRows(app)).toEqual([])
    expect(app.find('.package-children__row--head').text()).toBe('订单号寄件人收件人删除')
  })

  it('shows the server\'s words when a removal is refused', async () => {
    serve()
    answer('worker_yh_order/package_remove', { code: 0, msg: '包裹已发出', data: null })
    const app = await open()
    await app.find('[aria-label="删除 LM2"]').trigger('click')
    await flush()
    // Here the server's words are shown as they came, and both rows stay.
    expect([toasts(), childRows(app)]).toEqual([['包裹已发出'], [['LM1', '王丽', '陈晓东'], ['LM2', '赵建国', '刘芳']]])
  })

  it('adds a scanned parcel, a child already or not, plays the sound and reloads; a refusal shows its words', async () => {
    serve()
    const adds = answer('worker_yh_order/package_add', (req) =>
      (req.body as { child_order_sn: string }).child_order_sn === 'LM9' ? { code: 0, msg: '该订单已取消', data: null } : { code: 1, msg: '', data: { url: '/static/dididi.mp3' } },
    )
    await open()
    // LM1 is already a child of the package. The screen does not filter it out but leaves the
    // decision to the server, which accepts it here.
    await scan('LM1')
    await scan('LM9')
    expect(adds.map((a) => a.body)).toEqual([{ order_sn: 'PKG1', child_order_sn: 'LM1' }, { order_sn: 'PKG1', child_order_sn: 'LM9' }])
    expect(toasts()).toEqual(['添加成功', '该订单已取消'])
    // One sound for two scans: it is the url of the accepted reply, and the refused one brought
    // none.
    expect(simulated.audio.played.calls).toEqual(['/static/dididi.mp3'])
    // One load from opening and one after LM1 was added; the refusal of LM9 causes no reload.
    expect(details).toHaveLength(2)
  })

  it.each([
    ['a number no order carries', 'NEW1', '/pages/worker/addOrder/groupOrder', { orderSn: 'NEW1' }],
    ['its own number', 'PKG1', DETAIL, { orderSn: 'PKG1' }],
  ])('opens %s on top', async (_case, code, route, query) => {
    serve()
    await open()
    await scan(code)
    // The package's own number is not treated as a child: it opens a second DETAIL above the
    // first, this time by orderSn.
    expect(stackSnapshot().map((e) => e.route)).toEqual([DETAIL, route])
    expect(stackSnapshot().at(-1)!.query).toEqual(query)
  })

  it('asks for a waybill printer at every show when none is chosen: cancel says 连接蓝牙失败, confirm opens the settings', async () => {
    serve()
    // Undoes the printer stored by beforeEach, and must happen before the screen is shown.
    simulated.storage.remove('ble_printerId_detail')
    await open()
    expect(overlayRecorder.events().filter((e) => e.kind === 'modal')).toMatchObject([{ title: '请先到个人中心设置蓝牙', content: '' }])
    answerModal(false)
    await flush()
    expect(toasts()).toEqual(['连接蓝牙失败'])
    // Mounting again shows the screen anew with the key still absent, so the question returns
    // although it was cancelled before.
    await mountApp(DETAIL + '?orderId=5100')
    answerModal(true)
    await flush()
    expect(routes()).toEqual([DETAIL, '/userside/worker/bluetooth'])
  })
})

describe('printing a package', () => {
  // Runs after the file's own beforeEach and fakes the timeouts too, so the print delay can be
  // stepped through.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] }))

  it('prints one copy of its waybill 1000 ms after the last tap of a burst', async () => {
    serve()
    const app = await open()
    const button = app.find('[data-testid="print-package"]')
    // Taps fall at 0, 300 and 600 ms and the loop ends at 900 ms. The delay counts from the last
    // tap, so printing is due at 600 + 1000 = 1600 ms, which is the 700 ms advanced below.
    for (let i = 0; i < 3; i++) {
      await button.trigger('click')
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(simulated.bluetooth.connections).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(700)
    // A single text in the list shows that three taps gave one copy. The text is the decoded
    // templete, sent unchanged.
    await vi.waitFor(() => expect(simulated.bluetooth.texts()).toEqual(['! 0 200 200 600 1\r\nTEXT 24 0 20 16 拼包运单 PKG1\r\nPRINT\r\n']))
  })

  it('says 请设置蓝牙打印机 when no waybill printer was chosen at the last show', async () => {
    serve()
    simulated.storage.remove('ble_printerId_detail')
    const app = await open()
    // The question raised on opening must be answered first; cancelling it accounts for the first
    // of the two toasts below.
    answerModal(false)
    await app.find('[data-testid="print-package"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(toasts()).toEqual(['连接蓝牙失败', '请设置蓝牙打印机']))
    expect(simulated.bluetooth.connections).toHaveLength(0)
  })
})
