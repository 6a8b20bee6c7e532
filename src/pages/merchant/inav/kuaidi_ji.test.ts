/*
 * Drives the real express order form between stub pages, with the clock set to the morning of
 * 2026-05-17. A small tariff on the test server answers the quotes and numbers the orders, and the
 * requests it saw are handed back so that tests can compare their bodies. Tests open the form with
 * stored addresses, type and tap on the front page, and then check the price shown, the order sent
 * or the page stack. Each helper action ends with a flush, so a quote it caused has normally been
 * answered before the next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { navigateBack, stackSnapshot } from '@/framework/stack'
import { isLoadingShown } from '@/framework/overlays'
import { answer, api, dropConnection, http, HttpResponse, server, type SeenRequest } from '@/test/server'
import { flush, mountApp, openPage, routes } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const BELOW = '/pages/merchant/sort/sort'
const FORM = '/pages/merchant/inav/kuaidi_ji'
const BOOK = '/userside/merchant/address'
const ARTICLE = '/userside/merchant/xieyi'
const PAY = '/pages/merchant/inav/confirmpay'

for (const page of [BELOW, BOOK, ARTICLE, PAY]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

// Only these three are faked, leaving the other timers and microtasks real. The time carries no
// zone and is read as local, so the expected dates hold in whatever zone the tests run.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2026-05-17T09:30:00') }))
afterEach(() => vi.useRealTimers())

/**
 * The id is repeated in the street text, so a test can tell from the screen which address is
 * shown.
 */
const row = (id: number, contact: string, mobile: string) => ({ id, contact, mobile, province: '河南省', city: '郑州市', district: '金水区', address: `东风路 ${id} 号`, is_default: 0 })
/**
 * Both picks are stored as JSON text under the keys the form reads; their ids, 502 and 503, come
 * back in the submitted order.
 */
const PICKED = { send_address_info: JSON.stringify(row(502, '张晨', '13900000001')), harvest_address_info: JSON.stringify(row(503, '刘洋', '18638215506')) }
const COUPON = { id: 801, money: '3.00', coupon_name: '满10减3', out_time_text: '2026-12-31', condition_money: '10.00' }

/**
 * Both lists are live: they grow as requests arrive, so tests read them after the action.
 */
interface Served {
  quotes: SeenRequest[]
  submits: SeenRequest[]
}

/** Quotes of 4 yuan a kilogram with the coupon from 3 kg on, less 3 when it is chosen; orders numbered from 9101. */
function serve(): Served {
  const quotes = answer('express_order/orderResult', (req) => {
    const body = req.body as { weight: string; user_coupon_id: string | number }
    // An empty weight is priced as 1 kg, so a form that quotes on opening shows 4.00.
    const total = 4 * (Number(body.weight) || 1)
    // The id arrives as the number 801, or as an empty text when none is chosen, hence the
    // comparison as text. For example, 3 kg gives 12 less 3, which is 9.00; at 1 kg the total is 4
    // and nothing comes off, even with the id sent.
    const off = String(body.user_coupon_id) === '801' && total >= 12 ? 3 : 0
    return { code: 1, msg: '', data: { order_money: (total - off).toFixed(2), total_money: total.toFixed(2), coupon_money: off.toFixed(2), discount_money: '0.00', user_coupon_list: total >= 12 ? [COUPON] : [] } }
  })
  let next = 9100
  // Incremented before use, so the first order of a test is 9101.
  const submits = answer('express_order/submitOrder', () => ({ code: 1, msg: '下单成功', data: { order_id: ++next } }))
  return { quotes, submits }
}

/**
 * Hidden frames of lower pages stay in the document; the last visible one is the page on top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
/**
 * Without a text the first match is tapped; with one, the element whose whole text equals it. A
 * missing target throws with its selector, which says more than a failure on undefined would.
 */
async function tap(app: VueWrapper, selector: string, text?: string): Promise<void> {
  const all = front(app).findAll(selector)
  const target = text === undefined ? all[0] : all.find((el) => el.text() === text)
  if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await flush()
}
async function type(app: VueWrapper, name: string, value: string): Promise<void> {
  await front(app).find(`[name="${name}"]`).setValue(value)
  await flush()
}
const text = (app: VueWrapper, testid: string) => front(app).find(`[data-testid="${testid}"]`).text()
const quoted = (quotes: SeenRequest[]) => quotes.map((q) => q.body as Record<string, unknown>)

async function openForm(query = '?type=1', stored: Record<string, unknown> = PICKED) {
  // Storage and server are ready before the form opens, because the form shows the stored picks
  // and, for some types, quotes at once.
  store({ system: 'merchantSystem', token: 'merchant-201', ...stored })
  const served = serve()
  const app = await mountApp(BELOW)
  await openPage(FORM + query)
  return { app, ...served }
}

/** Fills what the checks ask for, a pick-up time included. */
async function fillIn(app: VueWrapper): Promise<void> {
  await type(app, 'item_type', '文件')
  // At 4 yuan a kilogram this makes the quote 8.00, the amount the payment page is later expected
  // to receive.
  await type(app, 'weight', '2')
  // Days count from 0, so this is 2026-05-18.
  await chooseTime(app, 1, '(下午)12:00-18:00')
}
/**
 * The day is tapped before the slot, because changing the day clears a slot already chosen. The
 * slot is found by its full text.
 */
async function chooseTime(app: VueWrapper, day: number, slot: string): Promise<void> {
  await tap(app, '[data-testid="send-time"]')
  const sheet = app.find('[data-testid="delivery-picker"]')
  await sheet.findAll('[aria-label="日期"] button')[day]!.trigger('click')
  await sheet.findAll('[aria-label="时段"] button').find((b) => b.text() === slot)!.trigger('click')
  await tap(app, '.delivery-picker__action', '确定')
}
/**
 * Submitting takes two taps: the first opens the fee sheet, the second sends the order or reports
 * what is missing.
 */
const settle = async (app: VueWrapper) => {
  await tap(app, '[data-testid="settle"]')
  await tap(app, '[data-testid="fee-submit"]')
}

describe('the express order form', () => {
  it('opens the parcel form without a request: its tabs, its own rows, "￥0" and no coupon', async () => {
    const { app, quotes } = await openForm('?type=1', {})
    expect(front(app).findAll('[role="tab"]').map((t) => t.text())).toEqual(['寄快递', '寄重物'])
    expect(front(app).text()).toContain('什么类型不能寄？')
    expect(front(app).text()).toContain('Lanmor')
    expect(front(app).text()).not.toContain('预计下单后10小时内送达')
    // The parcel form sends no quote until a priced field changes, so the price stays at 0.
    expect([text(app, 'footer-money'), text(app, 'coupon-row'), quotes.length]).toEqual(['￥0', '优惠券无可用优惠券', 0])
    expect([text(app, 'address-send'), text(app, 'address-harvest')]).toEqual(['寄请选择寄货地址', '收请选择收货地址'])
  })

  // The type in the query decides the tabs and the note, but all three forms quote as type 3. The
  // columns are the query, the tabs expected and whether the delivery note is shown.
  it.each([
    ['the errand form quotes at once as type 3, with its note', '?type=2', ['普通件', '加急件'], true],
    ['a form opened without a type draws no tabs and quotes as type 3', '', [], false],
    ['an unknown type is the same', '?type=9', [], false],
  ])('%s', async (_name, query, tabs, note) => {
    const { app, quotes } = await openForm(query)
    expect(front(app).findAll('[role="tab"]').map((t) => t.text())).toEqual(tabs)
    expect(front(app).text().includes('预计下单后10小时内送达，根据天气等因素会产生变化')).toBe(note)
    expect(front(app).text()).not.toContain('物流公司')
    // Exactly one quote goes out on opening, with the weight and sizes still empty; the tariff
    // counts that as 1 kg, hence the ￥4.00 below.
    expect(quoted(quotes)).toEqual([{ type: 3, weight: '', item_num: 1, user_coupon_id: '', item_long: '', item_wide: '', item_high: '' }])
    expect(text(app, 'footer-money')).toBe('￥4.00')
  })

  it('shows the stored picks, the sender\'s number a blank apart, and opens the book for each', async () => {
    const { app } = await openForm()
    expect(text(app, 'address-send')).toBe('寄张晨 13900000001河南省郑州市 金水区东风路 502 号')
    expect(text(app, 'address-harvest')).toBe('收刘洋18638215506河南省郑州市 金水区东风路 503 号')
    await tap(app, '[data-testid="address-harvest"]')
    expect(stackSnapshot().at(-1)).toEqual({ route: BOOK, query: { type: 'end' } })
    // Plays the part of the address book, which is only a stub here: the new pick is put into
    // storage and the form has to read it again when it comes back to the front.
    store({ harvest_address_info: JSON.stringify(row(505, '周建', '15137160023')) })
    await navigateBack()
    await flush()
    expect(text(app, 'address-harvest')).toContain('周建15137160023')
  })

  it('quotes each change of a priced field, once for changes made together, and applies the newest answer only', async () => {
    const { app, quotes } = await openForm()
    await type(app, 'weight', '3')
    await tap(app, '[data-testid="item-num"] .van-stepper__plus')
    await type(app, 'item_type', '文件')
    await type(app, 'user_remark', '轻放')
    // Four changes give two quotes: the weight and the count are priced, while the kind of goods
    // and the remark are not.
    expect(quoted(quotes).map((q) => [q.type, q.weight, q.item_num])).toEqual([[1, '3', 1], [1, '3', 2]])

    let release: () => void = () => undefined
    // Holds back the answer for 5 kg until the one for 6 kg has arrived, so the older answer comes
    // last.
    const gate = new Promise<void>((r) => (release = r))
    // This handler goes ahead of the one from serve, so later quotes are answered here and no
    // longer reach the list of seen quotes.
    server.use(
      http.post(api('express_order/orderResult'), async ({ request }) => {
        const { weight } = (await request.json()) as { weight: string }
        if (weight === '5') await gate
        return HttpResponse.json({ code: 1, msg: '', data: { order_money: `${weight}0.00` } })
      }),
    )
    await type(app, 'weight', '5')
    await type(app, 'weight', '6')
    release()
    await flush()
    // The answer for 6 kg reads 60.00. Had the late answer for 5 kg been applied, 50.00 would
    // stand here.
    expect(text(app, 'footer-money')).toBe('￥60.00')
  })

  it('keeps the last quote after a refusal or a dropped quote, and says nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app } = await openForm()
    await type(app, 'weight', '2')
    // Registered after the form's own server answers, so it takes their place from the next quote
    // on.
    answer('express_order/orderResult', { code: 0, msg: '超出服务范围' })
    await type(app, 'weight', '3')
    dropConnection('express_order/orderResult')
    await type(app, 'weight', '4')
    // The 8.00 is from the 2 kg quote, the last one that succeeded; neither the refusal at 3 kg
    // nor the dropped one at 4 kg replaces it.
    expect([text(app, 'footer-money'), toasts()]).toEqual(['￥8.00', []])
  })

  it('counts at most 66 items', async () => {
    const { app } = await openForm()
    const count = front(app).find('[data-testid="item-num"] input')
    await count.setValue('80')
    // The typed number is checked against the limit once the field has lost the focus.
    await count.trigger('blur')
    await flush()
    expect((front(app).find('[data-testid="item-num"] input').element as HTMLInputElement).value).toBe('66')
  })

  it('chooses a coupon, sends it, lets it go on "已使用", and keeps a chosen one a later quote no longer lists', async () => {
    const { app, quotes } = await openForm()
    // 3 kg makes a total of 12, the lowest whole weight at which the tariff lists the coupon.
    await type(app, 'weight', '3')
    expect(text(app, 'coupon-row')).toBe('优惠券')
    await tap(app, '[data-testid="coupon-row"]')
    await tap(app, '.express-coupons__use', '立即使用')
    expect([text(app, 'coupon-row'), text(app, 'footer-money')]).toEqual(['优惠券-￥10.00', '￥9.00'])
    expect(quoted(quotes).at(-1)).toMatchObject({ user_coupon_id: 801 })
    await tap(app, '[data-testid="coupon-row"]')
    // The button of the chosen coupon releases it: the next quote carries an empty coupon id
    // again.
    await tap(app, '.express-coupons__use', '已使用')
    expect([text(app, 'coupon-row'), quoted(quotes).at(-1)?.user_coupon_id]).toEqual(['优惠券选择优惠券', ''])

    await tap(app, '[data-testid="coupon-row"]')
    await tap(app, '.express-coupons__use', '立即使用')
    // At 1 kg the total is 4 and the server lists no coupon. The row then says none is available,
    // yet the chosen id 801 still goes out with the quote.
    await type(app, 'weight', '1')
    expect([text(app, 'coupon-row'), quoted(quotes).at(-1)?.user_coupon_id]).toEqual(['优惠券无可用优惠券', 801])
  })

  it('keeps sizes typed on "寄重物" after switching back, and sends them empty from "寄快递"', async () => {
    const { app, quotes, submits } = await openForm()
    await tap(app, '[role="tab"]', '寄重物')
    await type(app, 'item_long', '30')
    await tap(app, '[role="tab"]', '寄快递')
    await type(app, 'weight', '2')
    // Switching tabs hides the size but does not clear it, so quotes go on carrying the 30 until
    // the order is submitted.
    expect(quoted(quotes).at(-1)).toMatchObject({ type: 1, item_long: '30' })
    await tap(app, '[data-testid="agreement-tick"]')
    await type(app, 'item_type', '文件')
    await chooseTime(app, 0, '(上午)07:00-12:00')
    // Taken after the last field is filled, so the difference below counts only quotes caused by
    // submitting.
    const asked = quotes.length
    await settle(app)
    // The whole body is compared: the address ids come from the stored picks, the pick-up time is
    // the day and the slot joined by a blank, and the sizes are empty although 30 was typed on the
    // other tab.
    expect(submits.map((s) => s.body)).toEqual([
      { type: 1, send_address_id: 502, harvest_address_id: 503, item_type: '文件', send_time: '2026-05-17 (上午)07:00-12:00', weight: '2', user_remark: '', user_coupon_id: '', item_long: '', item_wide: '', item_high: '', item_num: 1 },
    ])
    // The three sizes emptied together are quoted once.
    expect([quotes.length - asked, quoted(quotes).at(-1)?.item_long]).toEqual([1, ''])
  })

  // Only one of the three sizes is typed, which is not enough. The kind of goods, the weight and
  // the time are empty too, so the sizes are checked before those. The fee sheet stays up after
  // the message.
  it('asks for the sizes of a heavy parcel, with the fee sheet left open', async () => {
    const { app, submits } = await openForm()
    await tap(app, '[role="tab"]', '寄重物')
    await tap(app, '[data-testid="agreement-tick"]')
    await type(app, 'item_long', '30')
    await settle(app)
    expect([toasts(), submits.length, app.find('[data-testid="fee-sheet"]').isVisible()]).toEqual([['请输入物品长宽高'], 0, true])
  })

  // Nothing is filled in and no address is stored, so a single message proves that the terms are
  // checked first and that the checks stop at the first failure.
  it('with the terms unticked says only "请阅读协议内容", whatever else is missing', async () => {
    const { app, submits } = await openForm('?type=1', {})
    await settle(app)
    expect([toasts(), submits.length]).toEqual([['请阅读协议内容'], 0])
  })

  it('opens the agreements as articles 4 and 2 without touching the tick, and the goods rule as article 5', async () => {
    const { app } = await openForm()
    // A function, so that each call reads the tick as it is at that moment.
    const tick = () => front(app).find('[data-testid="agreement-tick"]').attributes('aria-checked')
    // The first two links sit inside the terms row, which toggles the tick when tapped, so a tap
    // on them must not reach the row as well.
    for (const [link, type] of [['《用户服务协议》', '4'], ['《隐私协议》', '2'], ['什么类型不能寄？', '5']] as const) {
      await tap(app, 'button', link)
      expect(stackSnapshot().at(-1)).toEqual({ route: ARTICLE, query: { type } })
      await navigateBack()
      await flush()
    }
    expect(tick()).toBe('false')
    // Taps the plain word between the two links: the text of the row works as the tick does.
    await tap(app, '.express-terms span', '和')
    expect(tick()).toBe('true')
  })

  it('submits once under a double tap and replaces itself by the payment with the newest quote\'s amount', async () => {
    const { app, submits } = await openForm()
    await fillIn(app)
    await tap(app, '[data-testid="agreement-tick"]')
    await tap(app, '[data-testid="settle"]')
    const fee = front(app).find('[data-testid="fee-submit"]')
    // Triggered directly instead of through tap, whose flush could let the first submission
    // finish. This way the second tap lands while the first is still under way.
    await fee.trigger('click')
    await fee.trigger('click')
    await flush()
    expect(submits).toHaveLength(1)
    // The payment takes the form's place, so going back from it cannot return to an order already
    // sent.
    expect(routes()).toEqual([BELOW, PAY])
    // The amount is the quote for 2 kg, 4 times 2, and the id is the first order number, carried
    // as text in the query.
    expect(stackSnapshot().at(-1)?.query).toEqual({ id: '9101', allprice: '8.00' })
    expect([toasts(), isLoadingShown()]).toEqual([[], false])
  })

  it.each([
    ['a refusal shows its message', () => answer('express_order/submitOrder', { code: 0, msg: '超出配送范围' }), ['超出配送范围']],
    ['a dropped transfer shows nothing', () => dropConnection('express_order/submitOrder'), []],
  ])('stays with every field when %s', async (_name, refuse, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app } = await openForm()
    await fillIn(app)
    await tap(app, '[data-testid="agreement-tick"]')
    // Has to come after openForm, which registers a successful answer for the same path; the
    // answer added last is the one used.
    refuse()
    await settle(app)
    expect([toasts(), routes().at(-1), isLoadingShown()]).toEqual([shown, FORM, false])
    // A failed submission leaves the form as it was, so the user can try again without typing
    // anything anew.
    expect((front(app).find('[name="weight"]').element as HTMLInputElement).value).toBe('2')
  })
})

describe('the pick-up time sheet on the form', () => {
  it('asks for a slot with its title, clears the slot on another day, and opens again on the first day', async () => {
    const { app } = await openForm()
    await tap(app, '[data-testid="send-time"]')
    const sheet = app.find('[data-testid="delivery-picker"]')
    // Seven days are offered, starting with the day of the fixed clock.
    expect(sheet.findAll('[aria-label="日期"] button').map((b) => b.text())).toEqual(['2026-05-17', '2026-05-18', '2026-05-19', '2026-05-20', '2026-05-21', '2026-05-22', '2026-05-23'])
    await sheet.findAll('[aria-label="时段"] button')[0]!.trigger('click')
    // Moving to another day drops the slot chosen just before, so confirming now only asks for a
    // time and the sheet stays open for the next taps.
    await sheet.findAll('[aria-label="日期"] button')[2]!.trigger('click')
    await tap(app, '.delivery-picker__action', '确定')
    expect(toasts()).toEqual(['请选择预约时间'])
    await sheet.findAll('[aria-label="时段"] button')[1]!.trigger('click')
    await tap(app, '.delivery-picker__action', '确定')
    expect(text(app, 'send-time')).toBe('上门时间2026-05-19 (下午)12:00-18:00')
    await tap(app, '[data-testid="send-time"]')
    // The earlier choice of 2026-05-19 is not restored: the first day is the only thing selected,
    // with no slot.
    expect(sheet.findAll('[aria-selected="true"]').map((b) => b.text())).toEqual(['2026-05-17'])
  })

  it('offers the day the form was opened on first, past midnight too', async () => {
    const { app } = await openForm()
    // The clock passes midnight after the form was opened but before the sheet is. The list still
    // starts on the 17th, so the days must be fixed when the form opens and not when the sheet
    // does.
    vi.setSystemTime(new Date('2026-05-18T00:30:00'))
    await tap(app, '[data-testid="send-time"]')
    expect(app.find('[data-testid="delivery-picker"] [aria-label="日期"] button').text()).toBe('2026-05-17')
  })
})
