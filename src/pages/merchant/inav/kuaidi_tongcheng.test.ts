/*
 * Drives the form through a mounted app: server answers are registered, fields are filled and
 * clicked, and the recorded requests, page text and route stack are compared. openForm seeds the
 * store, registers the quote and submit answers, mounts a plain page and opens the form above it,
 * handing back the request logs that the tests read afterwards. The helpers look inside the
 * visible frame, while sheets and the time picker are looked up from the app root.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { provideScreen } from '@/framework/registry'
import { stackSnapshot } from '@/framework/stack'
import { answer } from '@/test/server'
import { flush, mountApp, openPage } from '@/test/harness'
import { store, toasts } from '@/test/kit'

const BELOW = '/pages/merchant/sort/sort'
const FORM = '/pages/merchant/inav/kuaidi_tongcheng'
const PAY = '/pages/merchant/inav/confirmpay'
// Both neighbours are placeholders that render their own route, so the form can be opened above
// one page and can move on to the other without their real content.
for (const page of [BELOW, PAY]) provideScreen(page, defineComponent({ render: () => h('div', page) }))

const row = (id: number, contact: string, mobile: string) => JSON.stringify({ id, contact, mobile, province: '河南省', city: '郑州市', district: '金水区', address: `东风路 ${id} 号` })
/**
 * Sent with every quote although its condition is 0.00, so a coupon row that still reports none
 * available shows that the form ignores the list.
 */
const COUPON = { id: 803, money: '2.00', coupon_name: '跑腿立减2元', out_time_text: '2026-08-31', condition_money: '0.00' }

/**
 * Several frames can be in the DOM at once; the last one without the hidden modifier is the page
 * on top.
 */
const front = (app: VueWrapper) => app.findAll('.page-frame:not(.page-frame--hidden)').at(-1)!
const text = (app: VueWrapper, testid: string) => front(app).find(`[data-testid="${testid}"]`).text()
/**
 * Without a label the first match is clicked; with one, the element's text must equal it exactly.
 * If nothing matches, the trigger call throws and the test fails there.
 */
async function tap(app: VueWrapper, selector: string, label?: string): Promise<void> {
  const all = front(app).findAll(selector)
  await (label === undefined ? all[0] : all.find((el) => el.text() === label))!.trigger('click')
  await flush()
}

/**
 * Store values and answers are in place before mounting, because the page may read them as it
 * opens. Extra entries are spread last and can override the defaults.
 */
async function openForm(stored: Record<string, unknown> = {}) {
  store({ system: 'merchantSystem', token: 'merchant-201', ...stored })
  const quotes = answer('express_order/orderResult', (req) => {
    const { type } = req.body as { type: number }
    // The two amounts differ on purpose: order_money stays 9.50, while total_money is 15.00 for
    // type 4 and 10.00 otherwise, so an expectation tells which field was used.
    return { code: 1, msg: '', data: { order_money: '9.50', total_money: type === 4 ? '15.00' : '10.00', user_coupon_list: [COUPON] } }
  })
  const submits = answer('express_order/submitOrder', { code: 1, msg: '', data: { order_id: 9201 } })
  const app = await mountApp(BELOW)
  await openPage(FORM)
  return { app, quotes, submits }
}

describe('the second same-city order form', () => {
  it('opens as an errand form without a request, its rows blank and its footer at "￥0"', async () => {
    const { app, quotes } = await openForm()
    expect(front(app).findAll('[role="tab"]').map((t) => t.text())).toEqual(['普通件', '加急件'])
    expect(front(app).text()).toContain('预计下单后10小时内送达，根据天气等因素会产生变化')
    expect(front(app).text()).toContain('Lanmor')
    expect(front(app).text()).not.toContain('什么类型不能寄？')
    expect([text(app, 'address-send'), text(app, 'address-harvest'), text(app, 'footer-money'), quotes.length]).toEqual(['寄', '收', '￥0', 0])
  })

  it('quotes the tabs as types 3 and 4, shows the freight before discounts, and never offers a coupon', async () => {
    const { app, quotes } = await openForm()
    await tap(app, '[role="tab"]', '加急件')
    await tap(app, '[role="tab"]', '普通件')
    // The first tap leaves the starting tab and the second returns to it, which gives type 4 and
    // then 3.
    expect(quotes.map((q) => (q.body as { type: number; user_coupon_id: string }).type)).toEqual([4, 3])
    expect(quotes.every((q) => (q.body as { user_coupon_id: string }).user_coupon_id === '')).toBe(true)
    expect([text(app, 'footer-money'), text(app, 'coupon-row')]).toEqual(['￥10.00', '优惠券无可用优惠券'])
    await tap(app, '[data-testid="coupon-row"]')
    expect(app.find('[data-testid="coupon-sheet"]').findAll('.express-coupons__item')).toHaveLength(0)
    expect(app.find('[data-testid="coupon-sheet"] .van-popup__close-icon img').attributes('src')).toBe('/static/icon/merchant/closet.png')
  })

  it('runs the checks from the footer itself: without addresses it stops at the sender', async () => {
    const { app, submits } = await openForm()
    // Ticked first, so a missing agreement cannot be what stops the submission.
    await tap(app, '[data-testid="agreement-tick"]')
    await tap(app, '[data-testid="settle"]')
    expect([toasts(), submits.length, app.find('[data-testid="fee-sheet"]').exists()]).toEqual([['请选择寄件地址'], 0, false])
  })

  it('submits from the footer with the sizes empty and no coupon, and hands the quote\'s amount on', async () => {
    // The addresses are stored as JSON text, and their ids 502 and 503 come back as numbers in the
    // submitted body.
    const { app, submits } = await openForm({ send_address_info: row(502, '张晨', '13900000001'), harvest_address_info: row(503, '刘洋', '18638215506') })
    expect(text(app, 'address-send')).toBe('寄张晨13900000001河南省郑州市 金水区东风路 502 号')
    await front(app).find('[name="item_type"]').setValue('钥匙')
    await front(app).find('[name="weight"]').setValue('1')
    await flush()
    await tap(app, '[data-testid="send-time"]')
    await app.find('[data-testid="delivery-picker"] [aria-label="时段"] button').trigger('click')
    await tap(app, '.delivery-picker__action', '确定')
    await tap(app, '[data-testid="agreement-tick"]')
    await tap(app, '[data-testid="settle"]')
    // No tab was tapped, so type 3 is the form's starting value. The date depends on the day of
    // the run, hence a pattern for it, while the slot is the first one in the picker.
    expect(submits.map((s) => s.body)).toEqual([
      { type: 3, send_address_id: 502, harvest_address_id: 503, item_type: '钥匙', send_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \(上午\)07:00-12:00$/), weight: '1', user_remark: '', user_coupon_id: '', item_long: '', item_wide: '', item_high: '', item_num: 1 },
    ])
    // allprice is the quote's order_money, 9.50, not the total_money of 10.00, and the numeric
    // order id arrives as text in the query.
    expect(stackSnapshot().at(-1)).toEqual({ route: PAY, query: { id: '9201', allprice: '9.50' } })
  })
})
