/*
 * Tests the worker's order entry form from the restored choices through quoting and submitting to
 * printing waybills and labels. entry() fills the store, registers the server answers through
 * serve() and mounts the form; a test that needs a failing or delayed answer registers it
 * afterwards, replacing the first. Quotes and submits are recorded, so most checks compare request
 * bodies or counts. Timeouts and the date are faked, which makes the delay before printing and the
 * pickup time exact. Prints are read back from the simulated Bluetooth port.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { simulated } from '@/platform/simulated'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { answerModal, isLoadingShown, overlayRecorder } from '@/framework/overlays'
import { api, answer, dropConnection, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { store, stored, toasts } from '@/test/kit'

const ENTRY = '/pages/worker/addOrder/addOrder'
const BOOK = '/pages/worker/addOrder/address'
/**
 * Waybills and labels have a printer each; the two addresses differ so that the connection log
 * tells which one was used.
 */
const WAYBILL_PRINTER = 'DC:0D:30:8A:21:01'
const LABEL_PRINTER = 'DC:0D:30:8A:21:02'

provideScreen(BOOK, defineComponent({ render: () => h('div', 'book') }))

// The date is fixed as well, because the submitted send_time is built from it: 09:30 gives
// 2026-05-17 with the morning slot 07:00-12:00. Without a zone in the text, the time is local on
// whatever machine runs the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2026-05-17T09:30:00') }))
afterEach(() => vi.useRealTimers())

const sender = { id: 301, contact: '王丽', mobile: '13937100521', province: '河南省', city: '郑州市', district: '金水区', address: '花园路 88 号', isSelected: [] }
const recipient = { id: 302, contact: '陈晓东', mobile: '15838276610', province: '河南省', city: '郑州市', district: '二七区', address: '大学路 75 号' }
/**
 * What the form restores itself from: the two addresses as JSON text, the goods type as plain
 * text. With these three present it can quote at once.
 */
const PICKED = { send_address_info: JSON.stringify(sender), harvest_address_info: JSON.stringify(recipient), goodName: '日用品' }

interface Served {
  quotes: SeenRequest[]
  submits: SeenRequest[]
}

/** The profile, the goods types, a quote of 8 yuan plus 3 a piece, an order that is created and its detail. */
function serve(profile: Record<string, unknown> = { is_auth: 1 }): Served {
  answer('worker/getInfo', { code: 1, msg: '', data: { id: 101, ...profile } })
  answer('worker_express_order/products', { code: 1, msg: '', data: [{ title: '日用品' }, { title: '文件' }] })
  const quotes = answer('worker_express_order/orderResult', (req) => {
    const body = req.body as { item_num: number; pay_type: number }
    // The price depends on the pieces and the payer, so a test can tell which request an amount
    // came from: one piece with pay_type 1 gives 5 + 3 + 1 = 9.00, pay_type 0 gives 8.00, two
    // pieces with pay_type 1 give 12.00.
    return { code: 1, msg: '', data: { order_money: (5 + 3 * body.item_num + body.pay_type).toFixed(2), can_pick_up: 1 } }
  })
  // Orders are numbered 7001, 7002 and so on, starting afresh with each serve(). The detail puts
  // the number into the waybill text, so a print can be traced to its order.
  let next = 7000
  const submits = answer('worker_express_order/submitOrder', () => ({ code: 1, msg: '下单成功', data: { order_id: ++next } }))
  answer('worker_yh_order/detail', (req) => {
    const id = req.url.searchParams.get('id')
    // templete travels URL-encoded, while the print checks expect the decoded text with a plain
    // space.
    return { code: 1, msg: '', data: { id: Number(id), order_sn: `LM${id}`, templete: encodeURIComponent(`WAYBILL ${id}`) } }
  })
  return { quotes, submits }
}

const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const input = (app: VueWrapper, selector: string) => front(app).find(selector).element as HTMLInputElement
async function tap(app: VueWrapper, selector: string, text?: string): Promise<void> {
  const all = front(app).findAll(selector)
  const target = text === undefined ? all[0] : all.find((b) => b.text() === text)
  // Fails loudly when nothing matches. Many cases expect that a tap causes no request, and a tap
  // on a missing control would otherwise pass them unnoticed.
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await flush()
}
async function type(app: VueWrapper, selector: string, value: string): Promise<void> {
  await front(app).find(selector).setValue(value)
  await flush()
}
const submit = (app: VueWrapper) => tap(app, '[data-testid="submit-order"]')
const amount = (app: VueWrapper) => input(app, 'input[name="order_money"]').value

/**
 * Inside this function the parameter hides the imported stored() helper. Leaving out profile
 * passes undefined on, so serve() falls back to is_auth 1.
 */
async function entry(stored: Record<string, unknown> = PICKED, profile?: Record<string, unknown>) {
  store({ system: 'workerSystem', ...stored })
  const served = serve(profile)
  const app = await mountApp(ENTRY)
  return { app, ...served }
}

/** Leaves for the address book and comes back, as a show of the form. */
async function showAgain(): Promise<void> {
  await openPage(BOOK)
  await navigateBack()
  await flush()
}

describe('the entry form', () => {
  // Among these cases just the value 2 denies the form, as a number or as text. 0, null and a
  // missing field all show it, so a check for a truthy is_auth would be wrong.
  it.each([
    ['is_auth 1', { is_auth: 1 }, true],
    ['is_auth 0', { is_auth: 0 }, true],
    ['is_auth null', { is_auth: null }, true],
    ['no is_auth', {}, true],
    ['is_auth 2', { is_auth: 2 }, false],
    ['is_auth "2"', { is_auth: '2' }, false],
  ])('shows the form for %s', async (_case, profile, form) => {
    const { app } = await entry({}, profile)
    expect([front(app).find('[data-testid="entry-denied"]').exists(), front(app).find('[data-testid="card-send"]').exists()]).toEqual([!form, form])
  })

  it('shows the placeholder until the profile answers, and keeps it when the profile fails', async () => {
    serve()
    // No answer is different from an answer without is_auth: the latter shows the form, as the
    // table above has it, while a dropped profile must leave the placeholder standing.
    dropConnection('worker/getInfo')
    const app = await mountApp(ENTRY)
    expect(front(app).find('[data-testid="entry-denied"]').exists()).toBe(true)
  })

  it('puts the last choices back on every show, a stored 0 included, and opens the book with the sender\'s mobile', async () => {
    // pay_type 0 is a real choice, the sender pays, and would be lost if the form treated 0 as
    // nothing stored. The empty colour must not leave a comma behind 箱, and num 3 fills both the
    // pieces and the copies.
    const { app } = await entry({ ...PICKED, shape: '箱', color: '', pay_type: 0, num: 3 })
    // Name and mobile are separated by two no-break spaces, which ordinary spaces in the expected
    // text would not match.
    expect(front(app).find('[data-testid="card-send"]').text()).toContain('王丽\u00a0\u00a013937100521')
    expect(front(app).find('[data-testid="card-send"]').text()).toContain('郑州市 金水区花园路 88 号')
    expect(front(app).find('[data-testid="goods-summary"]').text()).toBe('日用品,箱')
    expect(front(app).find('[data-testid="chips-payer"] [aria-checked="true"]').text()).toBe('寄件人付费')
    expect([input(app, '[data-testid="pieces"] input').value, input(app, '[data-testid="copies"] input').value]).toEqual(['3', '3'])
    await tap(app, '[data-testid="card-harvest"]')
    // The recipient's card opens the book with type end, but send_mobile is still the sender's
    // number.
    expect(stackSnapshot().at(-1)).toMatchObject({ route: BOOK, query: { type: 'end', send_mobile: '13937100521' } })
  })

  it('opens the book with an empty send_mobile while no sender is chosen', async () => {
    const { app, quotes } = await entry({})
    expect(front(app).find('[data-testid="card-send"]').text()).toContain('请选择寄货人信息')
    await tap(app, '[data-testid="card-send"]')
    expect(stackSnapshot().at(-1)?.query).toEqual({ type: 'start', send_mobile: '' })
    // Without both addresses there is nothing to price, so the show must not send a quote.
    expect(quotes).toHaveLength(0)
  })

  it('asks once on a show with complete data, and again on every show', async () => {
    const { app, quotes } = await entry()
    // Also pins the defaults of an untouched form: one piece, pay_type 1 for the recipient, and
    // empty text for shape and colour.
    expect(quotes.map((q) => q.body)).toEqual([{ type: 1, item_shape: '', item_color: '', item_num: 1, send_address_id: 301, harvest_address_id: 302, pay_type: 1 }])
    expect(amount(app)).toBe('9.00')
    await showAgain()
    expect(quotes).toHaveLength(2)
  })

  // The number is how many quotes the action adds to the one made on mounting. Choosing what is
  // already chosen adds none, and neither do the amounts or the copies, which are not part of the
  // quote's body. Changing the goods type does ask again, although the body does not name it.
  it.each<[string, number, (app: VueWrapper) => Promise<void>]>([
    ['the other payer pill', 1, (app) => tap(app, '[data-testid="chips-payer"] button', '寄件人付费')],
    ['the payer pill already chosen', 0, (app) => tap(app, '[data-testid="chips-payer"] button', '收件人付费')],
    ['a shape chip', 1, (app) => tap(app, '[data-testid="chips-shape"] button', '箱')],
    ['a colour chip', 1, (app) => tap(app, '[data-testid="chips-color"] button', '黑')],
    ['another goods type', 1, (app) => tap(app, '[data-testid="chips-goods"] button', '文件')],
    ['the goods type already chosen', 0, (app) => tap(app, '[data-testid="chips-goods"] button', '日用品')],
    ['the pieces plus', 1, (app) => tap(app, '[data-testid="pieces"] .van-stepper__plus')],
    ['pieces typed as 0', 0, (app) => type(app, '[data-testid="pieces"] input', '0')],
    ['a typed amount', 0, (app) => type(app, 'input[name="order_money"]', '20')],
    ['a typed cash on delivery', 0, (app) => type(app, 'input[name="collecting_total"]', '100')],
    ['the copies plus', 0, (app) => tap(app, '[data-testid="copies"] .van-stepper__plus')],
    ['folding the goods panel', 0, (app) => tap(app, '[data-testid="goods-fold"]')],
  ])('%s asks %i more quotes', async (_case, more, act) => {
    const { app, quotes } = await entry()
    await act(app)
    expect(quotes).toHaveLength(1 + more)
  })

  it('replaces a typed amount with the next quote, and stores the payer', async () => {
    const { app } = await entry()
    await type(app, 'input[name="order_money"]', '20')
    await tap(app, '[data-testid="chips-payer"] button', '寄件人付费')
    // The new quote is 5 + 3 + 0 = 8.00 and overwrites the typed 20. The stored payer is the
    // number 0, not text.
    expect([amount(app), stored('pay_type')]).toEqual(['8.00', 0])
  })

  it('sets the amount from the newest quote only, however late an older answer arrives', async () => {
    const { app } = await entry()
    let release: () => void = () => undefined
    // The promise runs its callback at once, so release is already the real resolver before a
    // request can reach the gate. The empty function above merely gives the variable a first
    // value.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('worker_express_order/orderResult'), async ({ request }) => {
        const body = (await request.json()) as { item_num: number }
        // The quote for 2 pieces is held back while the one for 3 answers immediately. After
        // release the older 20.00 arrives last and must be ignored, so the amount stays at 30.00.
        if (body.item_num === 2) await gate
        return HttpResponse.json({ code: 1, msg: '', data: { order_money: `${body.item_num}0.00` } })
      }),
    )
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    expect(amount(app)).toBe('30.00')
    release()
    await flush()
    expect(amount(app)).toBe('30.00')
  })

  it('shows a refused quote\'s message and keeps the amount; a dropped one shows nothing', async () => {
    const { app } = await entry()
    // Registered after mounting, so the first quote of 9.00 succeeded and is the amount that has
    // to survive both failures.
    answer('worker_express_order/orderResult', { code: 0, msg: '超出服务范围' })
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    dropConnection('worker_express_order/orderResult')
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    expect([amount(app), toasts()]).toEqual(['9.00', ['超出服务范围']])
  })

  it('lets the copies follow the pieces until they are changed by hand, and puts them back on the next show', async () => {
    const { app } = await entry()
    const copies = () => input(app, '[data-testid="copies"] input').value
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    expect(copies()).toBe('3')
    await tap(app, '[data-testid="copies"] .van-stepper__minus')
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    // The pieces have gone from 3 to 4, but the copies stay at the 2 set by hand. The next show
    // ends that and they follow again, giving 4.
    expect(copies()).toBe('2')
    await showAgain()
    expect(copies()).toBe('4')
  })

  // Each row adds one missing piece, which fixes the order of the checks: sender, recipient,
  // goods. A form lacking several things names the first one alone.
  it.each([
    [{}, '请选择寄件地址'],
    [{ send_address_info: PICKED.send_address_info }, '请选择收货地址'],
    [{ send_address_info: PICKED.send_address_info, harvest_address_info: PICKED.harvest_address_info }, '请选择物品信息'],
  ])('refuses to submit without what is missing', async (keys, message) => {
    const { app, submits } = await entry(keys)
    // Folds the goods panel first, so its state after the submit means something: it must be open
    // again when the goods are what is missing, and stay folded when an address is.
    await tap(app, '[data-testid="goods-fold"]')
    await submit(app)
    expect([toasts(), submits.length]).toEqual([[message], 0])
    expect(front(app).find('[data-testid="goods-fold"]').attributes('aria-expanded')).toBe(String(message === '请选择物品信息' ? true : false))
  })
})

describe('submitting and printing', () => {
  // Printing needs a stored waybill printer. This runs before each test of the group, and a test
  // that wants none overwrites it.
  beforeEach(() => simulated.storage.set('ble_printerId_detail', WAYBILL_PRINTER))

  it('submits once under a double tap, loads the order and prints its copies 500 + 1000 ms later', async () => {
    const { app, submits } = await entry({ ...PICKED, shape: '箱' })
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    await type(app, 'input[name="collecting_total"]', '50')
    await submit(app)
    // Comes while the first order still has its printing ahead, so a second submit here would mean
    // two orders from one double tap.
    await submit(app)
    // The whole body is compared, so an added or renamed field fails too. The amount is the quote
    // for two pieces, 5 + 6 + 1 = 12.00, and collecting_total stays the text that was typed.
    expect(submits.map((s) => s.body)).toEqual([
      {
        type: 1,
        item_type: '日用品',
        item_shape: '箱',
        item_color: '',
        weight: 1,
        item_num: 2,
        send_time: '2026-05-17 (上午)07:00-12:00',
        send_address_id: 301,
        harvest_address_id: 302,
        pay_type: 1,
        worker_id: 0,
        order_money: '12.00',
        collecting_total: '50',
        take_img: '',
      },
    ])
    expect([toasts(), stored('num'), isLoadingShown()]).toEqual([['下单成功'], 2, false])
    // Stops one millisecond short of 500 + 1000, where nothing may have been printed; the next
    // millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(1499)
    expect(simulated.bluetooth.texts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    // Two pieces mean two copies, so the same waybill is printed twice.
    expect(simulated.bluetooth.texts()).toEqual(['WAYBILL 7001', 'WAYBILL 7001'])
    // Nothing is cleared: a later tap submits a second order with the same data.
    await submit(app)
    expect(submits.map((s) => (s.body as { item_num: number }).item_num)).toEqual([2, 2])
  })

  it('takes full-width digits typed into the amounts as ASCII ones, and sends them', async () => {
    const { app, submits } = await entry()
    await type(app, 'input[name="order_money"]', '１２．５')
    await type(app, 'input[name="collecting_total"]', '３０')
    await submit(app)
    // The full-width point is converted along with the digits: １２．５ is sent as 12.5.
    expect(submits.map((s) => s.body)).toMatchObject([{ order_money: '12.5', collecting_total: '30' }])
  })

  it('submits the amount of a quote still under way', async () => {
    const { app, submits } = await entry()
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('worker_express_order/orderResult'), async () => {
        await gate
        return HttpResponse.json({ code: 1, msg: '', data: { order_money: '99.00' } })
      }),
    )
    await tap(app, '[data-testid="pieces"] .van-stepper__plus')
    await submit(app)
    // The quote for two pieces is stuck at the gate, so the order has to wait under the overlay.
    // Sending now would carry the outdated 9.00.
    expect([submits.length, isLoadingShown()]).toEqual([0, true])
    release()
    await flush()
    expect(submits.map((s) => (s.body as { order_money: string }).order_money)).toEqual(['99.00'])
  })

  it.each([
    ['a refusal shows its message', () => answer('worker_express_order/submitOrder', { code: 0, msg: '余额不足' }), ['余额不足']],
    ['a dropped transfer shows nothing', () => dropConnection('worker_express_order/submitOrder'), []],
  ])('keeps every field as typed after a failed submit: %s', async (_case, fail, shown) => {
    const { app } = await entry()
    await type(app, 'input[name="order_money"]', '15')
    // Set after mounting, so that it replaces the successful submit answer registered by entry().
    fail()
    await submit(app)
    await vi.advanceTimersByTimeAsync(3000)
    // num must still be unset, since the number of pieces is stored with a successful order. The
    // 3000 ms before this give a wrongly started print or overlay time to show itself.
    expect([toasts(), amount(app), isLoadingShown(), stored('num')]).toEqual([shown, '15', false, undefined])
    expect(front(app).find('[data-testid="card-send"]').text()).toContain('王丽')
  })

  it('keeps each order\'s print guard apart, so a second order never replaces the first one\'s print', async () => {
    const { app } = await entry()
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('worker_yh_order/detail'), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id')
        // Order 7001 is held at its detail while 7002 is submitted 1500 ms later and answered
        // without delay. Releasing 7001 after another 600 ms makes the two waits overlap, so a
        // guard or timer shared between orders would lose one of the prints.
        if (id === '7001') await gate
        return HttpResponse.json({ code: 1, msg: '', data: { id: Number(id), order_sn: `LM${id}`, templete: `WAYBILL%20${id}` } })
      }),
    )
    await submit(app)
    await vi.advanceTimersByTimeAsync(1500)
    await submit(app)
    await vi.advanceTimersByTimeAsync(600)
    release()
    await flush()
    await vi.advanceTimersByTimeAsync(2000)
    await flush()
    // Sorted because the test is about both waybills being printed, not about which comes first.
    expect(simulated.bluetooth.texts().sort()).toEqual(['WAYBILL 7001', 'WAYBILL 7002'])
  })

  it('without a waybill printer offers the settings, and cancel says "蓝牙连接失败"', async () => {
    // Takes away the printer that beforeEach stored; this must happen before the submit reaches
    // the printing step.
    simulated.storage.set('ble_printerId_detail', '')
    const { app, submits } = await entry()
    await submit(app)
    // The question about the printer comes after the first 500 ms of the wait, not directly with
    // the submit.
    await vi.advanceTimersByTimeAsync(500)
    expect(overlayRecorder.modals()).toMatchObject([{ title: '请先到个人中心设置蓝牙' }])
    answerModal(false)
    await vi.advanceTimersByTimeAsync(1500)
    // The order itself stands: one submit and its success message, with the Bluetooth message
    // after it. Declining affects the printing alone.
    expect([submits.length, toasts(), simulated.bluetooth.texts()]).toEqual([1, ['下单成功', '蓝牙连接失败'], []])
  })

  it('shows a refused detail\'s message and prints nothing', async () => {
    const { app } = await entry()
    // Replaces the detail answer after mounting, so the order is created but has no waybill text
    // to print.
    answer('worker_yh_order/detail', { code: 0, msg: '订单不存在' })
    await submit(app)
    await vi.advanceTimersByTimeAsync(3000)
    expect([toasts(), simulated.bluetooth.texts()]).toEqual([['下单成功', '订单不存在'], []])
  })
})

describe('the label sheet', () => {
  async function openSheet() {
    const served = await entry()
    const labels = answer('worker_yh_order/print_label', (req) => ({
      code: 1,
      msg: '',
      data: Array.from({ length: Number((req.body as { number: string }).number) > 3 ? 2 : 1 }, (_, i) => `LABEL%20${i + 1}`),
    }))
    await tap(served.app, 'button', '标签')
    return { ...served, labels }
  }

  it('sends the typed count with the chip still highlighted, and prints each label', async () => {
    // The label printer has a key of its own, so the waybill printer is of no use to the sheet.
    simulated.storage.set('ble_printerId_tip', LABEL_PRINTER)
    const { app, labels } = await openSheet()
    await tap(app, '[data-testid="chips-labels"] button', '100')
    // Typing over a chosen chip changes the count that is sent but not the highlight, so 120 goes
    // out while 100 stays marked.
    await type(app, 'input[name="tipNum"]', '120')
    expect(front(app).find('[data-testid="chips-labels"] [aria-checked="true"]').text()).toBe('100')
    await tap(app, 'button', '确定打印')
    // The second tap must not send another request; the comparison below allows a single body.
    await tap(app, 'button', '确定打印')
    expect(labels.map((r) => r.body)).toEqual([{ number: '120' }])
    expect(simulated.bluetooth.texts()).toEqual(['LABEL 1', 'LABEL 2'])
    // Two entries with the same address: each label is printed over a connection of its own.
    expect(simulated.bluetooth.connections.map((c) => c.address)).toEqual([LABEL_PRINTER, LABEL_PRINTER])
    // Opened again, the sheet shows the count and the highlight of the last use.
    await vi.advanceTimersByTimeAsync(3000)
    await tap(app, 'button', '标签')
    expect([input(app, 'input[name="tipNum"]').value, front(app).find('[data-testid="chips-labels"] [aria-checked="true"]').text()]).toEqual(['120', '100'])
  })

  // The count goes out in the form it was given: a chip sends a number, typed text keeps its
  // leading zero, and an untouched sheet sends empty text instead of refusing.
  it.each<[string, (app: VueWrapper) => Promise<void>, unknown]>([
    ['a chip sends its number', (app) => tap(app, '[data-testid="chips-labels"] button', '50'), 50],
    ['a typed count goes as typed', (app) => type(app, 'input[name="tipNum"]', '08'), '08'],
    ['nothing chosen sends empty text', async () => undefined, ''],
  ])('%s', async (_case, choose, number) => {
    simulated.storage.set('ble_printerId_tip', LABEL_PRINTER)
    const { app, labels } = await openSheet()
    await choose(app)
    await tap(app, 'button', '确定打印')
    expect(labels.map((r) => r.body)).toEqual([{ number }])
  })

  it('without a label printer asks for one and requests nothing; cancel says "打印失败"', async () => {
    const { app, labels } = await openSheet()
    await tap(app, '[data-testid="chips-labels"] button', '30')
    await tap(app, 'button', '确定打印')
    answerModal(false)
    await flush()
    // The printer is checked before the request, so declining leaves the label endpoint untouched.
    expect([labels.length, toasts()]).toEqual([0, ['打印失败']])
  })
})
